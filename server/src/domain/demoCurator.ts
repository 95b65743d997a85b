import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { localDateTime } from '../db/time';
import { addNotification } from './notifications';

export const CURATOR_REPLIES = {
  accepted: 'Отличная работа! Отчет принят, так держать.',
  rejected: 'В отчете нет ни текста, ни фото. Расскажи, как прошло задание, и отправь отчет еще раз.',
} as const;

const pendingStatements = perDatabase((db: DB) => ({
  all: db.prepare('SELECT user_id, lesson_id, course_id, due_at FROM curator_pending'),
  add: db.prepare(
    'INSERT OR IGNORE INTO curator_pending (user_id, lesson_id, course_id, due_at) VALUES (?, ?, ?, ?)',
  ),
  dueAt: db.prepare('SELECT due_at FROM curator_pending WHERE user_id = ? AND lesson_id = ?').pluck(),
  remove: db.prepare('DELETE FROM curator_pending WHERE user_id = ? AND lesson_id = ?'),
}));

/**
 * The demo curator: a while after a report arrives it answers the participant's thread on
 * that lesson and gives the verdict. One pending answer per thread covers every report sent
 * meanwhile. Pending answers are kept in the database, so a restart resumes them (`resume`);
 * timers never keep the process alive and are cancelled by `stop`.
 */
export class DemoCurator {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly sql: ReturnType<typeof pendingStatements>;

  constructor(
    private readonly db: DB,
    private readonly delaySeconds: number,
  ) {
    this.sql = pendingStatements(db);
  }

  /** Schedules the answers an earlier run left pending: at their time, or at once when it has passed. */
  resume(now = Date.now()): void {
    if (this.delaySeconds <= 0) return;
    const rows = this.sql.all.all() as {
      user_id: number;
      lesson_id: number;
      course_id: number;
      due_at: string;
    }[];
    for (const row of rows)
      this.schedule(row.user_id, row.lesson_id, row.course_id, Date.parse(row.due_at) - now);
  }

  reportStored(userId: number, lessonId: number, courseId: number): void {
    if (this.delaySeconds <= 0) return;
    // A thread already waiting keeps its time.
    this.sql.add.run(
      userId,
      lessonId,
      courseId,
      new Date(Date.now() + this.delaySeconds * 1000).toISOString(),
    );
    const dueAt = this.sql.dueAt.get(userId, lessonId) as string;
    this.schedule(userId, lessonId, courseId, Date.parse(dueAt) - Date.now());
  }

  private schedule(userId: number, lessonId: number, courseId: number, inMs: number): void {
    const key = `${userId}:${lessonId}`;
    if (this.timers.has(key)) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(key);
        if (!this.db.open) return;
        try {
          this.db.transaction(() => {
            answerThread(this.db, userId, lessonId, courseId);
            this.sql.remove.run(userId, lessonId);
          })();
        } catch (error) {
          console.error('demo curator failed:', (error as Error).message);
        }
      },
      Math.max(0, inMs),
    );
    timer.unref();
    this.timers.set(key, timer);
  }

  /** Cancels the timers; the pending answers stay recorded for the next start. */
  stop(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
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
