/*
 * Writes the demo courses, their participants, the lessons and the demo participant's view marks.
 * Lessons are kept as a literal list whose dates are offsets in days, and seedCourses turns each
 * offset into a timestamp counted from the now it is given, so a fresh database holds both opened
 * and upcoming lessons. The fixed ids exported at the top tie the rows together: the lesson list,
 * the enrolments and other seeds, such as seedLessonContent, refer to them. User rows have to
 * exist before this runs, which the order inside the core step provides.
 */
import type { DB } from '../open';
import { shifted } from '../time';
import { SEED_USERS, type SeedOptions } from './users';

/**
 * Ids are set by hand so that lessons and enrolments can name a course before its row is written.
 * The demo participant is enrolled by looping over these values, so a course added here also needs
 * its own addCourse call in seedCourses.
 */
export const SEED_COURSES = { winter: 1, spring: 2, nutrition: 3 } as const;

/** Lesson ids that other domains' seeds refer to. */
export const SEED_LESSONS = {
  intro: 101,
  measurementsBefore: 102,
  questionnaire: 103,
  plank: 111,
  breakfast: 112,
  morningRun: 113,
  squats: 121,
  bandWorkout: 122,
  vipBonus: 123,
  stretching: 131,
  meditation: 132,
  intervals: 141,
  measurementsAfter: 142,
  finalRun: 143,
  photoAfter: 144,
  springWelcome: 201,
  springYoga: 202,
  nutritionPlate: 301,
} as const;

/**
 * One lesson before its defaults are filled in. Snake-case fields go to the column of the same
 * name; the two offsets in days become timestamps in lesson_start and answer_start. Flags are the
 * numbers 0 and 1, and what a missing field means is decided in the insert loop of seedCourses.
 */
interface SeedLesson {
  id: number;
  course_id: number;
  /**
   * In the winter course this has to be a key of GROUP_POSITIONS. In other courses the key is
   * itself turned into the position, so there it must read as a number.
   */
  group_key: string;
  /**
   * Runs on through the whole course instead of restarting in each group: winter goes from 1 to 15
   * across five groups. Ids don't give the order, since photoAfter (144) is 13th and
   * measurementsAfter (142) is 14th.
   */
  order_number: number;
  name: string;
  icon_path: string;
  /** Days from now when the lesson opens. */
  startsInDays: number;
  blocked_lesson?: number;
  automatic_blocked?: number;
  privilege_blocked?: number;
  privilege_blocked_link?: string;
  privilege_blocked_link_text?: string;
  privilege_blocked_text?: string;
  /**
   * The one flag that is on when left out: a missing value is stored as 1, so a lesson without
   * answers must say 0 explicitly.
   */
  answers_allow?: number;
  disable_chat?: number;
  answer_stop_now?: number;
  answer_start_enable?: number;
  /**
   * Days from now, like startsInDays; left out, answer_start is null. It is stored independently
   * of answer_start_enable, so a lesson with a delayed start for answers sets both, as photoAfter
   * does.
   */
  answerStartsInDays?: number;
  additional_field_name?: string;
  /**
   * Left out, it is stored as null and not as 0, unlike the coins below.
   */
  additional_field_type?: number;
  additional_field_answer_coins?: number;
  description?: string;
  video_link?: string;
}

// Group positions say how the course orders its groups; the keys themselves are in no order.
const GROUP_POSITIONS: Record<string, number> = { w4: 0, '2': 3, '0': 1, '3': 4, '1': 2 };

const L = SEED_LESSONS;
const winter = SEED_COURSES.winter;

/**
 * Winter offsets run from -28 to 6, so at seeding time thirteen of its lessons have a past opening
 * day and two, at 3 and 6 days, are still ahead. Keep the offsets rising with order_number when
 * adding lessons, or a later lesson would open before an earlier one.
 */
