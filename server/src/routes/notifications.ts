import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { NotificationRecord } from '../../../src/backend/notifications';
import type { DB } from '../db/open';
import { fail, filesUrl } from '../http';

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 100;

interface NotificationRow {
  id: number;
  type: string;
  lesson_id: number | null;
  course_id: number | null;
  title: string | null;
  body: string | null;
  url: string;
  user_comment_text: string | null;
  user_comment_answer_text: string | null;
  publication_text: string | null;
  answer_text: string | null;
  publication_comment_text: string | null;
  created_at: string;
  first_name: string | null;
  last_name: string | null;
  avatar: string | null;
  lesson_name: string | null;
}

/** A whole number from the query within [min, max], the fallback when absent, or null when malformed. */
function boundedInt(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

function record(request: FastifyRequest, row: NotificationRow): NotificationRecord {
  const whoName = [row.first_name, row.last_name].filter(Boolean).join(' ');
  return {
    notification_id: row.id,
    type: row.type,
    who_name: whoName,
    who_avatar: row.avatar ? filesUrl(request, '/uploads/users_avatars/' + row.avatar) : '',
    lesson_name: row.lesson_name,
    lesson_id: row.lesson_id,
    course_id: row.course_id,
    title: row.title,
    body: row.body,
    url: row.url,
    user_comment_text: row.user_comment_text,
    user_comment_answer_text: row.user_comment_answer_text,
    publication_text: row.publication_text,
    answer_text: row.answer_text,
    publication_comment_text: row.publication_comment_text,
    created_at: row.created_at,
  };
}

export function notificationRoutes(app: FastifyInstance, db: DB): void {
  const page = db.prepare(`
    SELECT n.*, u.first_name, u.last_name, u.avatar, l.name AS lesson_name
    FROM notifications n
    LEFT JOIN users u ON u.id = n.who_user_id
    LEFT JOIN lessons l ON l.id = n.lesson_id
    WHERE n.user_id = ?
    ORDER BY n.created_at DESC, n.id DESC
    LIMIT ? OFFSET ?`);

  app.get('/api/notification/list', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const limit = boundedInt(query.limit, DEFAULT_LIMIT, 1, MAX_LIMIT);
    if (limit === null) return fail(reply, 400, `Неверный limit: от 1 до ${MAX_LIMIT}`);
    const offset = boundedInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
    if (offset === null) return fail(reply, 400, 'Неверный offset');
    const rows = page.all(request.userId, limit, offset) as NotificationRow[];
    return { notifications: rows.map((row) => record(request, row)) };
  });
}
