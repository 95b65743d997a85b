import { backend } from './client';
import { intOrNull, isRecord, listOf, text, textOrNull } from './records';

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

function readFile(entry: unknown): { thumbnail: string } | null {
  const thumbnail = isRecord(entry) ? entry.thumbnail : null;
  return typeof thumbnail === 'string' && thumbnail ? { thumbnail } : null;
}

function readMessage(entry: unknown, index: number): DialogMessage | null {
  if (!isRecord(entry)) return null;
  return {
    // An answer without ids still needs a stable key per row.
    id: intOrNull(entry.id) ?? -1 - index,
    avatar_small: text(entry.avatar_small),
    sender_first_name: text(entry.sender_first_name),
    sender_nickname: textOrNull(entry.sender_nickname),
    sender_last_name: text(entry.sender_last_name),
    created_at: text(entry.created_at),
    message: text(entry.message),
    files_object: listOf(entry.files_object, readFile),
  };
}

/** One page of the thread, oldest first; offset 0 holds the newest messages. */
export async function getMessages(ownerId: number, offset: number): Promise<DialogMessage[]> {
  const { data } = await backend.get<unknown>('/messages/getUserDialog?user_id=' + ownerId, {
    params: { offset },
  });
  if (!isRecord(data)) throw new Error('the message answer is not an object');
  let index = 0;
  return listOf(data.messages, (entry) => readMessage(entry, index++));
}

/** Sends a message with the photos as base64 texts; a failure rejects, so the screen can say so. */
export async function sendMessage(ownerId: number, text: string, files: string[]): Promise<void> {
  await backend.post('/messages/store', { owner_id: ownerId, text, files });
}
