/*
 * Fills one participant's report threads with fixed messages, then adds the tickets, accepted
 * media and verdict that surround them. Each message becomes an answers row whose new id carries
 * its files and reaction, and its time is counted back from the given now, so the history keeps
 * its age whenever the seed runs. The closing update only changes an existing user_lessons row, so
 * users, courses, lessons and lesson progress must be seeded before this. The inserts are plain
 * ones and the offer and video rows have natural primary keys, so a second run on the same
 * database fails.
 */
import type { DB } from '../open';
import { localDateTime } from '../time';
import { SEED_COURSES, SEED_LESSONS } from './courses';
import { SEED_USERS, type SeedOptions } from './users';

const L = SEED_LESSONS;
const U = SEED_USERS;
const winter = SEED_COURSES.winter;

/**
 * One row of a thread. user names the thread's participant even when a curator wrote the text;
 * leaving curator out is what makes the row a report.
 */
interface SeedMessage {
  user: number;
  lesson: number;
  curator?: number;
  text: string | null;
  /** Days and the time of day before now ("09:05"). */
  daysAgo: number;
  /**
   * Hours and minutes on the local clock, split at the colon by the function at.
   */
  at: string;
  /**
   * Stored as '0' when left out, matching the column default, since the column does not accept
   * NULL.
   */
  additional_field?: string;
  additional_field_answer?: string;
  /**
   * Paths relative to the report upload folder; their order here becomes the stored position.
   */
  files?: string[];
  /**
   * Saved under the thread's participant, not the curator. like_type has to be one of the four
   * values in the table's CHECK, or the insert fails.
   */
  reaction?: { like_type: string; text?: string };
}

// The demo participant's history on the winter course, a curator reply under most reports.
const MESSAGES: SeedMessage[] = [
  {
    user: U.demo,
    lesson: L.measurementsBefore,
    text: 'Вес 64,5 кг, обхват талии 72 см. Фото «до» прикладываю.',
    daysAgo: 27,
    at: '09:05',
    additional_field: '64.5',
    files: ['seed/before_front.jpg'],
  },
  {
    user: U.demo,
    lesson: L.measurementsBefore,
    curator: U.curatorSergey,
    text: 'Замеры приняты, фото хорошее. Удачи на марафоне!',
    daysAgo: 27,
    at: '14:32',
    reaction: { like_type: 'thumbsup' },
  },
  {
    user: U.demo,
    lesson: L.plank,
    text: 'Простояла в планке 2 минуты 15 секунд, в конце дрожали руки.',
    daysAgo: 21,
    at: '19:48',
    additional_field: '135',
    files: ['seed/plank.jpg'],
  },
  {
    user: U.demo,
    lesson: L.plank,
    curator: U.curatorSergey,
    text: 'Спина прямая, таз не проваливается — хорошо. Дыши ровнее.',
    daysAgo: 20,
    at: '10:07',
    reaction: { like_type: 'heart' },
  },
  {
    user: U.demo,
    lesson: L.plank,
    curator: U.curatorSergey,
    text: 'На фото не видно таймер. Переделай, пожалуйста.',
    daysAgo: 20,
    at: '10:09',
  },
  {
    user: U.demo,
    lesson: L.breakfast,
    text: 'Овсянка на молоке с бананом и горстью орехов, зеленый чай.',
    daysAgo: 19,
    at: '08:03',
    files: ['seed/breakfast.jpg'],
  },
  {
    user: U.demo,
    lesson: L.breakfast,
    curator: U.curatorOlga,
    text: 'Отличный завтрак! Добавь немного белка — творог или яйцо.',
    daysAgo: 19,
    at: '12:40',
    reaction: { like_type: 'laughing' },
  },
  {
    user: U.demo,
    lesson: L.breakfast,
    text: 'Сегодня омлет из двух яиц с помидорами и цельнозерновой тост.',
    daysAgo: 18,
    at: '08:15',
  },
  {
    user: U.demo,
    lesson: L.squats,
    text: 'Сто приседаний за четыре подхода, последние двадцать дались тяжело.',
    daysAgo: 14,
    at: '18:20',
    additional_field: '100',
    additional_field_answer: 'Эхо',
    files: ['seed/run_selfie.jpg', 'seed/stretching.jpg'],
  },
  {
    user: U.demo,
    lesson: L.squats,
    curator: U.curatorOlga,
    text: 'Зачет! И загадку разгадала верно — держи тикеты.',
    daysAgo: 13,
    at: '09:01',
  },
  // Another participant's thread, which the demo participant never sees.
  {
    user: U.maria,
    lesson: L.plank,
    text: 'Три минуты ровно!',
    daysAgo: 21,
    at: '20:10',
    additional_field: '180',
  },
  {
    user: U.maria,
    lesson: L.plank,
    curator: U.curatorOlga,
    text: 'Мария, это рекорд группы!',
    daysAgo: 20,
    at: '11:00',
  },
];

