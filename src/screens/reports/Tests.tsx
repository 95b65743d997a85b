import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import {
  saveTestResults,
  type ChosenPair,
  type LessonWithTest,
  type TestAnswer,
  type TestResult,
} from '@/backend/tests';
import { useSend } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { colors } from '@/widgets/theme';
import { choosePair, markTestDone } from './questionnaire';
import { QuestionnaireForm } from './QuestionnaireForm';
import { QuestionnaireResults } from './QuestionnaireResults';

/** The questionnaire with its lesson at hand (the lesson screen's own, or fetched by its id). */
interface Props {
  navigation: NativeStackScreenProps<RootStackParamList, 'Tests'>['navigation'];
  route: { params: { lesson_id: number; lesson: LessonWithTest } };
}

/** The lesson's questionnaire: a form until it is filled in, then the participant's answers. */
export function Tests({ route }: Props) {
  // The lesson screen's own answer object: marking it done here changes its questionnaire line.
  const lesson = route.params.lesson;
  const test = lesson?.test ?? null;
  const questions = Array.isArray(test?.questions) ? test.questions : [];
  const [done, setDone] = useState(test?.test_done === true);
  const [results, setResults] = useState<TestResult[] | undefined>(
    Array.isArray(test?.results) ? test.results : undefined,
  );
  const [pairs, setPairs] = useState<ChosenPair[]>([]);
  // A second tap while the answers are on their way would send them twice; once saved, the form is gone.
  // A failure is told in the questionnaire's own words, the reason (no network, a timeout, the
  // server's text) below.
  const { send } = useSend(
    'questionnaire save',
    { title: 'Упс!', text: 'Что-то пошло не так' },
    { closesOnDone: true },
  );

  const chooseAnswer = (answer: TestAnswer) =>
    setPairs((current) => choosePair(current, { question_id: answer.question_id, answer: answer.text }));

  const sendResults = () => {
    if (pairs.length < questions.length) {
      showAlert('Заполните все поля!');
      return;
    }
    send(
      () =>
        saveTestResults(lesson.id, pairs).then(({ results: saved }) => {
          // Also when this screen has closed: the lesson screen may still be open.
          markTestDone(lesson, saved);
          return saved;
        }),
      (saved) => {
        setResults(saved);
        setDone(true);
        showAlert('Поздравляем!', 'Вы получили тикет за заполнение анкеты!');
      },
    );
  };

  if (!test) return <CenteredIndicator />;
  return (
    <View style={styles.screen}>
      {!done ? (
        <QuestionnaireForm questions={questions} pairs={pairs} onChoose={chooseAnswer} onSend={sendResults} />
      ) : results ? (
        <QuestionnaireResults results={results} />
      ) : (
        <CenteredIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
