import { backend } from './client';
import { keptAnswer, KEPT_BOUNDS } from './keptAnswers';
import { isId, isObject, listOf, maybeNum, maybeText, record, text } from './read';

/** One entry of the bell tab, as the backend sends it. */
export interface NotificationRecord {
  notification_id: number;
  /** The kind key; unknown keys are possible. */
  type: string;
  who_name?: string | null;
  /** Absolute address of the actor's avatar; empty when the actor has none. */
  who_avatar?: string | null;
  lesson_name?: string | null;
  lesson_id?: number | null;
  course_id?: number | null;
  title?: string | null;
  body?: string | null;
  url?: string | null;
  user_comment_text?: string | null;
  user_comment_answer_text?: string | null;
  publication_text?: string | null;
  answer_text?: string | null;
  publication_comment_text?: string | null;
  created_at?: string | null;
}

export interface NotificationListAnswer {
  notifications: NotificationRecord[];
}

export const readNotification = record<NotificationRecord>(
  {
    notification_id: (v) => v as number,
    type: text,
    who_name: maybeText,
    who_avatar: maybeText,
    lesson_name: maybeText,
    lesson_id: maybeNum,
    course_id: maybeNum,
    title: maybeText,
    body: maybeText,
    url: maybeText,
    user_comment_text: maybeText,
    user_comment_answer_text: maybeText,
    publication_text: maybeText,
    answer_text: maybeText,
    publication_comment_text: maybeText,
    created_at: maybeText,
  },
  // Without its id an entry can be neither told apart nor opened.
  (v) => isId(v.notification_id),
);

const readEntries = listOf(readNotification);

function readPage(data: unknown): NotificationRecord[] | null {
  if (typeof data !== 'object' || data === null) return null;
  return readEntries(isObject(data) ? data.notifications : undefined);
}

/**
 * One page of the signed-in user's notifications, newest first. Null stands for an answer
 * without a body; a body without a list counts as an empty page; junk entries are dropped.
 */
export async function fetchNotifications(
  limit: number,
  offset: number,
): Promise<NotificationRecord[] | null> {
  const path = '/notification/list?limit=' + limit + '&offset=' + offset;
  const request = async () => (await backend.get<unknown>(path)).data;
  // The first few pages are kept; further ones need the network.
  if (offset >= limit * KEPT_BOUNDS.notifications) return readPage(await request());
  return keptAnswer('notifications', path, request, readPage);
}
