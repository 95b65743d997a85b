import type { DialogMessage } from '@/backend/messages';

/** The text of a message without its markup: every "<…>" goes, entities stay as written. */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

export function senderName(message: DialogMessage): string {
  return `${message.sender_first_name} ${message.sender_nickname ?? ''} ${message.sender_last_name}`;
}

/** Why a new message cannot be sent, or null: the text is required, blanks count as text. */
export function emptyMessageProblem(text: string | null): string | null {
  return text ? null : 'Пустое сообщение отправить не получится.';
}
