/*
 * Writes the content blocks of the seeded lessons and marks some of them as read by the demo
 * participant. Blocks are a flat list of HTML fragments, each tied to its lesson by an id from
 * SEED_LESSONS; seedLessonContent walks the list once, numbers the blocks within each lesson and
 * inserts them, then adds the read marks. Lessons and users have to be there first, so the core
 * step calls it after seedUsers and seedCourses. Its moment in time comes from the same options,
 * which keeps the read marks in line with the lesson views.
 */
import type { DB } from '../open';
import { shifted } from '../time';
import { SEED_LESSONS } from './courses';
import { SEED_USERS, type SeedOptions } from './users';

/** Block ids that other domains' seeds or tests may refer to. */
export const SEED_BLOCKS = {
  squatsTechnique: 1211,
  squatsPlan: 1212,
  squatsMistakes: 1213,
  intervalsWarmUp: 1411,
  intervalsWork: 1412,
  intervalsCoolDown: 1413,
  photoAfterHowTo: 1441,
} as const;

/**
 * A block as written in the list. It has no position field, because the position follows from
 * where the block stands among the blocks of its lesson.
 */
interface SeedBlock {
  /**
   * By convention the lesson id followed by one more digit: 1021 and 1022 belong to lesson 102,
   * and 3012 to lesson 301. Nothing computes or checks this, so a new block should be given a free
   * id in the same pattern.
   */
  id: number;
  /**
   * This field alone links a block to its lesson; the digits of the id play no part in it. It must
   * name a lesson that seedCourses inserts.
   */
  lesson_id: number;
  name: string;
  /**
   * HTML that goes into the database exactly as written, including tables, quotes, links and, in
   * the meditation lesson, an embedded video. Between them the blocks cover these kinds of
   * content, so keep at least one of each when editing.
   */
  content: string;
  /**
   * Left out means optional; it is stored as 0.
   */
  must_read?: boolean;
}

const L = SEED_LESSONS;
const B = SEED_BLOCKS;
/**
 * Ends with a slash because picture appends the file name directly.
 */
const PHOTOS = '/files/uploads/users_answers_files/seed/';

/**
 * Builds a paragraph holding one image, so the result can stand between other paragraphs in a
 * content string. Both arguments are pasted in as they are: alt is put between double quotes and
 * so must not contain any. The file is a bare name such as plank.jpg, without a folder.
 */
const picture = (file: string, alt: string) => `<p><img src="${PHOTOS}${file}" alt="${alt}"></p>`;

/**
 * Order matters only among the blocks of one lesson, where it becomes the reading order; whole
 * lessons can be moved freely. Blocks that have a name in SEED_BLOCKS take their id from there, so
 * references from elsewhere keep matching. The intro and springWelcome lessons have no blocks and
 * carry their text in the lesson's description instead.
 */
