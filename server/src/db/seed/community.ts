/*
 * Populates the community around the core users: 420 generated participants, their rating scores,
 * walls with comments and likes, achievements, star recommendations and a band. communityPeople
 * derives each person from an index alone, and seedCommunity inserts those people first because
 * everything after refers to their ids. Scores and many of the comments draw from one seeded
 * generator, so adding, removing or moving a draw changes all later values. The core users, the
 * demo wall's posts and the achievements with ids 1 to 4 have to be present beforehand.
 */
import { hashPassword } from '../../auth/passwords';
import type { DB } from '../open';
import { shifted } from '../time';
import { OTHER_USERS_PASSWORD, SEED_USERS, type SeedOptions } from './users';

/** Generated avatar pictures: users_avatars/seed_01.png … */
export const SEED_AVATAR_COUNT = 24;
/** Participants on the rating boards beside the core people. */
export const SEED_BOARD_SIZE = 420;
/**
 * Generated ids run from 100 to 519, so ids of other seeded users must stay outside that range.
 */
export const FIRST_COMMUNITY_USER = 100;
/** The demo wall's post whose comments run past the 200 that one screen shows. */
export const BUSY_POST_COMMENTS = 250;
/** People the demo participant recommended for the season star: more than one page of 50. */
export const DEMO_RECOMMENDED = 63;
/**
 * People who recommended the demo participant, taken from index 100 onwards.
 */
export const DEMO_RECOMMENDED_BY = 12;

/**
 * Must keep 18 names, as must MEN: communityPeople uses the literal 18 for both lists, so a longer
 * list would have unused names and a shorter one undefined ones.
 */
const WOMEN = [
  'Алина',
  'Вера',
  'Дарья',
  'Екатерина',
  'Жанна',
  'Зоя',
  'Ирина',
  'Ксения',
  'Лидия',
  'Мила',
  'Надежда',
  'Оксана',
  'Полина',
  'Светлана',
  'Татьяна',
  'Юлия',
  'Яна',
  'Виктория',
];
const MEN = [
  'Алексей',
  'Борис',
  'Виктор',
  'Глеб',
  'Денис',
  'Егор',
  'Захар',
  'Игорь',
  'Кирилл',
  'Леонид',
  'Максим',
  'Никита',
  'Олег',
  'Павел',
  'Роман',
  'Степан',
  'Тимур',
  'Фёдор',
];
/**
 * Masculine forms; women's are derived by adding а, which works only for the endings ов, ев, ёв
 * and ин.
 */
const SURNAMES = [
  'Волков',
  'Зайцев',
  'Морозов',
  'Лебедев',
  'Новиков',
  'Козлов',
  'Орлов',
  'Соловьёв',
  'Васильев',
  'Фёдоров',
  'Михайлов',
  'Белов',
  'Тарасов',
  'Комаров',
  'Киселёв',
  'Макаров',
  'Андреев',
  'Ковалёв',
  'Ильин',
  'Гусев',
  'Титов',
  'Кузьмин',
];
/**
 * City name and city id. seedCommunity looks for the name 'Казань' when it fills the band.
 */
const CITIES: [string, number][] = [
  ['Казань', 16],
  ['Москва', 1],
  ['Санкт-Петербург', 2],
  ['Екатеринбург', 49],
  ['Новосибирск', 99],
  ['Самара', 123],
];
/**
 * The soft and hard signs map to an empty string, which drops them.
 */
const LATIN: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ы: 'y',
  э: 'e',
  ю: 'yu',
  я: 'ya',
  ь: '',
  ъ: '',
};

/**
 * The ?? keeps those empty strings; with || the signs would come back. Characters outside the
 * table pass through unchanged, and 'Соловьёв' becomes 'solovev'.
 */
const latin = (word: string) => [...word.toLowerCase()].map((c) => LATIN[c] ?? c).join('');

