import type { FastifyRequest } from 'fastify';
import type {
  DialogMessage,
  LessonGroup,
  PhotoRecord,
  ReactionSlug,
} from '../../../src/backend/curatorReview';
import type { ReportMessage } from '../../../src/backend/reports';
import type { DB } from '../db/open';
import { localDateTime, parseLocalDateTime } from '../db/time';
import { filesUrl } from '../http';
import type { LessonRow } from './lessons';

export const REACTION_SLUGS: readonly ReactionSlug[] = ['laughing', 'thumbsup', 'warning', 'heart'];

/** Groups on one page of the curator dialog. */
export const GROUPS_PER_PAGE = 3;

/** Why a lesson takes no report now, or null when it does. */
export function reportRefusal(row: LessonRow, now = new Date()): string | null {
  if (row.answers_allow !== 1) return 'По этому заданию отчеты не принимаются';
  if (row.answer_stop_now === 1) return 'Прием отчетов по этому заданию закончен';
  if (row.answer_start_enable === 1 && (!row.answer_start || parseLocalDateTime(row.answer_start) > now)) {
    return 'Прием отчетов по этому заданию еще не начался';
  }
  return null;
}

interface ThreadRow {
  id: number;
  curator_id: number | null;
  text: string | null;
  additional_field: string;
  additional_field_answer: string | null;
  created_at: string;
  user_first_name: string;
  user_last_name: string;
  user_avatar: string;
  curator_first_name: string | null;
  curator_last_name: string | null;
  curator_avatar: string | null;
  like_type: ReactionSlug | null;
}

/** Every message of a participant's thread on a lesson, oldest first, with the participant's reactions. */
function threadRows(db: DB, userId: number, lessonId: number): ThreadRow[] {
  return db
    .prepare(
      `SELECT a.id, a.curator_id, a.text, a.additional_field, a.additional_field_answer, a.created_at,
              u.first_name AS user_first_name, u.last_name AS user_last_name, u.avatar AS user_avatar,
              c.first_name AS curator_first_name, c.last_name AS curator_last_name, c.avatar AS curator_avatar,
              r.like_type
       FROM answers a
       JOIN users u ON u.id = a.user_id
       LEFT JOIN users c ON c.id = a.curator_id
       LEFT JOIN answer_reactions r ON r.answer_id = a.id AND r.user_id = a.user_id
       WHERE a.user_id = ? AND a.lesson_id = ?
       ORDER BY a.created_at, a.id`,
    )
    .all(userId, lessonId) as ThreadRow[];
}

function filesOf(db: DB, answerIds: number[]): Map<number, string[]> {
  const files = new Map<number, string[]>();
  if (answerIds.length === 0) return files;
  const rows = db
    .prepare(
      `SELECT answer_id, path FROM answer_files WHERE answer_id IN (${answerIds.map(() => '?').join(',')})
       ORDER BY answer_id, position`,
    )
    .all(...answerIds) as { answer_id: number; path: string }[];
  for (const row of rows) {
    const list = files.get(row.answer_id) ?? [];
    list.push(row.path);
    files.set(row.answer_id, list);
  }
  return files;
}

/** The flat list of a lesson's report messages. */
export function lessonMessages(db: DB, userId: number, lessonId: number): ReportMessage[] {
  const rows = threadRows(db, userId, lessonId);
  const files = filesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => {
    const curator = r.curator_id !== null;
    return {
      id: r.id,
      answer: r.text,
      date_time: r.created_at,
      is_curator_message: curator ? 1 : 0,
      curator_first_name: curator ? r.curator_first_name : null,
      curator_avatar: curator ? r.curator_avatar : null,
      user_first_name: r.user_first_name,
      user_last_name: r.user_last_name,
      user_avatar: r.user_avatar,
      additional_field: r.additional_field,
      additional_field_answer: r.additional_field_answer,
      file: files.get(r.id) ?? [],
    };
  });
}

function dialogMessages(db: DB, userId: number, lessonId: number): DialogMessage[] {
  const rows = threadRows(db, userId, lessonId);
  const files = filesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: r.id,
    curator_id: r.curator_id,
    curator_first_name: r.curator_first_name ?? '',
    curator_last_name: r.curator_last_name ?? '',
    curator_avatar: r.curator_avatar ?? '',
    user_first_name: r.user_first_name,
    user_last_name: r.user_last_name,
    user_avatar: r.user_avatar,
    date_time: r.created_at,
    answer: r.text,
    file: files.get(r.id) ?? [],
    additional_field: r.additional_field,
    additional_field_answer: r.additional_field_answer,
    like_type: r.curator_id !== null ? (r.like_type ?? '') : '',
  }));
}

/**
 * One page of lesson groups of a course, newest lesson first: with an order number, the lessons
 * before it; otherwise the given lesson and those before it (all lessons without one).
 */
