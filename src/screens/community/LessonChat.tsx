import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { RootStackParamList } from '@/app/routes';
import type { ChatTarget } from '@/backend/chat';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { Chat } from './Chat';

type Props = NativeStackScreenProps<RootStackParamList, 'Chat'>;

/** The chat of one lesson, from the lesson's comments icon or a notification. */
export function LessonChat({ navigation, route }: Props) {
  // From a web address the id comes as text.
  const lessonId = Number(route.params?.lesson_id);
  const valid = Number.isSafeInteger(lessonId) && lessonId > 0;
  const target = useMemo<ChatTarget>(() => ({ kind: 'lesson', lesson_id: lessonId }), [lessonId]);
  if (!valid) return <CenteredIndicator />;
  return <Chat target={target} navigation={navigation} />;
}