/** A small deterministic generator, so every seeded database holds the same board. */
function random(seed: number): () => number {
  // Forces the seed into the unsigned 32-bit range that the steps below keep.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits, where an ordinary product could exceed exact number
    // precision. The shift makes the state unsigned, so the quotient is at least 0 and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The field names double as the named parameters of the users insert, where the object is spread.
 */
export interface CommunityPerson {
  id: number;
  first_name: string;
  last_name: string;
  ig: string;
  city: string;
}

/** The generated participants, in id order. */
export function communityPeople(): CommunityPerson[] {
  const people: CommunityPerson[] = [];
  for (let i = 0; i < SEED_BOARD_SIZE; i++) {
    const woman = i % 2 === 0;
    // Women have even indexes and men odd ones, so halving the index walks both lists in step;
    // first names repeat after 36 people.
    const first = (woman ? WOMEN : MEN)[Math.floor(i / 2) % 18];
    // The extra step per 36 people varies the surnames when first names return: index 0 is Алина
    // Волкова, index 36 gives 253 % 22 = 11 and so Алина Белова.
    const surname = SURNAMES[(i * 7 + Math.floor(i / 36)) % SURNAMES.length];
    const last = woman ? surname.replace(/(ов|ев|ёв|ин)$/, '$1а') : surname;
    const [city] = CITIES[i % CITIES.length];
    // Two people in three give an Instagram name, written in the ways people do.
    const name = `${latin(first)}.${latin(last)}${i >= 36 ? i : ''}`;
    // Index 0 gives the bare name alina.volkova, index 1 a full profile address, index 2 nothing.
    // From index 36 on the name ends in the index, which keeps repeated names apart.
    const ig = i % 3 === 2 ? '' : i % 3 === 0 ? name : `https://www.instagram.com/${name}/`;
    people.push({ id: FIRST_COMMUNITY_USER + i, first_name: first, last_name: last, ig, city });
  }
  return people;
}

const POST_TEXTS = [
  'Сегодня закрыла все задания недели! Кто со мной на пробежку в выходные?',
  'Планка 3 минуты — новый рекорд 💪',
  'Приготовил овсянку с ягодами по рецепту из урока, очень вкусно.',
  'Пятый день без сладкого. Держусь!',
  'Кто знает, как не бросить растяжку после первой недели?',
  'Пробежал первые 5 км без остановки. Спасибо марафону!',
];

const COMMENT_TEXTS = [
  'Так держать!',
  'Молодец, вдохновляешь 🔥',
  'А сколько подходов делаешь?',
  'Я тоже попробую завтра.',
  'Супер результат!',
  'Расскажи подробнее, пожалуйста.',
  'Поддерживаю!',
  'Завтра присоединюсь.',
];

/**
 * Id, name and image file; these continue after ids 1 to 4.
 */
const ACHIEVEMENTS: [number, string, string][] = [
  [5, 'Ранняя пташка', 'early_bird.png'],
  [6, 'Водный баланс', 'water.png'],
  [7, 'Звезда сезона', 'season_star.png'],
  [8, 'Командный игрок', 'team_player.png'],
];

export function seedCommunity(db: DB, options: SeedOptions): void {
  const rnd = random(20261223);
  const people = communityPeople();
  // Hashed once and shared by all generated users, which avoids 420 separate hash runs.
  const password = hashPassword(OTHER_USERS_PASSWORD);
  const addUser = db.prepare(`
    INSERT INTO users (id, email, password_hash, first_name, last_name, ig, sex, city, city_id, country, country_id, avatar)
    VALUES (@id, @email, @password_hash, @first_name, @last_name, @ig, @sex, @city, @city_id, 'Россия', 1, @avatar)`);
  // The city id uses the same index and modulo as the city name in communityPeople; change both
  // together or they disagree. Avatars repeat after 24 people, so index 24 gets seed_01.png again.
  for (const [i, p] of people.entries()) {
    addUser.run({
      ...p,
      email: `participant${p.id}@example.com`,
      password_hash: password,
      sex: i % 2 === 0 ? 2 : 1,
      city_id: CITIES[i % CITIES.length][1],
      avatar: `seed_${String((i % SEED_AVATAR_COUNT) + 1).padStart(2, '0')}.png`,
    });
  }

  // Everyone who takes part is on every board of both periods.
  const boardIds = [
    SEED_USERS.demo,
    SEED_USERS.maria,
    SEED_USERS.dmitry,
    SEED_USERS.elena,
    SEED_USERS.ivan,
    ...people.map((p) => p.id),
  ];
  const score = db.prepare('INSERT INTO rating_scores (user_id, period, type, rating) VALUES (?, ?, ?, ?)');
  for (const userId of boardIds) {
    for (const type of ['strength', 'mind', 'creative', 'communication']) {
      // The demo participant has no points for the mind yet, so the profile shows its "-".
      if (userId === SEED_USERS.demo && type === 'mind') continue;
      // Gives 40 to 1000. The weekly score is a twelfth of it plus 0 to 20, so 600 for the course
      // means 50 to 70 for the week.
      const season = Math.round(40 + rnd() * 960);
      score.run(userId, 'course', type, season);
      score.run(userId, 'week', type, Math.round(season / 12 + rnd() * 20));
    }
  }

  const addPost = db.prepare(
    'INSERT INTO posts (wall_user_id, author_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const addComment = db.prepare(
    'INSERT INTO post_comments (post_id, author_id, answer_to_user_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT OR IGNORE INTO post_likes (post_id, user_id) VALUES (?, ?)');
  // Each call uses one draw. The draw is below 1, so the index stays inside a list that is not
  // empty.
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];

  // The demo wall's first post gathers a long discussion.
  const busy = db
    .prepare('SELECT id FROM posts WHERE wall_user_id = ? ORDER BY created_at LIMIT 1')
    .get(SEED_USERS.demo) as { id: number } | undefined;
  // Without a post on the demo wall this part is skipped.
  if (busy) {
    for (let n = 0; n < BUSY_POST_COMMENTS; n++) {
      // Maria writes every 25th comment, starting with the first; no person is drawn for those.
      const author = n % 25 === 0 ? SEED_USERS.maria : pick(people).id;
      addComment.run(
        busy.id,
        author,
        null,
        `${pick(COMMENT_TEXTS)} (#${n + 1})`,
        shifted(options.now, -3, n % 72),
      );
      if (n < 40) like.run(busy.id, people[n].id);
    }
  }
  const demoPosts = db.prepare('SELECT id FROM posts WHERE wall_user_id = ?').all(SEED_USERS.demo) as {
    id: number;
  }[];
  for (const post of demoPosts.slice(1)) {
    addComment.run(
      post.id,
      SEED_USERS.maria,
      null,
      'Конечно, в субботу в 9 у парка!',
      shifted(options.now, -2),
    );
    addComment.run(post.id, SEED_USERS.demo, SEED_USERS.maria, 'Договорились!', shifted(options.now, -2, 1));
  }

  // Walls of the first two dozen participants.
  for (const [i, p] of people.slice(0, 24).entries()) {
    // One to three posts per person, 48 in all. For index 4 there are two, and the second has 5 %
    // 5 = 0 comments and 13 % 9 = 4 likes, from people 9 to 12.
    for (let k = 0; k < 1 + (i % 3); k++) {
      const { lastInsertRowid } = addPost.run(
        p.id,
        p.id,
        POST_TEXTS[(i + k) % POST_TEXTS.length],
        shifted(options.now, -(k * 2 + 1), -i),
      );
      const postId = Number(lastInsertRowid);
      // At most four comments, by the people next in the list, wrapping at 24, so nobody comments
      // on their own post here.
      for (let c = 0; c < (i + k) % 5; c++) {
        addComment.run(
          postId,
          people[(i + c + 1) % 24].id,
          null,
          pick(COMMENT_TEXTS),
          shifted(options.now, -k, c),
        );
      }
      for (let l = 0; l < (i * 3 + k) % 9; l++) like.run(postId, people[(i + l + 5) % 60].id);
    }
  }

  const addAchievement = db.prepare('INSERT OR IGNORE INTO achievements (id, name, image) VALUES (?, ?, ?)');
  for (const a of ACHIEVEMENTS) addAchievement.run(...a);
  // OR IGNORE skips pairs already earned, but SQLite does not let it skip a foreign key failure,
  // so the achievement itself must exist.
  const earn = db.prepare('INSERT OR IGNORE INTO user_achievements (user_id, achievement_id) VALUES (?, ?)');
  earn.run(SEED_USERS.demo, 4);
  earn.run(SEED_USERS.demo, 6);
  for (const [i, p] of people.slice(0, 60).entries()) {
    // Gives two or three achievements each: index 0 earns 3 and 6, index 1 earns 2, 5 and 8.
    for (let a = 1; a <= 8; a++) if ((i + a) % 3 === 0) earn.run(p.id, a);
  }

  const star = db.prepare(
    'INSERT OR IGNORE INTO star_recommendations (from_user_id, to_user_id, created_at) VALUES (?, ?, ?)',
  );
  for (let n = 0; n < DEMO_RECOMMENDED; n++)
    star.run(SEED_USERS.demo, people[n].id, shifted(options.now, -1, -n));
  // Indexes 100 to 111 lie beyond the 63 people recommended above, so no recommendation is mutual.
  // The board needs at least 112 people for this.
  for (let n = 0; n < DEMO_RECOMMENDED_BY; n++)
    star.run(people[100 + n].id, SEED_USERS.demo, shifted(options.now, -1, -n));

  // The demo participant's band: a few people of Kazan.
  const { lastInsertRowid: bandId } = db
    .prepare('INSERT INTO bands (name, town) VALUES (?, ?)')
    .run('Казанские огоньки', 'Казань');
  const member = db.prepare('INSERT INTO band_members (user_id, band_id) VALUES (?, ?)');
  member.run(SEED_USERS.demo, bandId);
  member.run(SEED_USERS.ivan, bandId);
  // Every sixth person is from Kazan, so indexes 0, 6 and so on to 30 join, making a band of
  // eight.
  for (const p of people.filter((q) => q.city === 'Казань').slice(0, 6)) member.run(p.id, bandId);
}