/**
 * Each entry is user, lesson, amount and text. The amounts add up to 7, but seedAnswers writes
 * only the ticket rows and leaves users.tickets_balance alone.
 */
const TICKETS: [number, number, number, string][] = [
  [U.demo, L.measurementsBefore, 1, 'За отчет с замерами'],
  [U.demo, L.breakfast, 1, 'За отчет'],
  [U.demo, L.breakfast, 2, 'За фото блюда'],
  [U.demo, L.squats, 1, 'За отчет'],
  [U.demo, L.squats, 2, 'За ответ на загадку'],
];

/**
 * Works on a copy so the caller's now stays unchanged. setDate accepts zero and negative days and
 * rolls into earlier months: from 10 May, 27 days ago gives day -17, which is 13 April, and
 * '09:05' then replaces the time of day.
 */
function at(now: Date, daysAgo: number, time: string): string {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  const [h, m] = time.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return localDateTime(d);
}

/** Reports, curator replies, reactions, tickets and accepted files of the demo participant. */
export function seedAnswers(db: DB, { now }: SeedOptions): void {
  const insert = db.prepare(
    `INSERT INTO answers (user_id, lesson_id, curator_id, text, additional_field, additional_field_answer, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addFile = db.prepare('INSERT INTO answer_files (answer_id, position, path) VALUES (?, ?, ?)');
  const react = db.prepare(
    'INSERT INTO answer_reactions (user_id, answer_id, like_type, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Array order decides the ids, and threads are indexed by created_at and then id, so keep each
  // thread in time order.
  for (const m of MESSAGES) {
    const created = at(now, m.daysAgo, m.at);
    // The driver may type the row id as number or bigint; Number gives the plain id that the file
    // and reaction rows reuse.
    const id = Number(
      insert.run(
        m.user,
        m.lesson,
        m.curator ?? null,
        m.text,
        m.additional_field ?? '0',
        m.additional_field_answer ?? null,
        created,
      ).lastInsertRowid,
    );
    // Positions start at 0, so the two squats photos get 0 and 1.
    (m.files ?? []).forEach((file, position) => addFile.run(id, position, file));
    if (m.reaction) react.run(m.user, id, m.reaction.like_type, m.reaction.text ?? null, created);
  }

  const ticket = db.prepare(
    'INSERT INTO lesson_tickets (user_id, lesson_id, amount, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // All tickets share one timestamp, noon ten days ago, so only their ids tell them apart in
  // order.
  for (const [user, lesson, amount, text] of TICKETS)
    ticket.run(user, lesson, amount, text, at(now, 10, '12:00'));

  // The curator let the participant redo the breakfast photo.
  db.prepare('INSERT INTO photo_remake_offers (user_id, lesson_id) VALUES (?, ?)').run(U.demo, L.breakfast);

  const photo = db.prepare(
    'INSERT INTO accepted_photos (user_id, course_id, lesson_id, kind, path) VALUES (?, ?, ?, ?, ?)',
  );
  // This is the same picture the first report attached, now also recorded as accepted for the
  // course.
  photo.run(U.demo, winter, L.measurementsBefore, 'before', 'seed/before_front.jpg');
  // An accepted photo need not belong to a lesson; the null leaves it tied to the course alone.
  photo.run(U.demo, winter, null, 'after', 'seed/after_front.jpg');
  db.prepare('INSERT INTO accepted_videos (user_id, course_id, kind, video_id) VALUES (?, ?, ?, ?)').run(
    U.demo,
    winter,
    'before',
    'M7lc1UVf-VE',
  );

  // The squats report got its verdict.
  db.prepare('UPDATE user_lessons SET accepted = 1 WHERE user_id = ? AND lesson_id = ?').run(
    U.demo,
    L.squats,
  );
}
