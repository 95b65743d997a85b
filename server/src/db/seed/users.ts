/*
 * Creates the accounts that the other seeds refer to, together with a privilege, the achievements
 * and a few wall posts. The ids are fixed constants, so other seeds can write them into their rows
 * without a query. The demo participant's email and password come from the options, while the
 * remaining accounts share one known password. Users are inserted first, and the rows that carry
 * their ids follow.
 */
import { hashPassword } from '../../auth/passwords';
import type { DB } from '../open';

/**
 * Shared by the seeds: seedUsers reads the email and password, while the notification, test and
 * tool seeds take only now.
 */
export interface SeedOptions {
  demoEmail: string;
  /**
   * Plain text here; seedUsers stores only its hash.
   */
  demoPassword: string;
  /**
   * The single reference moment for relative dates. Passing one value to every seed keeps their
   * dates consistent with each other.
   */
  now: Date;
}

/** Fixed ids so that every domain's seed can refer to the same people. */
export const SEED_USERS = {
  demo: 1,
  maria: 2,
  dmitry: 3,
  elena: 4,
  ivan: 5,
  curatorOlga: 10,
  curatorSergey: 11,
} as const;

/** Password of the seeded people other than the demo participant. */
export const OTHER_USERS_PASSWORD = 'marathon-friend';

/**
 * Field names must match the named parameters of the insert in seedUsers, because each object is
 * spread straight into it.
 */
interface SeedUser {
  id: number;
  email: string;
  role: 'participant' | 'curator';
  first_name: string;
  last_name: string;
  nickname: string | null;
  /**
   * Has no single form: the rows hold a full link, a link without its scheme, a bare handle and
   * empty strings, so code that reads it must cope with each.
   */
  ig: string;
  sex: number;
  date_birth: string;
  country: string;
  country_id: number;
  city: string;
  city_id: number;
  avatar: string;
  personal_code: number;
  /**
   * A stored number, not a sum: seedTests and seedTools insert ticket rows without updating it.
   */
  tickets_balance: number;
  /**
   * Left out means 0. The account repository's mayWrite allows writing only when the stored value
   * is exactly 0, so the one row with 1 gives an account that can read but not write.
   */
  readonly?: number;
}

