/*
 * Fills the lesson and city chats, the country and city lookup, and one participant's dialog with
 * two curators. Chat content is first built as Thread lists, partly by cycling through fixed texts
 * and people, and seedThreads then turns each list into a top comment with its replies and likes.
 * Times are counted back from now with later entries newer, and index arithmetic takes the place
 * of chance, so the same now gives the same conversations. The users, and the tables for chats,
 * geo places and dialogs, must be there first.
 */
import { cityChatKey, lessonChatKey } from '../../domain/chats';
import { searchForm } from '../../domain/geo';
import type { DB } from '../open';
import { localDateTime } from '../time';
import { SEED_LESSONS } from './courses';
import { CITIES, COUNTRIES } from './geoPlaces';
import { SEED_USERS, type SeedOptions } from './users';

const U = SEED_USERS;
/**
 * Milliseconds, to be added to and subtracted from Date.getTime() values.
 */
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Oldest first: each text opens one thread, and its index picks the author, likes and number of
 * replies. With 34 texts the last five indexes, 29 to 33, get the fixed reply counts, so adding a
 * text at the end moves those counts to other questions.
 */
const QUESTIONS = [
  'Сколько кругов интервалов делаете в первый раз?',
  'Можно ли заменить бег на велотренажёр?',
  'Пульс после третьего круга под 180 — это нормально?',
  'Кто тренируется утром до завтрака?',
  'Какие кроссовки берёте для интервалов?',
  'Делаю в квартире, соседи снизу жалуются на прыжки 😅',
  'Сегодня впервые доделала до конца!',
  'Как считать отдых: от остановки или от пульса?',
  'Разминку делаете полностью или сокращаете?',
  'После интервалов болят икры — растягиваться сразу?',
  'Можно делать интервалы два дня подряд?',
  'Какое приложение-таймер посоветуете?',
  'Вода во время тренировки — сколько пьёте?',
  'Кто занимается на улице в мороз?',
  'Поделитесь музыкой для интервалов',
  'У меня колени ноют на спуске, что делать?',
  'Лучше 30/30 или 40/20?',
  'Сделала на 2 круга больше, чем в прошлый раз 💪',
  'Как не бросить на середине?',
  'Интервалы натощак — за или против?',
  'Что едите после тренировки?',
  'Сколько времени уходит у вас на всё задание?',
  'Тренер, можно вопрос про технику заминки?',
  'Засекаю время на часах, удобно',
  'Дышу ртом или носом?',
  'Кто из Казани, давайте вместе на стадионе!',
  'Пропустила день, догонять или идти по плану?',
  'Первый раз был тяжёлым, второй уже легче',
  'Как понять, что нагрузка мала?',
  'Советую делать заминку шагом 5 минут',
  'Купила пульсометр, теперь всё видно',
  'Сегодня бежала под дождём, было здорово',
  'Какой темп держите в быстрых отрезках?',
  'Всем удачной тренировки сегодня!',
];

/**
 * Replies cycle through these ten texts, so longer threads repeat them.
 */
const ANSWERS = [
  'У меня так же было, через неделю пройдёт',
  'Попробуй начать с меньшего числа кругов',
  'Согласна, главное — регулярность',
  'Я делаю так: сначала разминка, потом всё по плану',
  'Спасибо за совет!',
  'Поддерживаю 👍',
  'Лучше спросить у куратора в отчёте',
  'Отличный результат, так держать!',
  'Я тоже об этом думал',
  'Попробую завтра',
];

/**
 * Authors of the top comments, taken in turn by index; the Kazan chat starts two places further
 * on.
 */
const PEOPLE = [U.maria, U.dmitry, U.elena, U.ivan, U.demo, U.curatorOlga];
/**
 * Leaves out the demo user, whose replies in the big chat are placed separately in the long
 * thread.
 */
const REPLIERS = [U.maria, U.dmitry, U.elena, U.curatorOlga, U.ivan];

/**
 * A top comment with its replies in time order. likedBy applies to the top comment only; likes on
 * replies are set by seedThreads.
 */
