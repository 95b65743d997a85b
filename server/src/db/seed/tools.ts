/*
 * Fills the tables behind the tools: trainings and challenges, diet menus by calorie band, the
 * demo participant's measurements and tickets, and a separate lesson that explains the menus. The
 * constants hold the content, and seedTools binds them to prepared statements in one pass. Dates
 * are computed from the given now, so deadlines lie ahead and history lies behind on whatever day
 * the seed runs. Parents go in before the rows that carry their ids: a diet type before its menus,
 * the course before its lesson, the lesson before its blocks.
 */
import type { DB } from '../open';
import { shifted } from '../time';
import { SEED_USERS, type SeedOptions } from './users';
import { CALORIE_BANDS, DIET_TYPES, weekMenuHtml } from './weekMenus';

/** The lesson the calorie calculator opens with its access hash; it belongs to no one's course. */
export const MENU_LESSON = { id: 2639, hash: 'a7c3e9f1b5d20c84', courseId: 9 } as const;

/**
 * One shape serves all three kinds. In the list below, plain trainings leave out the goal, the
 * deadline and the congratulation, while exercises and challenges give them all.
 */
interface TrainingSeed {
  type: 'training' | 'exercise' | 'challenge';
  name: string;
  /**
   * Only the base name: 'run' is stored as /trainingpics/run.png. Several entries may share one
   * picture.
   */
  picture: string;
  background_type: number;
  /**
   * Counted in the unit of goal_type, so 50 with 'km' is a distance and 100 with 'reps' a number
   * of repetitions. Give both or neither; a field left out is stored as null.
   */
  goal?: number;
  goal_type?: 'reps' | 'sets' | 'km' | 'minutes';
  /** Days from now when the challenge ends. */
  endsInDays?: number;
  /**
   * Left out, it is stored as an empty string, not as null like the goal fields.
   */
  congrats_text?: string;
}

/**
 * The order here is kept: the array index becomes the position column.
 */
const TRAININGS: TrainingSeed[] = [
  { type: 'training', name: 'Бег', picture: 'run', background_type: 1 },
  { type: 'training', name: 'Силовая тренировка', picture: 'strength', background_type: 2 },
  { type: 'training', name: 'Интервальная тренировка', picture: 'hiit', background_type: 3 },
  { type: 'training', name: 'Велосипед', picture: 'bike', background_type: 4 },
  { type: 'training', name: 'Йога', picture: 'yoga', background_type: 5 },
  { type: 'training', name: 'Плавание', picture: 'swim', background_type: 1 },
  {
    type: 'exercise',
    name: 'Приседания',
    picture: 'squats',
    background_type: 2,
    goal: 100,
    goal_type: 'reps',
    endsInDays: 14,
    congrats_text: 'Сто приседаний! Ноги скажут тебе спасибо завтра утром.',
  },
  {
    type: 'exercise',
    name: 'Отжимания',
    picture: 'strength',
    background_type: 3,
    goal: 10,
    goal_type: 'sets',
    endsInDays: 14,
    congrats_text: 'Десять подходов отжиманий позади. Так держать!',
  },
  {
    type: 'exercise',
    name: 'Планка',
    picture: 'plank',
    background_type: 4,
    goal: 10,
    goal_type: 'minutes',
    endsInDays: 21,
    congrats_text: 'Десять минут в планке — железный корпус!',
  },
  {
    type: 'challenge',
    name: 'Пробеги 50 км',
    picture: 'run',
    background_type: 1,
    goal: 50,
    goal_type: 'km',
    endsInDays: 30,
    congrats_text: 'Пятьдесят километров! Ты пробежал больше, чем марафонец за гонку.',
  },
  {
    type: 'challenge',
    name: '1000 приседаний за месяц',
    picture: 'squats',
    background_type: 5,
    goal: 1000,
    goal_type: 'reps',
    endsInDays: 30,
    congrats_text: 'Тысяча приседаний — челлендж пройден!',
  },
  {
    type: 'challenge',
    name: '30 минут растяжки',
    picture: 'yoga',
    background_type: 5,
    goal: 30,
    goal_type: 'minutes',
    endsInDays: 10,
    congrats_text: 'Полчаса растяжки: тело стало гибче и спокойнее.',
  },
];

