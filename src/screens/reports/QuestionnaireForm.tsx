/*
 * Draws a questionnaire from props alone. It keeps no state, so a mark changes when the parent
 * passes new pairs: a press hands the whole answer up through onChoose, and the next render asks
 * isChosen which circles to fill. The send button is never disabled here, so whether the choices
 * suffice is left to the code behind onSend.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ChosenPair, TestAnswer, TestQuestion } from '@/backend/tests';
import { GreenButton } from '@/widgets/GreenButton';
import { circle, colors, spacing } from '@/theme';
import { isChosen } from './questionnaire';
import { Text } from '@/widgets/Text';

interface Props {
  questions: TestQuestion[];
  pairs: ChosenPair[];
  onChoose: (answer: TestAnswer) => void;
  onSend: () => void;
}

/** The questions with their answers as round marks, and the send button under them. */
export function QuestionnaireForm({ questions, pairs, onChoose, onSend }: Props) {
  // A question whose answers field is not an array still shows its text, with no marks under it.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {questions.map((question) => (
        <View key={question.id} style={styles.question}>
          <Text variant="body" tone="black" weight="bold" style={styles.questionText}>
            {question.text}
          </Text>
          {(Array.isArray(question.answers) ? question.answers : []).map((answer) => {
            // The match goes by question id and answer text, not by answer.id, so two answers of
            // one question with equal texts would be marked together.
            const chosen = isChosen(pairs, answer.question_id, answer.text);
            return (
              <Pressable
                key={answer.id}
                accessibilityRole="radio"
                accessibilityLabel={answer.text}
                aria-checked={chosen}
                onPress={() => onChoose(answer)}
                style={styles.answer}
              >
                <View style={[styles.mark, chosen && styles.markChosen]} />
                <Text variant="callout" tone="black" style={styles.answerText}>
                  {answer.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <GreenButton title="Отправить" color={colors.questionnaire} onPress={onSend} style={styles.send} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  question: { marginBottom: spacing.loose },
  questionText: { marginBottom: spacing.gutter },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.cozy },
  mark: {
    ...circle(20),
    borderWidth: 2,
    borderColor: colors.questionnaire,
    marginRight: spacing.m,
  },
  markChosen: { backgroundColor: colors.questionnaire },
  answerText: { flex: 1 },
  send: { alignSelf: 'center', minWidth: 160, marginTop: spacing.s },
});
