import { backend } from './client';
import { isObject, listOf, num, record, text, textOrNull } from './read';

/** One message of the personal thread. */
export interface DialogMessage {
  id: number;
  avatar_small: string;
  sender_first_name: string;
  sender_nickname: string | null;
  sender_last_name: string;
  created_at: string;
  /** May hold HTML tags, which are not shown. */
  message: string;
  files_object: { thumbnail: string }[];
}

export interface DialogAnswer {
  messages: DialogMessage[];
}

/** Messages come in pages of this size; offsets are multiples of it. */
export const MESSAGES_PAGE = 15;

const readFile = record<{ thumbnail: string }>(
  { thumbnail: text },
  (value) => typeof value.thumbnail === 'string' && value.thumbnail !== '',
);

const readMessage = record<DialogMessage>({
  id: num,
  avatar_small: text,
  sender_first_name: text,
  sender_nickname: textOrNull,
  sender_last_name: text,
  created_at: text,
  message: text,
  files_object: listOf(readFile),
});

/** One page of the thread, oldest first; offset 0 holds the newest messages. */
export async function getMessages(ownerId: number, offset: number): Promise<DialogMessage[]> {
  const { data } = await backend.get<unknown>('/messages/getUserDialog?user_id=' + ownerId, {
    params: { offset },
  });
  if (!isObject(data)) throw new Error('the message answer is not an object');
  // A message without an id still needs a key of its own in the list.
  return listOf(readMessage)(data.messages).map((message, index) =>
    message.id > 0 ? message : { ...message, id: -1 - index },
  );
}

/** Sends a message with the photos as base64 texts; a failure rejects, so the screen can say so. */
export async function sendMessage(ownerId: number, text: string, files: string[]): Promise<void> {
  await backend.post('/messages/store', { owner_id: ownerId, text, files });
}
