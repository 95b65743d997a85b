/*
 * Writes a message with optional photos and sends it to the signed-in user's own id. Typed text
 * goes both to the screen state and to a draft, and picked photos collect in the state alone.
 * Sending checks the text first, then hands the request and a success step to the send hook. The
 * success step clears the draft and leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { sendMessage } from '@/backend/messages';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { pickImages, type PickedImage } from '@/platform/imagePicker';
import { useAppSelector } from '@/store';
import { GreenButton } from '@/widgets/GreenButton';
import { KeyboardArea } from '@/widgets/KeyboardArea';
import { TextField } from '@/widgets/TextField';
import { colors, radius, spacing } from '@/theme';
import { emptyMessageProblem } from './messageText';
import { PictureGrid } from '@/widgets/PictureGrid';
import { useBarDraft } from './useBarDraft';

type Props = NativeStackScreenProps<RootStackParamList, 'SendMinionsMessage'>;

/** "Отправить сообщение": a text with optional photos into the own thread. */
export function SendMinionsMessage({ navigation }: Props) {
  // Undefined while no user is loaded; the send step checks for that before it uses the id.
  const ownerId = useAppSelector((state) => state.viewUser.viewUser?.user?.id);
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // Null means that no text has been typed or put back from the draft yet; the field shows it as
  // an empty string.
  const [text, setText] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // The text and the photos stay for another try after a failure; after a success the screen closes.
  const { pending, send: sendOnce } = useSend('message send', {}, { closesOnDone: true });
  // Set on success and not reset. It keeps sending true while the screen is going away, so the
  // buttons stay hidden and the same message cannot go out twice.
  const [left, setLeft] = useState(false);
  const sending = pending || left;
  const whileOpen = useWhileOpen();
  const { height } = useWindowDimensions();
  // The text stays on the device until it is sent; the photos only while the screen is open.
  const draft = useBarDraft('messages', true, setText);

  // Picked photos are added to those already attached: two, then three more, make five. The update
  // works from the latest array, and the indicator goes off after a failure as well.
  const attach = () => {
    setPicking(true);
    whileOpen(pickImages({ multiple: true }))
      .then((picked) => setPhotos((attached) => [...attached, ...picked]))
      .catch((error: unknown) => logFailure('photo picking failed', error))
      .finally(() => setPicking(false));
  };

  const send = () => {
    if (sending) return;
    const problem = emptyMessageProblem(text);
    // The null check also narrows the text to a string for the request below, and the empty
    // fallback covers a null text that came without a problem message.
    if (problem || text === null) {
      showAlert('Ой!', problem ?? '');
      return;
    }
    sendOnce(
      () => {
        // Stops the request when there is no numeric id to address it to, and narrows the type for
        // sendMessage.
        if (typeof ownerId !== 'number') throw new Error('no signed-in user');
        return sendMessage(
          ownerId,
          text,
          photos.map((photo) => photo.data),
        );
      },
      () => {
        // The draft is cleared before leaving, so the sent text does not come back the next time.
        setLeft(true);
        draft.clear();
        navigation.goBack();
      },
    );
  };

  // A photo without a preview address is drawn from its own base64 data. The index can serve as
  // the key because photos are only added at the end.
  return (
    <KeyboardArea style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {photos.length > 0 ? (
          <PictureGrid>
            {photos.map((photo, index) => (
              <Image
                key={index}
                source={{ uri: photo.preview || 'data:image/jpeg;base64,' + photo.data }}
                style={styles.photo}
                accessibilityLabel="Прикрепленное фото"
              />
            ))}
          </PictureGrid>
        ) : null}
        {picking ? <ActivityIndicator size="small" accessibilityLabel="Загрузка фото" /> : null}
        <TextField
          multiline
          placeholder="Введите текст"
          value={text ?? ''}
          onChangeText={(value) => {
            setText(value);
            draft.save(value);
          }}
          style={[styles.input, { maxHeight: height * 0.6 }]}
        />
        {sending ? (
          <ActivityIndicator size="small" style={styles.buttons} accessibilityLabel="Отправка" />
        ) : (
          <View style={styles.buttons}>
            <GreenButton title="Прикрепить фото" onPress={attach} style={styles.button} />
            <GreenButton title="Отправить" onPress={send} style={styles.button} />
          </View>
        )}
      </ScrollView>
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.m, gap: spacing.m },
  photo: { width: 50, height: 50, borderRadius: radius.s },
  input: { minHeight: 120, textAlignVertical: 'top', borderColor: colors.line },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: { flex: 1 },
});
