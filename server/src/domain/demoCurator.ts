import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { localDateTime } from '../db/time';
import { addNotification } from './notifications';

export const CURATOR_REPLIES = {
  accepted: 'Отличная работа! Отчет принят, так держать.',
  rejected: 'В отчете нет ни текста, ни фото. Расскажи, как прошло задание, и отправь отчет еще раз.',
} as const;

/**
 * The demo curator: a while after a report arrives it answers the participant's thread on
 * that lesson and gives the verdict. One pending answer per thread covers every report sent
 * meanwhile. Timers never keep the process alive and are cancelled by `stop`.
 */
export class DemoCurator {
  private readonly pending = new Map<string, NodeJS.Timeout>();

  constructor(
    private readonly db: DB,
    private readonly delaySeconds: number,
  ) {}

  reportStored(userId: number, lessonId: number, courseId: number): void {
    if (this.delaySeconds <= 0) return;
    const key = `${userId}:${lessonId}`;
    if (this.pending.has(key)) return;
    const timer = setTimeout(() => {
      this.pending.delete(key);
      try {
        answerThread(this.db, userId, lessonId, courseId);
      } catch (error) {
        console.error('demo curator failed:', (error as Error).message);
      }
    }, this.delaySeconds * 1000);
    timer.unref();
    this.pending.set(key, timer);
  }

  stop(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}

const statements = perDatabase((db: DB) => ({
  unanswered: db.prepare(
    `SELECT a.id, a.text,
            (SELECT COUNT(*) FROM answer_files f WHERE f.answer_id = a.id) AS files
     FROM answers a
     WHERE a.user_id = @userId AND a.lesson_id = @lessonId AND a.curator_id IS NULL
       AND a.id > COALESCE((SELECT MAX(id) FROM answers
                            WHERE user_id = @userId AND lesson_id = @lessonId AND curator_id IS NOT NULL), 0)`,
  ),
  curators: db.prepare(`SELECT id FROM users WHERE role = 'curator' ORDER BY id`).pluck(),
  reply: db.prepare(
    `INSERT INTO answers (user_id, lesson_id, curator_id, text, additional_field, additional_field_answer, created_at)
     VALUES (?, ?, ?, ?, '0', NULL, ?)`,
  ),
  verdict: db.prepare(
    `INSERT INTO user_lessons (user_id, lesson_id, viewed_at, accepted) VALUES (?, ?, NULL, ?)
     ON CONFLICT (user_id, lesson_id) DO UPDATE SET accepted = excluded.accepted`,
  ),
}));

/** Answers the reports sent since the thread's last curator reply; gives the verdict, or null when there were none. */
export function answerThread(
  db: DB,
  userId: number,
  lessonId: number,
  courseId: number,
  now = new Date(),
): 1 | 2 | null {
  if (!db.open) return null;
  const sql = statements(db);
  return db.transaction(() => {
    const reports = sql.unanswered.all({ userId, lessonId }) as {
      id: number;
      text: string | null;
      files: number;
    }[];
    if (reports.length === 0) return null;
    const curators = sql.curators.all() as number[];
    if (curators.length === 0) return null;
    const curatorId = curators[reports[0].id % curators.length];
    const fine = reports.some((r) => (r.text ?? '').trim() !== '' || r.files > 0);
    const verdict: 1 | 2 = fine ? 1 : 2;
    const text = fine ? CURATOR_REPLIES.accepted : CURATOR_REPLIES.rejected;
    sql.reply.run(userId, lessonId, curatorId, text, localDateTime(now));
    sql.verdict.run(userId, lessonId, verdict);
    const about = { user_id: userId, who_user_id: curatorId, lesson_id: lessonId, course_id: courseId };
    addNotification(db, { ...about, type: 'lesson_curator_answer', answer_text: text });
    addNotification(db, { ...about, type: fine ? 'gradebook_accepted' : 'gradebook_unaccepted' });
    return verdict;
  })();
}
