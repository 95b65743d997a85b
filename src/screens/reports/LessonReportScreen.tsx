/*
 * Lays out the report form for one lesson and decides from the lesson and the earlier answers
 * which inputs appear. The values, photos, sending state and actions live in useReportSend: inputs
 * write through setField, buttons call its actions, and the screen redraws from what the hook
 * returns. While a send runs, a progress line replaces the buttons and photo previews. The hook
 * also receives the closing callback, which the screen supplies because it owns the navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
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
import { REPORT_LIMITS } from '@/backend/reports';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import type { LessonReportParams } from './routes';
import { useReportSend } from './useReportSend';
import { Icon } from '@/widgets/icons';

/** The form with its lesson at hand (handed over, or fetched by the lesson's id). */
interface Props {
  navigation: NativeStackScreenProps<RootStackParamList, 'Lesson_Report'>['navigation'];
  /**
   * Asks for the params alone, so whoever renders the form can hand over a lesson it has fetched
   * without building a full route object.
   */
  route: { params: LessonReportParams };
}

export { SEND_FAILED, TOO_MANY_PHOTOS } from './useReportSend';
/**
 * Replaces the percentage once progress reaches 1: the body has left, but the server has not
 * answered yet.
 */
export const AWAITING_ANSWER = 'Отправлено, ждем ответа…';
/**
 * Shown under the photo count while the hook reports at least one photo missing from the draft.
 * The photos are still in the form and can be sent.
 */
export const PHOTOS_NOT_KEPT = 'Не все фото сохранены в черновике: они пропадут, если закрыть форму';

/** The report form: text, the lesson's additional field, the riddle answer and photos, sent in one request. */
export function LessonReportScreen({ navigation, route }: Props) {
  const { lesson, answersCount, reportAnswers, onGoBack } = route.params;
  // Caps the report input at 30 % of the window, for example 240 of 800, so that a long text does
  // not push the buttons far down. The hook keeps the value current when the window is resized.
  const { height } = useWindowDimensions();
  // The riddle needs a coin value other than 0 or null and no earlier answer: 2 coins with 0
  // answers show it, 2 coins with 1 answer do not. The hook gets the same flag, so the send logic
  // and the layout agree.
  const showsRiddle = !!lesson.additional_field_answer_coins && answersCount === 0;
  // The opener's callback runs before the form is popped, and it is optional. The hook calls this
  // after a successful send, following a short delay, so a failure leaves the form open.
  const form = useReportSend(lesson, showsRiddle, reportAnswers, () => {
    onGoBack?.();
    navigation.goBack();
  });
  // Fields not filled in yet may be missing or null; the inputs fall back to '' to stay
  // controlled. Progress is a fraction, so 0.456 reads as 46 %. Photos are removed by their data,
  // not their index, so duplicates of a picture disappear together.
  const { fields, setField, files, sending, progress } = form;

  // The name has two uses: without a type it is the placeholder of a free text input, and with
  // type 1 it is the caption over the time inputs.
  const hasName = !!lesson.additional_field_name;
  // Type 1 shows minutes and seconds even when the name is missing. A lesson with any other
  // non-zero type gets neither this pair nor the free text input.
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
          value={fields.additional_field ?? ''}
          onChangeText={(text) => setField('additional_field', text)}
        />
      ) : null}
      <TextField
        bare
        style={[styles.box, styles.report, { maxHeight: height * 0.3 }]}
        multiline
        placeholder="Здесь пиши отчет"
        maxLength={REPORT_LIMITS.maxTextLength}
        value={fields.reportText ?? ''}
        onChangeText={(text) => setField('reportText', text)}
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
              value={fields.minutes ?? ''}
              onChangeText={(text) => setField('minutes', text)}
            />
            <TextField
              bare
              style={[styles.box, styles.small]}
              multiline
              keyboardType="numeric"
              placeholder="сек"
              value={fields.seconds ?? ''}
              onChangeText={(text) => setField('seconds', text)}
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
            value={fields.additional_field_answer ?? ''}
            onChangeText={(text) => setField('additional_field_answer', text)}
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
            <GreenButton title="Прикрепить фото" onPress={form.attach} style={styles.button} />
            <GreenButton title="Отправить" onPress={form.send} style={styles.button} />
          </View>
          <Text style={styles.photoCount}>{`Фото: ${files.length} из ${REPORT_LIMITS.maxPhotos}`}</Text>
          {form.photosNotKept > 0 ? <Text style={styles.photoCount}>{PHOTOS_NOT_KEPT}</Text> : null}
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
                  onPress={() => form.remove(data)}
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

/**
 * The remove button hangs 6 over the preview's corner, and the gap of 10 between previews keeps it
 * off the neighbouring picture. The report box has just its minimum height here, since its maximum
 * depends on the window and is added at render time.
 */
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