const lessons: SeedLesson[] = [
  {
    id: L.intro,
    course_id: winter,
    group_key: '0',
    order_number: 1,
    name: 'Знакомство с марафоном',
    icon_path: 'reading.png',
    startsInDays: -28,
    answers_allow: 0,
    description:
      '<h2>Добро пожаловать!</h2><p>Впереди четыре недели тренировок, правильного питания и поддержки кураторов. ' +
      'Каждый день открывается новое задание: прочитай его, выполни и отправь отчет.</p>' +
      '<p>Подробности о правилах — на <a href="https://marathon.example.com/rules">странице правил</a>.</p>',
  },
  {
    id: L.measurementsBefore,
    course_id: winter,
    group_key: '0',
    order_number: 2,
    name: 'Замеры и фото «до»',
    icon_path: 'photo.png',
    startsInDays: -27,
    answer_stop_now: 1,
    additional_field_name: 'Вес, кг',
  },
  {
    id: L.questionnaire,
    course_id: winter,
    group_key: '0',
    order_number: 3,
    name: 'Анкета участника',
    icon_path: 'test.png',
    startsInDays: -26,
  },
  {
    id: L.plank,
    course_id: winter,
    group_key: '1',
    order_number: 4,
    name: 'Планка: неделя силы',
    icon_path: 'workout.png',
    startsInDays: -21,
    additional_field_name: 'Время в планке',
    additional_field_type: 1,
  },
  {
    id: L.breakfast,
    course_id: winter,
    group_key: '1',
    order_number: 5,
    name: 'Завтрак чемпиона',
    icon_path: 'nutrition.png',
    startsInDays: -19,
  },
  {
    id: L.morningRun,
    course_id: winter,
    group_key: '1',
    order_number: 6,
    name: 'Утренняя пробежка',
    icon_path: 'workout.png',
    startsInDays: -18,
    automatic_blocked: 1,
  },
  {
    id: L.squats,
    course_id: winter,
    group_key: '2',
    order_number: 7,
    name: 'Сто приседаний',
    icon_path: 'workout.png',
    startsInDays: -14,
    additional_field_name: 'Количество приседаний',
    additional_field_answer_coins: 2,
    video_link: 'aclHkVaku9U',
  },
  {
    id: L.bandWorkout,
    course_id: winter,
    group_key: '2',
    order_number: 8,
    name: 'Тренировка с резинкой',
    icon_path: 'video.png',
    startsInDays: -13,
    blocked_lesson: 1,
  },
  {
    id: L.vipBonus,
    course_id: winter,
    group_key: '2',
    order_number: 9,
    name: 'Разбор техники с тренером',
    icon_path: 'video.png',
    startsInDays: -12,
    privilege_blocked: 1,
    privilege_blocked_link: 'https://marathon.example.com/vip',
    privilege_blocked_link_text: 'Подключить VIP',
    privilege_blocked_text: 'Задание доступно участникам с тарифом VIP',
  },
  {
    id: L.stretching,
    course_id: winter,
    group_key: '3',
    order_number: 10,
    name: 'Растяжка перед сном',
    icon_path: 'workout.png',
    startsInDays: -7,
    disable_chat: 1,
  },
  {
    id: L.meditation,
    course_id: winter,
    group_key: '3',
    order_number: 11,
    name: 'Дыхание и медитация',
    icon_path: 'reading.png',
    startsInDays: -6,
    answers_allow: 0,
  },
  {
    id: L.intervals,
    course_id: winter,
    group_key: 'w4',
    order_number: 12,
    name: 'Кардио-интервалы',
    icon_path: 'workout.png',
    startsInDays: -1,
    additional_field_name: 'Время тренировки',
    additional_field_type: 1,
  },
  {
    id: L.photoAfter,
    course_id: winter,
    group_key: 'w4',
    order_number: 13,
    name: 'Фото «после»',
    icon_path: 'photo.png',
    startsInDays: -1,
    answer_start_enable: 1,
    answerStartsInDays: 5,
  },
  {
    id: L.measurementsAfter,
    course_id: winter,
    group_key: 'w4',
    order_number: 14,
    name: 'Итоговые замеры',
    icon_path: 'photo.png',
    startsInDays: 3,
  },
  {
    id: L.finalRun,
    course_id: winter,
    group_key: 'w4',
    order_number: 15,
    name: 'Финальный забег',
    icon_path: 'workout.png',
    startsInDays: 6,
    blocked_lesson: 1,
  },
  {
    id: L.springWelcome,
    course_id: SEED_COURSES.spring,
    group_key: '0',
    order_number: 1,
    name: 'Весна начинается',
    icon_path: 'reading.png',
    startsInDays: -3,
    answers_allow: 0,
    description: '<p>Весенний марафон — это йога, прогулки и лёгкое питание. Начнём с малого!</p>',
  },
  {
    id: L.springYoga,
    course_id: SEED_COURSES.spring,
    group_key: '1',
    order_number: 2,
    name: 'Йога для начинающих',
    icon_path: 'video.png',
    startsInDays: -2,
  },
  {
    id: L.nutritionPlate,
    course_id: SEED_COURSES.nutrition,
    group_key: '0',
    order_number: 1,
    name: 'Правило тарелки',
    icon_path: 'nutrition.png',
    startsInDays: -5,
  },
];

/**
 * Runs after seedUsers and before the seeds that point at lessons. Rows are plain inserts with
 * fixed ids, so it is meant for one run per database; seedDatabase sees to that by recording the
 * core step and wrapping it in a transaction.
 */
