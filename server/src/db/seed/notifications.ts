/*
 * Fills the notification lists of the seeded users through addNotification, which writes each
 * entry. A fixed list of templates is walked in a cycle, and each pass adds the recipient and a
 * creation time counted back from the given now, so ages are the same whatever day the seed runs.
 * seedNotifications writes the base set and two entries for other people. seedExtraNotifications
 * carries the same timeline further into the past, starting from the age that follows the last
 * base entry. People, lessons and the course are named by the fixed ids of the sibling seeds.
 */
import { addNotification, type NewNotification } from '../../domain/notifications';
import type { DB } from '../open';
import { localDateTime } from '../time';
import { SEED_COURSES, SEED_LESSONS } from './courses';
import { SEED_USERS, type SeedOptions } from './users';

/**
 * The two omitted fields differ for each inserted row, so they are filled in at the moment of
 * insertion and a template can be reused.
 */
type Template = Omit<NewNotification, 'user_id' | 'created_at'>;

const U = SEED_USERS;
const L = SEED_LESSONS;
const winter = SEED_COURSES.winter;

// The newest entries come first; together they show every kind on the first pages.
const TEMPLATES: Template[] = [
  {
    type: 'lesson_curator_answer',
    who_user_id: U.curatorOlga,
    lesson_id: L.breakfast,
    course_id: winter,
    answer_text: 'Отличный завтрак! Добавь немного белка — творог или яйцо.',
  },
  { type: 'gradebook_accepted', who_user_id: U.curatorOlga, lesson_id: L.squats, course_id: winter },
  {
    type: 'post_like',
    who_user_id: U.maria,
    publication_text: 'Третья неделя марафона позади! Планка уже 2 минуты 💪',
  },
  { type: 'new_course_lesson', lesson_id: L.intervals, course_id: winter },
  {
    type: 'message',
    who_user_id: U.curatorSergey,
    answer_text: 'Здравствуйте! Ваш тариф продлён до конца марафона.',
  },
  {
    type: 'custom_notification',
    title: 'Прямой эфир сегодня в 19:00',
    body: 'Тренер ответит на вопросы о питании и восстановлении.',
    url: 'https://marathon.example.com/live',
  },
  {
    type: 'gradebook_unaccepted',
    who_user_id: U.curatorSergey,
    lesson_id: L.plank,
    course_id: winter,
    answer_text: 'На фото не видно таймер. Переделай, пожалуйста.',
  },
  {
    type: 'post_comment',
    who_user_id: U.dmitry,
    publication_text: 'Третья неделя марафона позади! Планка уже 2 минуты 💪',
    publication_comment_text: 'Круто! Я пока только полторы держу.',
  },
  {
    type: 'lesson_answer_comment',
    who_user_id: U.elena,
    lesson_id: L.squats,
    course_id: winter,
    user_comment_text: 'Как не заваливать колени внутрь?',
    user_comment_answer_text: 'Представь, что разводишь пол стопами в стороны, — колени сами встанут ровно.',
  },
  {
    type: 'custom_ticket',
    title: 'Вам начислен тикет',
    body: 'За семь дней без пропусков — один тикет в копилку.',
  },
  {
    type: 'post_answer_comment',
    who_user_id: U.maria,
    publication_comment_text: 'Спасибо! Давай в субботу в 9 у парка.',
  },
  { type: 'recommend_to_star', who_user_id: U.dmitry },
  {
    type: 'gradebook_cancelled',
    who_user_id: U.curatorOlga,
    lesson_id: L.intervals,
    course_id: winter,
    answer_text: 'В отчёте не хватает второго фото, зачет снят до исправления.',
  },
  { type: 'new_subscribe', who_user_id: U.elena },
  { type: 'lesson_status_change', who_user_id: U.curatorSergey, lesson_id: L.breakfast, course_id: winter },
  {
    type: 'minion_request_declined',
    who_user_id: U.curatorSergey,
    answer_text: 'Спасибо за заявку! Сейчас набор закрыт, попробуйте в следующем сезоне.',
  },
  {
    type: 'chat_answer_comment',
    who_user_id: U.ivan,
    user_comment_text: 'Кто бегает по утрам в Казани?',
    publication_comment_text: 'Я бегаю на набережной в 7 утра, присоединяйся!',
  },
  { type: 'new_achievement', answer_text: 'Неделя без пропусков' },
  {
    type: 'season_report_ready',
    who_user_id: U.curatorOlga,
    lesson_id: L.stretching,
    course_id: winter,
    answer_text: 'Итоги сезона готовы — загляни в рейтинг.',
  },
  {
    type: 'gradebook_accepted',
    who_user_id: U.curatorSergey,
    lesson_id: L.measurementsBefore,
    course_id: winter,
  },
  {
    type: 'lesson_curator_answer',
    who_user_id: U.curatorSergey,
    lesson_id: L.plank,
    course_id: winter,
    answer_text: 'Спина прямая, таз не проваливается — хорошо. Дыши ровнее.',
  },
  {
    type: 'post_like',
    who_user_id: U.elena,
    publication_text: 'Сегодня впервые пробежала 5 км без остановки!',
  },
  { type: 'new_course_lesson', lesson_id: L.photoAfter, course_id: winter },
  {
    type: 'message',
    who_user_id: U.curatorOlga,
    answer_text: 'Фото в отчёте можно присылать и горизонтальные.',
  },
  {
    type: 'gradebook_unaccepted',
    who_user_id: U.curatorOlga,
    lesson_id: L.breakfast,
    course_id: winter,
    answer_text: 'В завтраке нет овощей — попробуй добавить салат.',
  },
];

