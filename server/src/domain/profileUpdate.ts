import type { DB } from '../db/open';

/** The fields of the own profile a user may change, in their stored form. */
export interface ProfileChange {
  first_name: string;
  last_name: string;
  nickname: string | null;
  phone: string;
  ig: string;
  vk: string;
  sex: 1 | 2 | null;
  go_banda: 0 | 1;
  go_banda_town: 0 | 1;
  date_birth: string | null;
  country: string;
  country_id: number | null;
  /** Left out: the stored city stays. */
  city?: string;
  city_id: number | null;
  /** Left out: the stored avatar stays. */
  avatar?: string;
}

export function createProfileUpdateRepository(db: DB) {
  const update = db.prepare(`UPDATE users SET
      first_name = @first_name, last_name = @last_name, nickname = @nickname, phone = @phone,
      ig = @ig, vk = @vk, sex = COALESCE(@sex, sex), go_banda = @go_banda,
      go_banda_town = @go_banda_town, date_birth = @date_birth, country = @country,
      country_id = @country_id, city = COALESCE(@city, city), city_id = @city_id,
      avatar = COALESCE(@avatar, avatar)
    WHERE id = @id`);
  const avatarOf = db.prepare('SELECT avatar FROM users WHERE id = ?').pluck();
  const avatarNamed = db.prepare('SELECT 1 FROM users WHERE avatar = ? LIMIT 1').pluck();

  return {
    /**
     * Saves the change; gives the avatar file it left unnamed (the replaced one, when no other row
     * names it), for the caller to remove once the change is stored.
     */
    update(userId: number, change: ProfileChange): string | null {
      const before = change.avatar === undefined ? '' : ((avatarOf.get(userId) as string | undefined) ?? '');
      update.run({ ...change, city: change.city ?? null, avatar: change.avatar ?? null, id: userId });
      if (!before || before === change.avatar) return null;
      return avatarNamed.get(before) === undefined ? before : null;
    },
  };
}