// The demo participant's measurements: weeks ago, then progress.
const MEASUREMENTS: [
  daysAgo: number,
  chest: number,
  waist: number,
  hip: number,
  leg: number,
  weight: number,
][] = [
  [-28, 96, 78, 104, 60, 68.4],
  [-14, 95, 75.5, 102, 58.5, 66.9],
  [-3, 94.5, 73, 101, 57, 65.2],
];

/**
 * Oldest first: seedTools dates the first text furthest back and the last one closest to now.
 * Adding a text moves the earlier ones two days further into the past.
 */
const TICKET_TEXTS = [
  'Цель по воде выполнена',
  'Цель по шагам выполнена',
  'Отчет принят: «Планка: неделя силы»',
  'Цель по воде выполнена',
  'Отчет принят: «Утренняя пробежка»',
  'Цель по шагам выполнена',
  'Лучший отчет недели',
  'Цель по воде выполнена',
  'Отчет принят: «Завтрак чемпиона»',
  'Цель по шагам выполнена',
  'Цель по воде выполнена',
  'Приглашение друга в марафон',
  'Цель по шагам выполнена',
  'Цель по воде выполнена',
];

/**
 * The content is HTML and goes into the row unchanged, so tags must be balanced here. The order of
 * the pairs sets the order of the blocks.
 */
const MENU_LESSON_BLOCKS: [name: string, content: string][] = [
  [
    'Типы меню',
    '<h2>Как выбрать меню?</h2><p>В калькуляторе пять типов меню. <b>Сбалансированное</b> подходит почти всем: ' +
      'обычная еда в правильных пропорциях. <b>Кето</b> — для тех, кто легко обходится без хлеба и круп. ' +
      '<b>Вегетарианское</b> — без мяса и рыбы. <b>Без лактозы</b> — если молочное даётся тяжело. ' +
      '<b>Углеводное чередование</b> — для опытных участников, которые хотят ускорить результат.</p>',
  ],
  [
    'Фазы марафона',
    '<p>Вкладки под типом меню — это фазы марафона. <b>Межсез.</b> — время между марафонами: калорий больше, ' +
      'чтобы сохранить результат. <b>1-4 нед.</b> — основные недели. <b>5 нед.</b> — закрепление. ' +
      'У углеводного чередования четвёртая неделя делится на дни без углеводов (У - 0) и с ними (У - 100).</p>',
  ],
  [
    'Советы',
    '<ul><li>Взвешивайся утром натощак и вноси вес в калькулятор раз в неделю.</li>' +
      '<li>Меняй блюда местами внутри недели, но не пропускай приёмы пищи.</li>' +
      '<li>Если вес стоит две недели, выбери фазу с меньшими калориями или посоветуйся с куратором.</li></ul>',
  ],
];