const blocks: SeedBlock[] = [
  {
    id: 1021,
    lesson_id: L.measurementsBefore,
    name: 'Как снимать мерки',
    must_read: true,
    content:
      '<h3>Замеры без ошибок</h3>' +
      '<p>Мерьте утром, натощак, в одном и том же белье. Сантиметровая лента должна прилегать к телу, но не сдавливать его.</p>' +
      '<table class="table"><thead><tr><th>Замер</th><th>Где мерить</th></tr></thead><tbody>' +
      '<tr><td>Грудь</td><td>По самой выступающей точке</td></tr>' +
      '<tr><td>Талия</td><td>На два пальца выше пупка</td></tr>' +
      '<tr><td>Бедра</td><td>По самой широкой части ягодиц</td></tr></tbody></table>' +
      '<blockquote><p>Точные замеры важнее веса: сантиметры уходят даже тогда, когда весы стоят на месте.</p></blockquote>',
  },
  {
    id: 1022,
    lesson_id: L.measurementsBefore,
    name: 'Фото «до»',
    content:
      '<p>Сфотографируйтесь спереди, сбоку и сзади при дневном свете, на однотонном фоне.</p>' +
      picture('before_front.jpg', 'Пример фото до старта') +
      '<p>Подробнее о том, как сделать хорошее фото, — в <a href="https://marathon.example.com/photo-tips">нашей памятке</a>.</p>',
  },
  {
    id: 1031,
    lesson_id: L.questionnaire,
    name: 'Анкета',
    content:
      '<p>Расскажите кураторам о себе: какой у вас опыт тренировок, есть ли ограничения по здоровью и чего вы ждете от марафона.</p>' +
      '<p>Ответы видят только кураторы вашей группы.</p>',
  },
  {
    id: 1111,
    lesson_id: L.plank,
    name: 'Техника',
    must_read: true,
    content:
      '<h3>Классическая планка</h3>' +
      '<p>Локти строго под плечами, тело — одна прямая линия от макушки до пяток. Живот подтянут, ягодицы напряжены, ' +
      'поясница не прогибается.</p>' +
      picture('plank.jpg', 'Планка на локтях') +
      '<blockquote><p><b>Главное правило:</b> лучше тридцать секунд правильно, чем две минуты с провисшей спиной.</p></blockquote>' +
      '<p>Посмотрите <a href="https://marathon.example.com/plank">разбор техники</a> от тренера.</p>',
  },
  {
    id: 1112,
    lesson_id: L.plank,
    name: 'План недели',
    content:
      '<table class="table"><thead><tr><th>День</th><th>Подходы</th><th>Время</th></tr></thead><tbody>' +
      '<tr><td>Понедельник</td><td>3</td><td>30 секунд</td></tr>' +
      '<tr><td>Среда</td><td>3</td><td>45 секунд</td></tr>' +
      '<tr><td>Пятница</td><td>4</td><td>1 минута</td></tr></tbody></table>' +
      '<p>Отдых между подходами — одна минута.</p>',
  },
  {
    id: 1121,
    lesson_id: L.breakfast,
    name: 'Зачем завтракать',
    must_read: true,
    content:
      '<p>Плотный завтрак с белком и сложными углеводами дает энергию до обеда и помогает не переедать вечером.</p>' +
      '<blockquote><p>Завтрак — не повод для сладкого: каша, яйца и овощи работают лучше булочки с кофе.</p></blockquote>',
  },
  {
    id: 1122,
    lesson_id: L.breakfast,
    name: 'Рецепты',
    must_read: true,
    content:
      '<h3>Овсянка с ягодами</h3>' +
      picture('breakfast.jpg', 'Овсянка с ягодами') +
      '<p>Залейте 50 г овсяных хлопьев 200 мл молока, варите 5 минут, добавьте горсть ягод и ложку орехов.</p>' +
      '<p>Еще десять рецептов — в <a href="https://marathon.example.com/recipes">книге рецептов марафона</a>.</p>',
  },
  {
    id: 1123,
    lesson_id: L.breakfast,
    name: 'Калорийность',
    content:
      '<table class="table"><thead><tr><th>Блюдо</th><th>Ккал</th><th>Белки, г</th></tr></thead><tbody>' +
      '<tr><td>Овсянка с ягодами</td><td>320</td><td>11</td></tr>' +
      '<tr><td>Омлет из двух яиц с овощами</td><td>250</td><td>15</td></tr>' +
      '<tr><td>Творог с бананом</td><td>280</td><td>24</td></tr></tbody></table>',
  },
  {
    id: 1131,
    lesson_id: L.morningRun,
    name: 'Пробежка',
    content: '<p>Двадцать минут в спокойном темпе: вы должны свободно разговаривать на бегу.</p>',
  },
  {
    id: B.squatsTechnique,
    lesson_id: L.squats,
    name: 'Техника',
    must_read: true,
    content:
      '<h3>Как приседать правильно</h3>' +
      '<p>Стопы на ширине плеч, носки слегка развернуты. Опускайтесь, отводя таз назад, будто садитесь на стул; ' +
      'колени смотрят туда же, куда носки, пятки не отрываются от пола.</p>' +
      picture('run_selfie.jpg', 'Разминка перед приседаниями') +
      '<blockquote><p>Спина прямая, взгляд вперед. Если колени уходят внутрь — уменьшите глубину.</p></blockquote>' +
      '<p>Видео с разбором ошибок — на <a href="https://marathon.example.com/squats">странице упражнения</a>.</p>',
  },
  {
    id: B.squatsPlan,
    lesson_id: L.squats,
    name: 'План на день',
    must_read: true,
    content:
      '<p>Сто приседаний не обязательно делать подряд: разбейте их на подходы в течение дня.</p>' +
      '<table class="table"><thead><tr><th>Подход</th><th>Повторения</th><th>Отдых</th></tr></thead><tbody>' +
      '<tr><td>1</td><td>30</td><td>2 минуты</td></tr>' +
      '<tr><td>2</td><td>25</td><td>2 минуты</td></tr>' +
      '<tr><td>3</td><td>25</td><td>2 минуты</td></tr>' +
      '<tr><td>4</td><td>20</td><td>—</td></tr></tbody></table>',
  },
  {
    id: B.squatsMistakes,
    lesson_id: L.squats,
    name: 'Частые ошибки',
    content:
      '<ul><li>Пятки отрываются от пола.</li><li>Колени заваливаются внутрь.</li>' +
      '<li>Спина округляется в нижней точке.</li></ul>' +
      '<p>Если чувствуете боль в коленях, напишите куратору в чат задания.</p>',
  },
  {
    id: 1221,
    lesson_id: L.bandWorkout,
    name: 'Тренировка',
    content: '<p>Тренировка с фитнес-резинкой на все тело: 8 упражнений по 15 повторений.</p>',
  },
  {
    id: 1231,
    lesson_id: L.vipBonus,
    name: 'Разбор',
    content: '<p>Тренер разберет видео вашей техники и даст личные рекомендации.</p>',
  },
  {
    id: 1311,
    lesson_id: L.stretching,
    name: 'Растяжка перед сном',
    content:
      '<h3>Десять минут для спокойного сна</h3>' +
      '<p>Растяжка перед сном снимает напряжение в спине и ногах. Дышите медленно и не тяните мышцы до боли.</p>' +
      picture('stretching.jpg', 'Растяжка на коврике') +
      '<table class="table"><thead><tr><th>Упражнение</th><th>Время</th></tr></thead><tbody>' +
      '<tr><td>Наклон к ногам сидя</td><td>1 минута</td></tr>' +
      '<tr><td>Поза ребенка</td><td>2 минуты</td></tr>' +
      '<tr><td>Скрутка лежа</td><td>по 1 минуте на сторону</td></tr></tbody></table>' +
      '<blockquote><p>Растяжка — это не соревнование. Сравнивайте себя только с собой вчерашним.</p></blockquote>' +
      '<p>Музыка для растяжки — в <a href="https://marathon.example.com/playlist">плейлисте марафона</a>.</p>',
  },
  {
    id: 1321,
    lesson_id: L.meditation,
    name: 'Дыхание',
    content: '<p>Вдох на четыре счета, задержка на четыре, выдох на четыре. Повторите десять раз.</p>',
  },
  {
    id: 1322,
    lesson_id: L.meditation,
    name: 'Медитация',
    content:
      '<p>Сядьте удобно, закройте глаза и пять минут следите за дыханием.</p>' +
      '<p><iframe src="//www.youtube.com/embed/inpok4MKVLM" allowfullscreen></iframe></p>' +
      '<blockquote><p>Мысли будут приходить — просто возвращайте внимание к дыханию.</p></blockquote>',
  },
  {
    id: B.intervalsWarmUp,
    lesson_id: L.intervals,
    name: 'Разминка',
    must_read: true,
    content:
      '<h3>Разминка перед интервалами</h3>' +
      '<p>Пять минут ходьбы в быстром темпе, затем суставная гимнастика: вращения плечами, тазом, коленями и стопами.</p>' +
      picture('run_selfie.jpg', 'Разминка на улице') +
      '<p>Комплекс разминки целиком — в <a href="https://marathon.example.com/warm-up">видео тренера</a>.</p>',
  },
  {
    id: B.intervalsWork,
    lesson_id: L.intervals,
    name: 'Интервалы',
    must_read: true,
    content:
      '<p>Чередуйте быструю и спокойную работу. Засеките время тренировки — его нужно указать в отчете.</p>' +
      '<table class="table"><thead><tr><th>Отрезок</th><th>Работа</th><th>Отдых</th></tr></thead><tbody>' +
      '<tr><td>1–4</td><td>30 секунд бега</td><td>90 секунд шага</td></tr>' +
      '<tr><td>5–8</td><td>45 секунд бега</td><td>75 секунд шага</td></tr></tbody></table>' +
      '<blockquote><p><b>Темп:</b> в быстрой части говорить трудно, но возможно.</p></blockquote>',
  },
  {
    id: B.intervalsCoolDown,
    lesson_id: L.intervals,
    name: 'Заминка',
    content: '<p>Пять минут спокойного шага и легкая растяжка икр и бедер.</p>',
  },
  {
    id: 1421,
    lesson_id: L.measurementsAfter,
    name: 'Итоговые замеры',
    must_read: true,
    content: '<p>Снимите мерки так же, как в начале марафона: в то же время суток и в тех же местах.</p>',
  },
  {
    id: 1431,
    lesson_id: L.finalRun,
    name: 'Забег',
    content: '<p>Финальный забег на пять километров. Темп — любой, главное — добежать!</p>',
  },
  {
    id: B.photoAfterHowTo,
    lesson_id: L.photoAfter,
    name: 'Как снимать',
    must_read: true,
    content:
      '<p>Повторите фото «до»: тот же ракурс, свет и фон, чтобы разница была видна сразу.</p>' +
      picture('after_front.jpg', 'Пример фото после марафона'),
  },
  {
    id: 1442,
    lesson_id: L.photoAfter,
    name: 'Коллаж',
    content: '<p>Соберите коллаж «до и после» в меню приложения: пункт «Коллаж».</p>',
  },
  {
    id: 2021,
    lesson_id: L.springYoga,
    name: 'Асаны',
    content:
      '<p>Три простые асаны для начала: поза горы, поза собаки мордой вниз и поза ребенка.</p>' +
      '<p>Подробнее — в <a href="https://marathon.example.com/yoga">курсе йоги</a>.</p>',
  },
  {
    id: 3011,
    lesson_id: L.nutritionPlate,
    name: 'Тарелка',
    must_read: true,
    content:
      '<p>Половина тарелки — овощи, четверть — белок, четверть — крупы или картофель.</p>' +
      '<blockquote><p>Никаких запретов: правило тарелки работает с любой кухней.</p></blockquote>',
  },
  {
    id: 3012,
    lesson_id: L.nutritionPlate,
    name: 'Примеры',
    content: '<p>Гречка с курицей и салатом, рыба с рисом и брокколи, омлет с овощами и хлебом.</p>',
  },
];

