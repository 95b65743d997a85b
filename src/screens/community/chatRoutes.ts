import type { SubsystemLinking } from '@/app/routeAddress';
import type { PlaceRecord } from './place';

/** The chats, the place picker and the personal messages. */
export type ChatParamList = {
  Chat: { lesson_id: number };
  ChatByCities: { pickedData?: PlaceRecord } | undefined;
  Picker: { data?: PlaceRecord } | undefined;
  SortedList: undefined;
  MinionsMessages: undefined;
  SendMinionsMessage: undefined;
};

export const chatLinking: SubsystemLinking<ChatParamList> = {
  Chat: 'lesson-chat/:lesson_id',
  // The picked place is kept on the device, so a reload shows it without the parameter.
  ChatByCities: 'city-chat',
  Picker: 'place',
  SortedList: 'countries',
  MinionsMessages: 'messages',
  SendMinionsMessage: 'messages/new',
};
