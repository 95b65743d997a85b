import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { sendFailureReason } from '@/backend/client';
import { REPORT_LIMITS, storeReport } from '@/backend/reports';
import { logFailure } from '@/lib/log';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import { buildReportBody } from './reportBody';
import type { LessonReportParams } from './routes';
import { useReportDraft } from './useReportDraft';
import { Icon } from '@/widgets/icons';

/** The form with its lesson at hand (handed over, or fetched by the lesson's id). */
interface Props {
  navigation: NativeStackScreenProps<RootStackParamList, 'Lesson_Report'>['navigation'];
  route: { params: LessonReportParams };
}

export const SEND_FAILED = 'Что-то пошло не так. Возможно вы заполнили не все поля.';
export const TOO_MANY_PHOTOS = `Можно прикрепить не больше ${REPORT_LIMITS.maxPhotos} фото`;
export const AWAITING_ANSWER = 'Отправлено, ждем ответа…';
export const PHOTOS_NOT_KEPT = 'Не все фото сохранены в черновике: они пропадут, если закрыть форму';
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
  // A second tap before the indicator shows must not send the report twice; after success it stays
  // set until the screen has closed, so a tap in the closing delay sends nothing.
  const inFlight = useRef(false);
  const whileOpen = useWhileOpen();
  const { height } = useWindowDimensions();

  const showsRiddle = !!lesson.additional_field_answer_coins && answersCount === 0;
  // What is typed and attached stays on the device until the report is sent.
  const fileTexts = useMemo(() => files.map((f) => f.data), [files]);
  const draft = useReportDraft(
    lesson.l_lesson_id,
    {
      reportText,
      additional_field: additionalField,
      minutes,
      seconds,
      additional_field_answer: riddleAnswer,
    },
    fileTexts,
    {
      pristine: () =>
        [reportText, additionalField, minutes, seconds, riddleAnswer].every((v) => v === null) &&
        files.length === 0,
      apply: (kept) => {
        setReportText(kept.reportText);
        setAdditionalField(kept.additional_field);
        setMinutes(kept.minutes);
        setSeconds(kept.seconds);
        // A riddle no longer offered (a report was sent since) is not answered from an old draft.
        if (showsRiddle) setRiddleAnswer(kept.additional_field_answer);
        setFiles(kept.files.map((data) => ({ data, preview: 'data:image/jpeg;base64,' + data })));
      },
    },
  );

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The server refuses a report with more photos; the form says so before anything is sent.
  const attach = async () => {
    if (inFlight.current) return;
    if (files.length >= REPORT_LIMITS.maxPhotos) {
      showAlert(TOO_MANY_PHOTOS);
      return;
    }
    let picked;
    try {
      picked = await whileOpen(pickImages({ multiple: true }));
    } catch (error) {
      logFailure('image picker failed', error);
      return;
    }
    if (picked.length === 0) return;
    const room = REPORT_LIMITS.maxPhotos - files.length;
    if (picked.length > room) showAlert(TOO_MANY_PHOTOS);
    const taken = picked.slice(0, Math.max(0, room)).map(({ data, preview }) => ({ data, preview }));
    setFiles((current) => [...current, ...taken].slice(0, REPORT_LIMITS.maxPhotos));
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
    // Progress that arrives after the screen closed changes nothing.
    // After success the flag stays set until the screen has closed: a tap in the closing delay sends nothing.
    const sent = storeReport(result.body, setProgress).catch((error: unknown) => {
      inFlight.current = false;
      logFailure('report send failed', error);
      throw error;
    });
    try {
      await whileOpen(sent);
    } catch (error) {
      setSending(false);
      // The server's own words (too many photos, too long a text), a timeout or no network.
      const reason = sendFailureReason(error);
      if (reason) showAlert(SEND_FAILED, reason);
      else showAlert(SEND_FAILED);
      return;
    }
    setSending(false);
    draft.clear();
    closeTimer.current = setTimeout(() => {
      onGoBack?.();
      navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  const hasName = !!lesson.additional_field_name;
  const showsTime = lesson.additional_field_type === 1;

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
        maxLength={REPORT_LIMITS.maxTextLength}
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
            {progress >= 1 ? AWAITING_ANSWER : `${Math.round(progress * 100)} %`}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.buttons}>
            <GreenButton title="Прикрепить фото" onPress={attach} style={styles.button} />
            <GreenButton title="Отправить" onPress={send} style={styles.button} />
          </View>
          <Text style={styles.photoCount}>{`Фото: ${files.length} из ${REPORT_LIMITS.maxPhotos}`}</Text>
          {draft.photosNotKept > 0 ? <Text style={styles.photoCount}>{PHOTOS_NOT_KEPT}</Text> : null}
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
                  <Icon name="close" size={12} color={colors.black} />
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
  photoCount: { fontSize: fontSize.caption, color: colors.textMuted, marginTop: spacing.s },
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