// The demo participant read the must-read blocks of the lessons they already reported on.
const readByDemo = [1021, 1111, 1121, 1122, B.squatsTechnique, B.squatsPlan];

/**
 * Inserts the blocks before the read marks, since each mark refers to a block by id. It uses fixed
 * ids throughout and doesn't look for existing rows, so it relies on seedDatabase to run the core
 * step just once for a database.
 */
export function seedLessonContent(db: DB, { now }: SeedOptions): void {
  const insert = db.prepare(
    'INSERT INTO lesson_blocks (id, lesson_id, position, name, content, must_read) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Holds the last position given out for each lesson id. Keeping a counter per lesson, instead of
  // using the array index, lets every lesson start at 1 wherever its blocks stand in the list.
  const positions = new Map<number, number>();
  for (const block of blocks) {
    // Positions start at 1, since a lesson not met yet counts as 0 before the addition. The
    // breakfast blocks 1121, 1122 and 1123 get 1, 2 and 3, and the next lesson's block 1131 gets 1
    // again. The FAQ, article category and goal positions, by contrast, start at 0.
    const position = (positions.get(block.lesson_id) ?? 0) + 1;
    // Has to be stored back before the next block, or every block of the lesson would get position
    // 1.
    positions.set(block.lesson_id, position);
    // The flag is written as a number, 1 for true and 0 for both false and a missing must_read.
    insert.run(block.id, block.lesson_id, position, block.name, block.content, block.must_read ? 1 : 0);
  }
  // The marked blocks are all the must-read ones of four lessons: measurementsBefore, plank,
  // breakfast and squats. Optional blocks there, such as 1022 and 1123, stay unread, and so do the
  // must-read blocks of intervals, which leaves the demo account with both finished and unfinished
  // reading. When a must-read block is added to one of the four lessons, its id belongs in
  // readByDemo too.
  const read = db.prepare('INSERT INTO block_reads (user_id, block_id, read_at) VALUES (?, ?, ?)');
  // Uses the same shift of five days as the lesson views in seedCourses, so a block is read at the
  // moment its lesson was viewed. The four lessons opened between 27 and 14 days ago, which puts
  // the reading after their opening.
  for (const blockId of readByDemo) read.run(SEED_USERS.demo, blockId, shifted(now, -5));
}
