/*
 * Collects a free-text reason for one lesson and posts it with the lesson id. ShortTextForm holds
 * the text and guards the sending; this screen supplies the request and goes back after a success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { sendPhotoRemakingReason } from '@/backend/curatorReview';
import { ShortTextForm } from './ShortTextForm';

type Props = NativeStackScreenProps<RootStackParamList, 'PhotoRemakingReason'>;

/** Why the participant wants to redo the photos of a lesson. */
export function PhotoRemakingReason({ navigation, route }: Props) {
  const { lesson_id } = route.params;
  return (
    <ShortTextForm
      caption="Причина переделки"
      what="photo-remake reason"
      send={(comment) => sendPhotoRemakingReason({ lesson_id, comment })}
      onSent={() => navigation.goBack()}
    />
  );
}