interface Thread {
  author: number;
  text: string;
  replies: { author: number; text: string }[];
  likedBy?: number[];
}

/** How many replies each thread of the big lesson chat gets, newest thread last. */
function replyCount(index: number, total: number): number {
  // Distance from the newest thread: with 34 threads, index 33 gives 0 and index 30 gives 3.
  const fromNewest = total - 1 - index;
  // Read from the newest thread backwards, so index 30 gets 25 replies and index 29 none.
  // bigLessonChat recognises the long thread by the number 25, so changing it here alone would
  // drop the demo user's replies and the numbering.
  const fixed = [1, 4, 3, 25, 0];
  // Older threads cycle through 0, 1 and 2 replies; index 28 gets 1.
  return fromNewest < fixed.length ? fixed[fromNewest] : index % 3;
}

function bigLessonChat(): Thread[] {
  return QUESTIONS.map((text, i) => {
    const author = PEOPLE[i % PEOPLE.length];
    const count = replyCount(i, QUESTIONS.length);
    // Keeps people from answering their own question. Four candidates remain, or five when the
    // demo user asked, so the modulo below uses the filtered length.
    const others = REPLIERS.filter((user) => user !== author);
    // Builds exactly count replies, and an empty list for 0. In the thread of 25, r of 3, 10, 17
    // and 24 fall to the demo user, and the numbers (1) to (25) keep repeated texts
    // distinguishable.
    const replies = Array.from({ length: count }, (_, r) => ({
      // In the long thread the demo user has replies of their own to delete.
      author: count === 25 && r % 7 === 3 ? U.demo : others[(i + r) % others.length],
      text: count === 25 ? `${ANSWERS[r % ANSWERS.length]} (${r + 1})` : ANSWERS[(i + r) % ANSWERS.length],
    }));
    // Of every four threads the first has two likes, the second one, and the other two none.
    return { author, text, replies, likedBy: i % 4 === 0 ? [U.demo, U.maria] : i % 4 === 1 ? [U.elena] : [] };
  });
}

const SQUATS_CHAT: Thread[] = [
  {
    author: U.maria,
    text: 'Приседаю у стены, так проще держать спину',
    replies: [{ author: U.dmitry, text: 'Хорошая идея, попробую' }],
  },
  {
    author: U.demo,
    text: 'Как не заваливать колени внутрь?',
    replies: [
      {
        author: U.elena,
        text: 'Представь, что разводишь пол стопами в стороны, — колени сами встанут ровно.',
      },
    ],
    likedBy: [U.elena],
  },
];

/**
 * Sixteen generated threads followed by two written by hand, which thus become the newest. Among
 * the generated ones, indexes 1, 6 and 11 get Maria's reply; their authors are Ivan, Elena and
 * Dmitry, so she does not answer herself.
 */
const KAZAN_CHAT: Thread[] = [
  ...[
    'Привет, Казань! Кто ещё в марафоне?',
    'Где в городе хорошие беговые дорожки?',
    'В парке Горького по субботам пробежка в 9:00',
    'Кто ходит в бассейн «Буревестник»?',
    'Ищу напарника для вечерних тренировок в Ново-Савиновском районе',
    'Посоветуйте магазин спортивного питания',
    'Сегодня на набережной было очень ветрено',
    'Кто идёт на забег в мае?',
    'Нашла отличный зал на Баумана',
    'Какая погода для пробежки завтра?',
    'Делюсь маршрутом вокруг озера Кабан — 5 км',
    'Кто-нибудь пробовал йогу в Лядском саду?',
    'Собираемся в воскресенье на лыжах в Лебяжьем',
    'Вопрос: где купить недорогой коврик?',
    'Всем хорошей недели, казанцы!',
    'Сделала сегодня 10 000 шагов по Кремлю',
  ].map((text, i) => ({
    author: PEOPLE[(i + 2) % PEOPLE.length],
    text,
    replies: i % 5 === 1 ? [{ author: U.maria, text: 'Присоединяюсь!' }] : [],
  })),
  {
    author: U.demo,
    text: 'Кто бегает по утрам в Казани?',
    replies: [{ author: U.ivan, text: 'Я бегаю на набережной в 7 утра, присоединяйся!' }],
  },
  {
    author: U.dmitry,
    text: 'Завтра в 19:00 тренировка на стадионе «Центральный»',
    replies: [
      { author: U.demo, text: 'Буду!' },
      { author: U.elena, text: 'И я приду' },
    ],
  },
];