/**
 * In milliseconds, because at() subtracts from getTime().
 */
const MINUTE = 60_000;

/** Minutes before now of the i-th entry: the newest a few minutes old, then further and further back. */
function minutesAgo(i: number): number {
  // The gap to the next entry widens with i: entry 0 is 4 minutes old, entry 1 is 55, entry 2 is
  // 118 and entry 69 is 31675, about 22 days. The value strictly grows for i from 0 up, so no two
  // base entries share an age.
  return 4 + i * 45 + i * i * 6;
}

/**
 * Subtracts on the absolute timeline and formats the result as local time; the text has whole
 * seconds, so milliseconds are dropped.
 */
function at(now: Date, minutes: number): string {
  return localDateTime(new Date(now.getTime() - minutes * MINUTE));
}

/**
 * With 25 templates, 70 entries make two full rounds and the first 20 templates of a third.
 * seedExtraNotifications reads it too, to find where the base timeline ends, so a change here
 * moves both sets together.
 */
export const SEED_NOTIFICATIONS_COUNT = 70;

/** The demo participant's notifications of every kind (and one kind the app does not know). */
export function seedNotifications(db: DB, { now }: SeedOptions): void {
  // Index 0 is the newest entry, so rows are inserted in the reverse of their created_at order.
  for (let i = 0; i < SEED_NOTIFICATIONS_COUNT; i++) {
    const template = TEMPLATES[i % TEMPLATES.length];
    addNotification(db, { ...template, user_id: U.demo, created_at: at(now, minutesAgo(i)) });
  }
  // Someone else's entries, which the demo participant must never see.
  addNotification(db, {
    type: 'post_like',
    who_user_id: U.demo,
    user_id: U.maria,
    publication_text: 'Сегодня первый раз пробежала 10 км без остановки.',
    created_at: at(now, 2),
  });
  // At 3 minutes old, like the previous one at 2, this is newer than the demo participant's newest
  // entry at 4. A list that did not filter by recipient would therefore show both at its very top.
  addNotification(db, {
    type: 'new_subscribe',
    who_user_id: U.demo,
    user_id: U.dmitry,
    created_at: at(now, 3),
  });
}

/** Many more older entries for the demo participant, for measuring long lists. */
export function seedExtraNotifications(db: DB, count: number, now: Date): void {
  // Zero or a negative count leaves the table as it is and opens no transaction.
  if (count <= 0) return;
  // Index 70 is one past the last base entry, which gives 32554 minutes against 31675 for entry
  // 69, so the extra entries begin behind the base ones.
  const oldest = minutesAgo(SEED_NOTIFICATIONS_COUNT);
  // One transaction for the whole batch: either all rows appear or none, and a long run avoids a
  // commit per row. db.transaction only wraps the function; the trailing call runs it.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const template = TEMPLATES[i % TEMPLATES.length];
      // Steps are an even 30 minutes here: the first extra entry is 32584 minutes old, the second
      // 32614.
      addNotification(db, { ...template, user_id: U.demo, created_at: at(now, oldest + (i + 1) * 30) });
    }
  })();
}