export function seedTools(db: DB, { now }: SeedOptions): void {
  // Parameters are bound by name, and the driver refuses a run that lacks one of them, so the
  // object below has to list every name even where the value is null.
  const training = db.prepare(
    `INSERT INTO trainings (type, name, img_path, background_type, goal, goal_type, date_end, congrats_text, position)
     VALUES (@type, @name, @img_path, @background_type, @goal, @goal_type, @date_end, @congrats_text, @position)`,
  );
  // The deadline keeps only the first ten characters of the shifted time, the date: 14 days after
  // 2026-12-01 10:00:00 is stored as 2026-12-15. The comparison with undefined lets a deadline of
  // 0 days mean today.
  TRAININGS.forEach((t, position) =>
    training.run({
      type: t.type,
      name: t.name,
      img_path: `/trainingpics/${t.picture}.png`,
      background_type: t.background_type,
      goal: t.goal ?? null,
      goal_type: t.goal_type ?? null,
      date_end: t.endsInDays === undefined ? null : shifted(now, t.endsInDays).slice(0, 10),
      congrats_text: t.congrats_text ?? '',
      position,
    }),
  );

  const dietType = db.prepare('INSERT INTO diet_types (id, type, position) VALUES (?, ?, ?)');
  const menu = db.prepare(
    'INSERT INTO diet_menus (diet_type_id, calories_min, calories_max, html) VALUES (?, ?, ?, ?)',
  );
  DIET_TYPES.forEach((diet, position) => {
    dietType.run(diet.id, diet.type, position);
    // Every diet type gets one menu per calorie band, with the band's two numbers stored as its
    // lower and upper limits and the HTML built for that exact pair.
    for (const band of CALORIE_BANDS) menu.run(diet.id, band[0], band[1], weekMenuHtml(diet, band));
  });

  const measurement = db.prepare(
    'INSERT INTO body_parameters (user_id, date, chest, waist, hip, leg, weight) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The first element is split off as the day shift, already negative, and the other five are
  // bound by place as chest, waist, hip, leg and weight. All are numbers, so a changed order in
  // the tuple or the statement would store wrong values without an error.
  for (const [days, ...values] of MEASUREMENTS)
    measurement.run(SEED_USERS.demo, shifted(now, days), ...values);

  const ticket = db.prepare('INSERT INTO tickets (user_id, ticket, text, created_at) VALUES (?, ?, ?, ?)');
  // The number is built from the index: ТК-1000-4821 for i = 0, ТК-1377-5914 for i = 1. From i = 5
  // the second part exceeds four digits and keeps its last four, 10286 becoming 0286; the first
  // part still differs for each of the 14 texts, so numbers stay unique. Times run from 28 days
  // ago to 2 days ago in steps of two days, each with 9 hours added, which leaves even the last
  // one in the past.
  TICKET_TEXTS.forEach((text, i) =>
    ticket.run(
      SEED_USERS.demo,
      `ТК-${String(1000 + i * 377).padStart(4, '0')}-${String(4821 + i * 1093).slice(-4)}`,
      text,
      shifted(now, -(TICKET_TEXTS.length - i) * 2, 9),
    ),
  );

  // The course gets a fixed id, which the lesson below stores as its course_id.
  db.prepare('INSERT INTO courses (id, name, image) VALUES (?, ?, ?)').run(
    MENU_LESSON.courseId,
    'Полезные материалы',
    'nutrition_course.jpg',
  );
  // The literals make this a lesson to read only: answers_allow is 0, which reportRefusal answers
  // with a refusal, and disable_chat is 1. The start lies 365 days back, so it has long begun.
  db.prepare(
    `INSERT INTO lessons (id, course_id, group_key, group_position, order_number, name, icon_path, lesson_start,
       answers_allow, disable_chat, description, access_hash)
     VALUES (?, ?, '0', 0, 1, 'Как выбрать меню?', 'nutrition.png', ?, 0, 1, ?, ?)`,
  ).run(
    MENU_LESSON.id,
    MENU_LESSON.courseId,
    shifted(now, -365),
    '<p>Короткий разбор типов меню и фаз марафона.</p>',
    MENU_LESSON.hash,
  );
  // No block of this lesson is marked as must_read.
  const block = db.prepare(
    'INSERT INTO lesson_blocks (lesson_id, position, name, content, must_read) VALUES (?, ?, ?, ?, 0)',
  );
  // Block positions count from 1, unlike the trainings and diet types above, which count from 0.
  MENU_LESSON_BLOCKS.forEach(([name, content], i) => block.run(MENU_LESSON.id, i + 1, name, content));
}