const MOSCOW_CHAT: Thread[] = [
  { author: U.maria, text: 'Москва, привет! Бегаем в Сокольниках по утрам', replies: [] },
  { author: U.curatorOlga, text: 'В субботу встреча участников в Парке Горького', replies: [] },
  {
    author: U.dmitry,
    text: 'Кто тренируется на ВДНХ?',
    replies: [{ author: U.maria, text: 'Я, по вторникам' }],
  },
];

const MINSK_CHAT: Thread[] = [
  { author: U.elena, text: 'Минск, есть кто из марафона?', replies: [] },
  { author: U.elena, text: 'Бегаю вдоль Свислочи, присоединяйтесь', replies: [] },
];

/**
 * Writes one chat. A top comment has no tree_id, while each reply carries the id of its top
 * comment, so the parent has to be inserted first to obtain that id.
 */
function seedThreads(db: DB, chat: string, threads: Thread[], newestAt: Date): void {
  const insert =
    db.prepare(`INSERT INTO chat_comments (chat_key, tree_id, author_id, answer_to_user_id, text, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // A repeated pair of comment and user is skipped instead of stopping the seed.
  const like = db.prepare('INSERT OR IGNORE INTO chat_comment_likes (comment_id, user_id) VALUES (?, ?)');
  threads.forEach((thread, i) => {
    // Threads lie three hours apart, the newest three hours before newestAt; the first of 34 is
    // 102 hours back. Replies follow at four-minute steps, so even 25 of them end after 100
    // minutes, before the next thread starts. From 45 replies on they would reach it.
    const at = newestAt.getTime() - (threads.length - i) * 3 * HOUR;
    const top = Number(
      insert.run(chat, null, thread.author, null, thread.text, localDateTime(new Date(at))).lastInsertRowid,
    );
    for (const user of thread.likedBy ?? []) like.run(top, user);
    // Replies form a chain: the first addresses the thread's author, each later one the author of
    // the reply before it.
    let previous = thread.author;
    thread.replies.forEach((reply, r) => {
      const id = insert.run(
        chat,
        top,
        reply.author,
        previous,
        reply.text,
        localDateTime(new Date(at + (r + 1) * 4 * MINUTE)),
      ).lastInsertRowid;
      // The demo user likes the second reply and then every fourth one after it.
      if (r % 4 === 1) like.run(Number(id), U.demo);
      previous = reply.author;
    });
  });
}

/**
 * Array order becomes rank, starting at 0 and counted anew for each country. Countries go in
 * before the cities that name them.
 */
function seedGeo(db: DB): void {
  const country = db.prepare('INSERT INTO geo_countries (id, title, rank) VALUES (?, ?, ?)');
  const city = db.prepare(
    'INSERT INTO geo_cities (id, country_id, title, search, rank) VALUES (?, ?, ?, ?, ?)',
  );
  COUNTRIES.forEach(([id, title], rank) => country.run(id, title, rank));
  // Object keys arrive as strings, so the country id is turned back into a number for the insert.
  for (const [countryId, cities] of Object.entries(CITIES)) {
    // The search column combines the title and its Latin form, passed through searchForm, in a
    // single value.
    cities.forEach(([id, title, latin], rank) =>
      city.run(id, Number(countryId), title, searchForm(`${title} ${latin}`), rank),
    );
  }
}

/**
 * 'me' stands for the demo user, a number for the curator with that user id. Some texts hold HTML
 * tags and entities, and they are stored exactly as written.
 */
const MESSAGE_TEXTS: { from: 'me' | number; text: string; files?: string[] }[] = [
  { from: 'me', text: 'Здравствуйте! Подскажите, когда откроется следующий модуль?' },
  { from: U.curatorSergey, text: 'Добрый день! Следующий модуль откроется в понедельник в <b>9:00</b>.' },
  { from: 'me', text: 'Спасибо! А отчёты за прошлую неделю ещё можно сдать?' },
  { from: U.curatorSergey, text: 'Да, до воскресенья включительно.<br>Потом задания закроются.' },
  { from: 'me', text: 'Вот мой завтрак сегодня, правильно собрала тарелку?', files: ['seed/breakfast.jpg'] },
  { from: U.curatorOlga, text: 'Отлично! Добавьте немного <i>овощей</i> — и будет идеально.' },
  { from: 'me', text: 'Планка 2 минуты, фото прилагаю', files: ['seed/plank.jpg', 'seed/run_selfie.jpg'] },
  { from: U.curatorOlga, text: 'Спина ровная, молодец! &laquo;Так держать&raquo;' },
];

/**
 * Extends the eight written messages to 40. It copies the list first, because pushing to the
 * constant would make it grow.
 */
function messageTexts(): { from: 'me' | number; text: string; files?: string[] }[] {
  const out = [...MESSAGE_TEXTS];
  const fillers = [
    'Можно ли перенести тренировку на вечер?',
    'Конечно, главное — не пропускать.',
    'Какие упражнения заменить, если болит колено?',
    'Замените выпады на <b>ягодичный мостик</b>, а прыжки — на шаги.',
    'Получилось пробежать 5 км!',
    'Поздравляю! Это <strong>большой</strong> шаг.',
    'Спасибо за поддержку 🙏',
    'Пишите, если будут вопросы.',
  ];
  // Even steps are the user's and odd ones a curator's, Olga at 1, 5, 9 and Sergey at 3, 7, 11.
  // The eight fillers alternate the same way, so an odd number of fillers would put questions in
  // the curators' mouths. Step 13 adds a photo to one of Olga's messages.
  for (let i = 0; out.length < 40; i++) {
    const mine = i % 2 === 0;
    out.push({
      from: mine ? 'me' : i % 4 === 1 ? U.curatorOlga : U.curatorSergey,
      text: fillers[i % fillers.length],
      files: i === 13 ? ['seed/stretching.jpg'] : undefined,
    });
  }
  return out;
}

/** The chats of a lesson and three cities, the places of the geo lookup and the demo user's message thread. */
export function seedChats(db: DB, options: SeedOptions): void {
  seedGeo(db);
  const now = options.now;
  seedThreads(db, lessonChatKey(SEED_LESSONS.intervals), bigLessonChat(), now);
  seedThreads(db, lessonChatKey(SEED_LESSONS.squats), SQUATS_CHAT, now);
  // The pair 1 and 16 equals the country_id and city_id that seedCommunity stores for people from
  // Kazan.
  seedThreads(db, cityChatKey(1, 16), KAZAN_CHAT, now);
  seedThreads(db, cityChatKey(1, 1), MOSCOW_CHAT, now);
  seedThreads(db, cityChatKey(3, 282), MINSK_CHAT, now);

  const message = db.prepare(
    'INSERT INTO dialog_messages (owner_id, sender_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const file = db.prepare('INSERT INTO dialog_message_files (message_id, position, path) VALUES (?, ?, ?)');
  const texts = messageTexts();
  // Messages are five hours apart: the first of 40 lies 200 hours before now and the last five
  // hours.
  texts.forEach((m, i) => {
    const at = localDateTime(new Date(now.getTime() - (texts.length - i) * 5 * HOUR));
    // The owner is the demo user for both directions; only the sender tells who wrote the message.
    const id = Number(message.run(U.demo, m.from === 'me' ? U.demo : m.from, m.text, at).lastInsertRowid);
    m.files?.forEach((path, position) => file.run(id, position, path));
  });
}