export function seedUsers(db: DB, options: SeedOptions): void {
  // Built inside the function because the demo participant's email is known only from the options.
  const users: SeedUser[] = [
    {
      id: SEED_USERS.demo,
      email: options.demoEmail,
      role: 'participant',
      first_name: 'Анна',
      last_name: 'Соколова',
      nickname: 'Огонёк',
      ig: 'https://www.instagram.com/anna.sokolova.fit/',
      sex: 2,
      date_birth: '1994-03-17',
      country: 'Россия',
      country_id: 1,
      city: 'Казань',
      city_id: 16,
      avatar: 'anna.png',
      personal_code: 4817,
      tickets_balance: 12,
    },
    {
      id: SEED_USERS.maria,
      email: 'maria@example.com',
      role: 'participant',
      first_name: 'Мария',
      last_name: 'Иванова',
      nickname: null,
      ig: 'maria_runs',
      sex: 2,
      date_birth: '1990-07-02',
      country: 'Россия',
      country_id: 1,
      city: 'Москва',
      city_id: 1,
      avatar: 'maria.png',
      personal_code: 3021,
      tickets_balance: 7,
    },
    {
      id: SEED_USERS.dmitry,
      email: 'dmitry@example.com',
      role: 'participant',
      first_name: 'Дмитрий',
      last_name: 'Петров',
      nickname: 'Медведь',
      ig: '',
      sex: 1,
      date_birth: '1987-11-23',
      country: 'Россия',
      country_id: 1,
      city: 'Санкт-Петербург',
      city_id: 2,
      avatar: 'dmitry.png',
      personal_code: 5530,
      tickets_balance: 21,
    },
    {
      id: SEED_USERS.elena,
      email: 'elena@example.com',
      role: 'participant',
      first_name: 'Елена',
      last_name: 'Смирнова',
      nickname: null,
      ig: 'instagram.com/elena.smirnova',
      sex: 2,
      date_birth: '1998-01-30',
      country: 'Беларусь',
      country_id: 3,
      city: 'Минск',
      city_id: 282,
      avatar: 'elena.png',
      personal_code: 6102,
      tickets_balance: 3,
    },
    {
      id: SEED_USERS.ivan,
      email: 'ivan@example.com',
      role: 'participant',
      first_name: 'Иван',
      last_name: 'Кузнецов',
      nickname: null,
      ig: '',
      sex: 1,
      date_birth: '2001-05-09',
      country: 'Россия',
      country_id: 1,
      city: 'Казань',
      city_id: 16,
      avatar: 'ivan.png',
      personal_code: 7788,
      tickets_balance: 0,
      readonly: 1,
    },
    {
      id: SEED_USERS.curatorOlga,
      email: 'olga.curator@example.com',
      role: 'curator',
      first_name: 'Ольга',
      last_name: 'Белова',
      nickname: null,
      ig: '',
      sex: 2,
      date_birth: '1985-09-12',
      country: 'Россия',
      country_id: 1,
      city: 'Москва',
      city_id: 1,
      avatar: 'olga.png',
      personal_code: 1001,
      tickets_balance: 0,
    },
    {
      id: SEED_USERS.curatorSergey,
      email: 'sergey.curator@example.com',
      role: 'curator',
      first_name: 'Сергей',
      last_name: 'Орлов',
      nickname: null,
      ig: '',
      sex: 1,
      date_birth: '1983-04-04',
      country: 'Россия',
      country_id: 1,
      city: 'Екатеринбург',
      city_id: 49,
      avatar: 'sergey.png',
      personal_code: 1002,
      tickets_balance: 0,
    },
  ];

  // Four of the parameters do not come from the user object as it stands: readonly gets a default,
  // and phone, gangs and password_hash are worked out in the loop.
  const insert = db.prepare(`
    INSERT INTO users (id, email, password_hash, role, first_name, last_name, nickname, ig, sex, date_birth,
      country, country_id, city, city_id, avatar, personal_code, tickets_balance, readonly, phone, gangs)
    VALUES (@id, @email, @password_hash, @role, @first_name, @last_name, @nickname, @ig, @sex, @date_birth,
      @country, @country_id, @city, @city_id, @avatar, @personal_code, @tickets_balance, @readonly, @phone, @gangs)`);
  // Hashed once and reused, so the six other accounts carry the same stored hash and the seed does
  // not repeat the hashing for each.
  const otherHash = hashPassword(OTHER_USERS_PASSWORD);
  for (const user of users) {
    // The fallback for readonly stands after the spread so that it fills the field for rows
    // without one. The phone ends in the two-digit id, 01 for id 1 and 10 for id 10, which keeps
    // the numbers distinct. gangs is stored as JSON text, with "[]" for everyone but the demo
    // participant, so a reader can parse it in every row.
    insert.run({
      ...user,
      readonly: user.readonly ?? 0,
      phone: '+7 900 000-00-' + String(user.id).padStart(2, '0'),
      gangs: JSON.stringify(
        user.id === SEED_USERS.demo ? [{ id: 7, name: 'Казанские огоньки', town: 'Казань' }] : [],
      ),
      password_hash: user.id === SEED_USERS.demo ? hashPassword(options.demoPassword) : otherHash,
    });
  }

  db.prepare('INSERT INTO user_privileges (user_id, privilege_id, name) VALUES (?, ?, ?)').run(
    SEED_USERS.demo,
    1,
    'Иммунитет',
  );
  // The ids are given here and not by the database, since the earned achievements below refer to
  // them by number. "as const" keeps each entry a tuple of three, which the spread into run relies
  // on.
  const achievements = [
    [1, 'Первый отчет', 'first_report.png'],
    [2, 'Неделя без пропусков', 'week_streak.png'],
    [3, 'Фотограф', 'photographer.png'],
    [4, 'Марафонец', 'marathoner.png'],
  ] as const;
  const addAchievement = db.prepare('INSERT INTO achievements (id, name, image) VALUES (?, ?, ?)');
  for (const a of achievements) addAchievement.run(...a);
  // The demo participant earns 1 and 2 and maria earns 1; 3 and 4 stay unearned, so both states
  // can be seen.
  const earn = db.prepare('INSERT INTO user_achievements (user_id, achievement_id) VALUES (?, ?)');
  earn.run(SEED_USERS.demo, 1);
  earn.run(SEED_USERS.demo, 2);
  earn.run(SEED_USERS.maria, 1);

  // The wall's owner and the author are separate columns: the second post below is written by
  // maria on the demo participant's wall, the other two by the owners themselves.
  const post = db.prepare(
    'INSERT INTO posts (wall_user_id, author_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  // The same text stands as publication_text in the notification templates. It is a copy and not a
  // link, so a change here has to be made there as well.
  post.run(
    SEED_USERS.demo,
    SEED_USERS.demo,
    'Третья неделя марафона позади! Планка уже 2 минуты 💪',
    '2026-12-20 19:42:00',
  );
  post.run(
    SEED_USERS.demo,
    SEED_USERS.maria,
    'Аня, ты молодец! Вместе на пробежку в субботу?',
    '2026-12-21 08:15:00',
  );
  post.run(
    SEED_USERS.maria,
    SEED_USERS.maria,
    'Сегодня первый раз пробежала 10 км без остановки.',
    '2026-12-18 21:03:00',
  );
}