export function courseGroups(
  db: DB,
  userId: number,
  courseId: number,
  before: { orderNumber: number } | { fromOrderNumber: number } | null,
): LessonGroup[] {
  let bound = '';
  const params: Record<string, number> = { userId, courseId, limit: GROUPS_PER_PAGE };
  if (before && 'orderNumber' in before) {
    bound = 'AND l.order_number < @bound';
    params.bound = before.orderNumber;
  } else if (before) {
    bound = 'AND l.order_number <= @bound';
    params.bound = before.fromOrderNumber;
  }
  const lessons = db
    .prepare(
      `SELECT l.id, l.name, l.order_number, l.additional_field_type FROM lessons l
       WHERE l.course_id = @courseId ${bound}
         AND EXISTS (SELECT 1 FROM answers a WHERE a.user_id = @userId AND a.lesson_id = l.id)
       ORDER BY l.order_number DESC, l.id DESC
       LIMIT @limit`,
    )
    .all(params) as {
    id: number;
    name: string;
    order_number: number;
    additional_field_type: number | null;
  }[];

  const tickets = db.prepare(
    'SELECT amount, text FROM lesson_tickets WHERE user_id = ? AND lesson_id = ? ORDER BY id',
  );
  const remake = db.prepare(
    `SELECT 1 FROM photo_remake_offers o WHERE o.user_id = ? AND o.lesson_id = ?
       AND NOT EXISTS (SELECT 1 FROM photo_remake_requests q WHERE q.user_id = o.user_id AND q.lesson_id = o.lesson_id)`,
  );
  return lessons.map((l) => ({
    lesson_id: l.id,
    lesson_name: l.name,
    lesson_order_number: l.order_number,
    lesson_tickets: tickets.all(userId, l.id) as { amount: number; text: string }[],
    answers: dialogMessages(db, userId, l.id),
    show_remake_photo_button: !!remake.get(userId, l.id),
    additional_field_type: l.additional_field_type,
  }));
}

interface AcceptedFiles {
  after: Record<string, PhotoRecord>;
  before: Record<string, PhotoRecord>;
  video_after: string;
  video_before: string;
}

export function photoRecord(request: FastifyRequest, filePath: string): PhotoRecord {
  const base = '/uploads/users_answers_files/';
  return {
    thumbnail: filesUrl(request, base + thumbnailPath(filePath)),
    image: filesUrl(request, base + filePath),
  };
}

/** "<folder>/<name>" → "<folder>/thumbnail/<name>". */
export function thumbnailPath(filePath: string): string {
  return filePath.replace('/', '/thumbnail/');
}

/** The photos and videos the curators accepted; photos of one lesson when it is given. */
export function acceptedFiles(
  db: DB,
  request: FastifyRequest,
  userId: number,
  courseId: number,
  lessonId?: number,
): AcceptedFiles {
  const photos = db
    .prepare(
      `SELECT id, kind, path FROM accepted_photos WHERE user_id = ? AND course_id = ?
       ${lessonId === undefined ? '' : 'AND lesson_id = ?'} ORDER BY id`,
    )
    .all(...[userId, courseId, ...(lessonId === undefined ? [] : [lessonId])]) as {
    id: number;
    kind: 'after' | 'before';
    path: string;
  }[];
  const result: AcceptedFiles = { after: {}, before: {}, video_after: '', video_before: '' };
  for (const p of photos) result[p.kind][String(p.id)] = photoRecord(request, p.path);
  const videos = db
    .prepare('SELECT kind, video_id FROM accepted_videos WHERE user_id = ? AND course_id = ?')
    .all(userId, courseId) as { kind: 'after' | 'before'; video_id: string }[];
  for (const v of videos) result[v.kind === 'after' ? 'video_after' : 'video_before'] = v.video_id;
  return result;
}

export interface NewReport {
  userId: number;
  lessonId: number;
  text: string | null;
  additionalField: string;
  additionalFieldAnswer: string | null;
  files: string[];
}

/** Stores a report with its file paths and puts the lesson on review; gives the report's id. */
export function insertReport(db: DB, report: NewReport, now = new Date()): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO answers (user_id, lesson_id, curator_id, text, additional_field, additional_field_answer, created_at)
           VALUES (?, ?, NULL, ?, ?, ?, ?)`,
        )
        .run(
          report.userId,
          report.lessonId,
          report.text,
          report.additionalField,
          report.additionalFieldAnswer,
          localDateTime(now),
        ).lastInsertRowid,
    );
    const addFile = db.prepare('INSERT INTO answer_files (answer_id, position, path) VALUES (?, ?, ?)');
    report.files.forEach((file, position) => addFile.run(id, position, file));
    db.prepare(
      `INSERT INTO user_lessons (user_id, lesson_id, viewed_at, accepted) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id, lesson_id) DO UPDATE SET accepted = 0`,
    ).run(report.userId, report.lessonId, localDateTime(now));
    return id;
  })();
}

/**
 * The participant's reaction to a curator reply in their own thread: the same slug again takes
 * it away, another slug replaces it. A complaint ("warning" with a text) always stays stored,
 * so that sending a complaint never removes one. Gives the reaction now stored, or null.
 */
export function toggleReaction(
  db: DB,
  userId: number,
  answerId: number,
  slug: ReactionSlug,
  text: string | null,
): ReactionSlug | null | 'not-found' {
  const reply = db
    .prepare('SELECT id FROM answers WHERE id = ? AND user_id = ? AND curator_id IS NOT NULL')
    .get(answerId, userId);
  if (!reply) return 'not-found';
  const current = db
    .prepare('SELECT like_type FROM answer_reactions WHERE user_id = ? AND answer_id = ?')
    .get(userId, answerId) as { like_type: ReactionSlug } | undefined;
  const complaint = slug === 'warning' && !!text;
  if (current?.like_type === slug && !complaint) {
    db.prepare('DELETE FROM answer_reactions WHERE user_id = ? AND answer_id = ?').run(userId, answerId);
    return null;
  }
  db.prepare(
    `INSERT INTO answer_reactions (user_id, answer_id, like_type, text, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, answer_id) DO UPDATE SET like_type = excluded.like_type, text = excluded.text,
       created_at = excluded.created_at`,
  ).run(userId, answerId, slug, slug === 'warning' ? text : null, localDateTime(new Date()));
  return slug;
}
