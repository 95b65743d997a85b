import { backend } from './client';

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

/**
 * One page of the signed-in user's notifications, newest first. Null stands for an answer
 * without a body; a body without a list counts as an empty page.
 */
export async function fetchNotifications(
  limit: number,
  offset: number,
): Promise<NotificationRecord[] | null> {
  const { data } = await backend.get<NotificationListAnswer | '' | null>(
    '/notification/list?limit=' + limit + '&offset=' + offset,
  );
  if (!data || typeof data !== 'object') return null;
  return Array.isArray(data.notifications) ? data.notifications : [];
}
