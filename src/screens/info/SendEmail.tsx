/*
 * Lets the user write an error report and hands it to the device's mail composer. The form keeps
 * subject and description; sendErrorReport checks the description, starts the composer and closes
 * the screen without waiting for the result. A refused report leaves the form open with its text,
 * while a composer failure is logged and shown as an alert, possibly over the screen that follows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { settings } from '@/backend/settings';
import { logFailure } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { composeMail } from '@/platform/mailComposer';
import { FormScreen } from '@/widgets/FormScreen';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, spacing } from '@/theme';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'SendEmail'>;

/**
 * Computed once when the module loads; it is the starting text of the subject field, which the
 * user may change or clear.
 */
export const REPORT_SUBJECT = 'Ошибка в приложении Android v' + settings.appVersion;

/** Hands the mail program the report; the screen closes at once, the program may still fail later. */
export function sendErrorReport(subject: string, description: string | undefined, close: () => void): void {
  // Catches undefined, meaning nothing was typed, and the empty string left after deleting.
  // Returning before close keeps the form and its subject in place.
  if (!description) {
    showAlert('Упс!', 'Описание проблемы должны быть заполнено.');
    return;
  }
  // Not awaited, so the catch has to be attached here: once the screen is closed, no caller is
  // left to handle a rejection.
  composeMail({ subject, recipients: [settings.supportEmail], body: description }).catch((error: unknown) => {
    logFailure('mail composer failed', error);
    showAlert('Ошибка!', 'Что-то пошло не так!');
  });
  // Reached as soon as the composer has been started, whether or not it later succeeds.
  close();
}

/** The error report: a subject and a description for the support address. */
export function SendEmail({ navigation }: Props) {
  const [subject, setSubject] = useState(REPORT_SUBJECT);
  // Starts undefined, so the field is uncontrolled until the first keystroke and the placeholder
  // shows.
  const [description, setDescription] = useState<string | undefined>(undefined);
  // Limits the subject field to 60 percent of the window height, for example 480 of 800, so a long
  // subject cannot push the rest of the form entirely out of view.
  const { height } = useWindowDimensions();
  // A second tap before the screen has closed hands nothing over again.
  const handedOver = useRef(false);
  const send = () => {
    // A ref changes immediately, unlike state, which a second tap could still read as old before
    // the next render.
    if (handedOver.current) return;
    sendErrorReport(subject, description, () => {
      // Set inside the close callback, so a refused description does not block the next attempt.
      handedOver.current = true;
      navigation.goBack();
    });
  };

  return (
    <FormScreen style={styles.screen} contentContainerStyle={styles.content}>
      <TextField
        bare
        multiline
        value={subject}
        onChangeText={setSubject}
        placeholder="Тема письма"
        style={[styles.field, { maxHeight: height * 0.6 }]}
      />
      <TextField
        bare
        multiline
        value={description}
        onChangeText={setDescription}
        placeholder="Описание проблемы"
        style={styles.field}
      />
      <GreenButton title="Отправить письмо" onPress={send} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surface },
  content: { padding: spacing.l },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightLine,
    marginBottom: spacing.l,
  },
  button: { marginTop: spacing.m, backgroundColor: colors.green },
});