export function seedCourses(db: DB, { now }: SeedOptions): void {
  const addCourse = db.prepare('INSERT INTO courses (id, name, image) VALUES (?, ?, ?)');
  addCourse.run(SEED_COURSES.winter, 'Зимний марафон «Сила воли»', 'winter_marathon.jpg');
  addCourse.run(SEED_COURSES.spring, 'Весенний марафон «Лёгкость»', 'spring_marathon.jpg');
  addCourse.run(SEED_COURSES.nutrition, 'Питание без стресса', 'nutrition_course.jpg');

  // Eight memberships in all: three for the demo participant, one in winter for each of the other
  // four, and a second one for maria in spring. That gives accounts with one, two and three
  // courses.
  const join = db.prepare('INSERT INTO user_courses (user_id, course_id) VALUES (?, ?)');
  for (const course of Object.values(SEED_COURSES)) join.run(SEED_USERS.demo, course);
  for (const user of [SEED_USERS.maria, SEED_USERS.dmitry, SEED_USERS.elena, SEED_USERS.ivan]) {
    join.run(user, SEED_COURSES.winter);
  }
  join.run(SEED_USERS.maria, SEED_COURSES.spring);
  // An UPDATE that matches no row does nothing and raises no error, so without the demo user
  // already in place the current course would silently stay unset.
  db.prepare('UPDATE users SET current_course_id = ? WHERE id = ?').run(SEED_COURSES.winter, SEED_USERS.demo);

  // Values are bound by name, so a new column has to be added in three places: the column list,
  // the VALUES list and the object passed to run below.
  const insert = db.prepare(`
    INSERT INTO lessons (id, course_id, group_key, group_position, order_number, name, icon_path, lesson_start,
      blocked_lesson, automatic_blocked, privilege_blocked, privilege_blocked_link, privilege_blocked_link_text,
      privilege_blocked_text, answers_allow, disable_chat, answer_stop_now, answer_start_enable, answer_start,
      additional_field_name, additional_field_type, additional_field_answer_coins, description, video_link)
    VALUES (@id, @course_id, @group_key, @group_position, @order_number, @name, @icon_path, @lesson_start,
      @blocked_lesson, @automatic_blocked, @privilege_blocked, @privilege_blocked_link, @privilege_blocked_link_text,
      @privilege_blocked_text, @answers_allow, @disable_chat, @answer_stop_now, @answer_start_enable, @answer_start,
      @additional_field_name, @additional_field_type, @additional_field_answer_coins, @description, @video_link)`);
  for (const lesson of lessons) {
    // Winter positions come from the table, so 'w4' gives 0 and '0' gives 1, while spring's '1'
    // simply becomes 1. Defaults use ?? because it replaces only null and undefined: the intro's
    // answers_allow of 0 stays 0, where || would turn it into 1. With now at 15:40, a startsInDays
    // of -1 gives nine o'clock yesterday.
    insert.run({
      id: lesson.id,
      course_id: lesson.course_id,
      group_key: lesson.group_key,
      group_position:
        lesson.course_id === winter ? GROUP_POSITIONS[lesson.group_key] : Number(lesson.group_key),
      order_number: lesson.order_number,
      name: lesson.name,
      icon_path: lesson.icon_path,
      // Lessons open at nine in the morning.
      lesson_start: shifted(startOfDay(now, 9), lesson.startsInDays),
      blocked_lesson: lesson.blocked_lesson ?? 0,
      automatic_blocked: lesson.automatic_blocked ?? 0,
      privilege_blocked: lesson.privilege_blocked ?? 0,
      privilege_blocked_link: lesson.privilege_blocked_link ?? null,
      privilege_blocked_link_text: lesson.privilege_blocked_link_text ?? null,
      privilege_blocked_text: lesson.privilege_blocked_text ?? null,
      answers_allow: lesson.answers_allow ?? 1,
      disable_chat: lesson.disable_chat ?? 0,
      answer_stop_now: lesson.answer_stop_now ?? 0,
      answer_start_enable: lesson.answer_start_enable ?? 0,
      answer_start:
        lesson.answerStartsInDays === undefined
          ? null
          : shifted(startOfDay(now, 9), lesson.answerStartsInDays),
      additional_field_name: lesson.additional_field_name ?? null,
      additional_field_type: lesson.additional_field_type ?? null,
      additional_field_answer_coins: lesson.additional_field_answer_coins ?? 0,
      description: lesson.description ?? '',
      video_link: lesson.video_link ?? '',
    });
  }

  // The demo participant has opened the older lessons; the newest ones are still highlighted.
  const viewed = db.prepare(
    'INSERT INTO user_lessons (user_id, lesson_id, viewed_at, accepted) VALUES (?, ?, ?, ?)',
  );
  // Pairs of lesson id and the value for accepted, written unchanged; null and 0 are different
  // values here, as the questionnaire and breakfast rows show. A lesson not listed, such as
  // morningRun or intervals, gets no view row from this seed.
  const seen: [number, number | null][] = [
    [L.intro, null],
    [L.measurementsBefore, 1],
    [L.questionnaire, null],
    [L.plank, 2],
    [L.breakfast, 0],
    [L.squats, null],
    [L.stretching, null],
  ];
  // All views share one moment, five days before now. The latest lesson in the list opened seven
  // days ago, so no view comes before its opening; a lesson with an offset above -5 would break
  // that.
  for (const [lessonId, accepted] of seen) viewed.run(SEED_USERS.demo, lessonId, shifted(now, -5), accepted);
}

/**
 * Gives the requested hour on the day of now, not midnight: 14:25:10 with hour 9 becomes
 * 09:00:00.000. The day and hour are in the server process's local time zone, and the result is
 * later than now if seeding happens before that hour.
 */
function startOfDay(now: Date, hour: number): Date {
  // setHours changes the Date in place, so it works on a copy; now is shared with the other seeds
  // and must keep its time.
  const d = new Date(now);
  d.setHours(hour, 0, 0, 0);
  return d;
}
