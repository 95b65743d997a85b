/*
 * Assembles the full profile page of one user for one viewer. The user's row, course, privileges
 * and achievements come from statements prepared here, while the wall, band members and season
 * star come from community repositories handed in by the caller. Private fields are blanked or
 * left empty when viewer and user differ. The finished record is cached and shared until a write.
 */
import type { ProfileRecord, UserRecord } from '../../../src/backend/user';
import type { DB } from '../db/open';
import { readThrough } from '../db/readCache';
import { smallAvatars } from '../http';
import type { createPostRepository } from './posts';
import type { createSeasonStarRepository } from './seasonStar';
import type { createUserSearchRepository } from './userSearch';

interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  nickname: string | null;
  phone: string;
  ig: string;
  vk: string;
  sex: 1 | 2;
  date_birth: string | null;
  country: string;
  country_id: number | null;
  city: string;
  city_id: number | null;
  avatar: string;
  go_banda: number;
  go_banda_town: number;
  readonly: number;
  personal_code: number | null;
  tickets_balance: number;
  show_recommend_to_star: number;
  gangs: string;
  current_course_id: number | null;
}

/**
 * Copies e-mail, phone and birth date as stored, so a caller showing the record to somebody else
 * must blank them, as profile() does. The result is a new object; changing it leaves the row
 * alone.
 */
export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    nickname: row.nickname,
    email: row.email,
    phone: row.phone,
    ig: row.ig,
    vk: row.vk,
    sex: row.sex,
    date_birth: row.date_birth,
    country: row.country,
    country_id: row.country_id,
    city: row.city,
    city_id: row.city_id,
    avatar: row.avatar,
    go_banda: row.go_banda,
    go_banda_town: row.go_banda_town,
    readonly: row.readonly === 1,
  };
}

/** Users' profiles as a viewer sees them. */
/** The community repositories a profile reads its wall, band and season star from. */
interface ProfileSources {
  posts: ReturnType<typeof createPostRepository>;
  seasonStar: ReturnType<typeof createSeasonStarRepository>;
  users: ReturnType<typeof createUserSearchRepository>;
}

export function createProfileRepository(db: DB, community: ProfileSources) {
  const user = db.prepare('SELECT * FROM users WHERE id = ?');
  // The join on user_courses makes a chosen course count only while the user takes part in it.
  const chosenCourse = db.prepare(
    `SELECT c.id, c.name FROM courses c JOIN user_courses uc ON uc.course_id = c.id
     WHERE uc.user_id = ? AND c.id = ?`,
  );
  const firstCourse = db.prepare(
    `SELECT c.id, c.name FROM courses c JOIN user_courses uc ON uc.course_id = c.id
     WHERE uc.user_id = ? ORDER BY c.id LIMIT 1`,
  );
  const privileges = db.prepare(
    'SELECT privilege_id AS id, name FROM user_privileges WHERE user_id = ? ORDER BY privilege_id',
  );
  // The user id belongs in the ON clause: unearned achievements then stay in the list with earned
  // = 0, while a WHERE condition would drop them.
  const achievements = db.prepare(
    `SELECT a.id, a.name, a.image, ua.user_id IS NOT NULL AS earned FROM achievements a
     LEFT JOIN user_achievements ua ON ua.achievement_id = a.id AND ua.user_id = ? ORDER BY a.id`,
  );

  /** The user's current course: the chosen one, else the first they take part in. */
  function currentCourse(userId: number, chosen: number | null): { id: number; name: string } | null {
    // For a user in courses 3 and 5, a choice of 5 gives 5, while a choice of 7 finds no row and
    // falls back to 3. No choice goes straight to the lowest id, and a user without courses gets
    // null.
    const row = (chosen ? chosenCourse.get(userId, chosen) : undefined) ?? firstCourse.get(userId);
    return (row as { id: number; name: string } | undefined) ?? null;
  }

  /**
   * The profile record of a user as seen by the viewer. Another user's record leaves out what only
   * its owner should see: e-mail, phone, birth date, personal code and band members.
   */
  function profile(userId: number, viewerId: number, origin: string): ProfileRecord | null {
    const row = user.get(userId) as UserRow | undefined;
    if (!row) return null;
    // Decides all the privacy choices below, both the blanked fields and the band members and
    // personal code in the returned record.
    const own = userId === viewerId;
    const record = userRecord(row);
    if (!own) {
      record.email = '';
      record.phone = '';
      record.date_birth = null;
    }
    const earned = (
      achievements.all(userId) as { id: number; name: string; image: string; earned: number }[]
    ).map((a) => ({
      id: a.id,
      name: a.name,
      img_link_color: `${origin}/cdn/custom/achievements/${a.image}`,
      is_earned: a.earned ? 1 : 0,
    }));
    const avatarUrl = smallAvatars(origin);
    // Mind the order of the ids: wall() takes the profile's user first, isRecommended() the viewer
    // first.
    return {
      user: record,
      course: currentCourse(userId, row.current_course_id),
      gangs: own ? community.users.bandMembers(userId, avatarUrl) : [],
      personal_code: own ? row.personal_code : null,
      privileges: privileges.all(userId) as { id: number; name: string }[],
      posts: community.posts.wall(userId, viewerId, avatarUrl),
      achievements_d: earned,
      tickets_balance: row.tickets_balance,
      show_recommend_to_star: row.show_recommend_to_star === 1,
      is_recommended: community.seasonStar.isRecommended(viewerId, userId),
    };
  }

  return {
    // Eight statements and their rows per profile: read once between writes (shared: not to be changed).
    profile: readThrough(db, profile),
  };
}
