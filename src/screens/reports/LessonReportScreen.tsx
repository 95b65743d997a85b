import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { storeReport } from '@/backend/reports';
import { logFailure } from '@/lib/log';
import { useMounted } from '@/lib/useMounted';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import { buildReportBody } from './reportBody';

type Props = NativeStackScreenProps<RootStackParamList, 'Lesson_Report'>;

export const SEND_FAILED = 'Что-то пошло не так. Возможно вы заполнили не все поля.';
const CLOSE_DELAY_MS = 500;

/** The report form: text, the lesson's additional field, the riddle answer and photos, sent in one request. */
export function LessonReportScreen({ navigation, route }: Props) {
  const { lesson, answersCount, reportAnswers, onGoBack } = route.params;
  const [reportText, setReportText] = useState<string | null>(null);
  const [additionalField, setAdditionalField] = useState<string | null>(null);
  const [minutes, setMinutes] = useState<string | null>(null);
  const [seconds, setSeconds] = useState<string | null>(null);
  const [riddleAnswer, setRiddleAnswer] = useState<string | null>(null);
  // Each photo's text with a small picture for its preview.
  const [files, setFiles] = useState<{ data: string; preview: string }[]>([]);
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A second tap before the indicator shows must not send the report twice.
  const inFlight = useRef(false);
  const mounted = useMounted();
  const { height } = useWindowDimensions();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '#Нетупи и пиши',
      headerStyle: { backgroundColor: colors.header },
      headerShadowVisible: false,
    });
  }, [navigation]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const attach = async () => {
    try {
      const picked = await pickImages({ multiple: true });
      if (!mounted.current || picked.length === 0) return;
      setFiles((current) => [...current, ...picked.map(({ data, preview }) => ({ data, preview }))]);
    } catch (error) {
      logFailure('image picker failed', error);
    }
  };

  // Every copy of the same picture goes in one tap.
  const remove = (data: string) => setFiles((current) => current.filter((f) => f.data !== data));

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const result = buildReportBody(
      lesson,
      {
        reportText,
        additional_field: additionalField,
        minutes,
        seconds,
        additional_field_answer: riddleAnswer,
        files: files.map((f) => f.data),
      },
      reportAnswers as { additional_field?: unknown }[] | null,
    );
    if ('error' in result) {
      inFlight.current = false;
      setSending(false);
      showAlert(result.error);
      return;
    }
    setProgress(0);
    try {
      await storeReport(result.body, (share) => {
        if (mounted.current) setProgress(share);
      });
    } catch (error) {
      inFlight.current = false;
      logFailure('report send failed', error);
      if (!mounted.current) return;
      setSending(false);
      showAlert(SEND_FAILED);
      return;
    }
    inFlight.current = false;
    if (!mounted.current) return;
    setSending(false);
    closeTimer.current = setTimeout(() => {
      onGoBack?.();
      navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  const hasName = !!lesson.additional_field_name;
  const showsTime = lesson.additional_field_type === 1;
  const showsRiddle = !!lesson.additional_field_answer_coins && answersCount === 0;

  return (
    <FormScreen style={styles.screen} contentContainerStyle={styles.content}>
      {hasName && !lesson.additional_field_type ? (
        <TextField
          bare
          style={[styles.box, styles.twoLines]}
          multiline
          numberOfLines={2}
          placeholder={lesson.additional_field_name ?? ''}
          value={additionalField ?? ''}
          onChangeText={setAdditionalField}
        />
      ) : null}
      <TextField
        bare
        style={[styles.box, styles.report, { maxHeight: height * 0.3 }]}
        multiline
        placeholder="Здесь пиши отчет"
        value={reportText ?? ''}
        onChangeText={setReportText}
      />
      {showsTime ? (
        <View style={styles.centred}>
          {hasName ? <Text style={styles.caption}>{lesson.additional_field_name}</Text> : null}
          <View style={styles.timeRow}>
            <TextField
              bare
              style={[styles.box, styles.small]}
              multiline
              keyboardType="numeric"
              placeholder="мин"
              value={minutes ?? ''}
              onChangeText={setMinutes}
            />
            <TextField
              bare
              style={[styles.box, styles.small]}
              multiline
              keyboardType="numeric"
              placeholder="сек"
              value={seconds ?? ''}
              onChangeText={setSeconds}
            />
          </View>
        </View>
      ) : null}
      {showsRiddle ? (
        <View style={styles.centred}>
          <Text style={styles.caption}>Напиши сюда ответ на загадку</Text>
          <TextField
            bare
            style={[styles.box, styles.riddle]}
            multiline
            placeholder="Введи свой ответ на загадку.."
            value={riddleAnswer ?? ''}
            onChangeText={setRiddleAnswer}
          />
        </View>
      ) : null}
      {sending ? (
        <View style={styles.sending}>
          <ActivityIndicator size="small" accessibilityLabel="Отправка отчета" />
          <Text style={styles.percent} accessibilityLiveRegion="polite">
            {Math.round(progress * 100)} %
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.buttons}>
            <GreenButton title="Прикрепить фото" onPress={attach} style={styles.button} />
            <GreenButton title="Отправить" onPress={send} style={styles.button} />
          </View>
          <View style={styles.previews}>
            {files.map(({ data, preview }, index) => (
              <View key={index} style={styles.preview}>
                <Image
                  source={{ uri: preview }}
                  style={styles.previewImage}
                  accessibilityLabel={`Фото ${index + 1}`}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Удалить фото"
                  hitSlop={6}
                  onPress={() => remove(data)}
                  style={styles.remove}
                >
                  <MaterialCommunityIcons name="close" size={12} color={colors.black} />
                </Pressable>
              </View>
            ))}
          </View>
        </>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.l },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: spacing.m,
    paddingVertical: 10,
    fontSize: 15,
    marginBottom: spacing.m,
    textAlignVertical: 'top',
  },
  twoLines: { minHeight: 56 },
  report: { minHeight: 120 },
  centred: { alignItems: 'center' },
  caption: { fontSize: 15, marginBottom: spacing.s, textAlign: 'center' },
  timeRow: { flexDirection: 'row', gap: spacing.m },
  small: { width: 70, textAlign: 'center' },
  riddle: { alignSelf: 'stretch', minHeight: 48 },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.xs },
  button: { flex: 1, backgroundColor: colors.green },
  previews: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.m, gap: 10 },
  preview: { width: 60, height: 60 },
  previewImage: { width: 60, height: 60, borderRadius: radius.m },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.previewBorder,
  },
  sending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.m,
    gap: spacing.s,
  },
  percent: { fontSize: fontSize.small, color: colors.grey },
});
