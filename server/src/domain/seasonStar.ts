/*
 * Keeps the recommendations participants give each other as rows of star_recommendations, and
 * reads them from either end: whom a user recommends, or who recommends the user. Statements are
 * prepared when the repository is made and shared by its methods. A toggle looks the pair up, then
 * deletes or inserts it; a list reshapes joined user rows, with the caller supplying the function
 * that turns a stored avatar into an address.
 */
import type { SeasonStarList, SeasonStarRow } from '../../../src/backend/seasonStar';
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import type { AvatarUrl } from './posts';

interface Row {
  id: number;
  first_name: string;
  last_name: string;
  avatar: string;
}

/** Season-star recommendations between participants. */
export function createSeasonStarRepository(db: DB) {
  const has = db.prepare('SELECT 1 FROM star_recommendations WHERE from_user_id = ? AND to_user_id = ?');
  const add = db.prepare(
    'INSERT INTO star_recommendations (from_user_id, to_user_id, created_at) VALUES (?, ?, ?)',
  );
  const remove = db.prepare('DELETE FROM star_recommendations WHERE from_user_id = ? AND to_user_id = ?');
  // The user id settles equal created_at values, so LIMIT and OFFSET pages follow one fixed order.
  const whom = db.prepare(
    `SELECT u.id, u.first_name, u.last_name, u.avatar FROM star_recommendations s
     JOIN users u ON u.id = s.to_user_id WHERE s.from_user_id = ?
     ORDER BY s.created_at DESC, u.id LIMIT ? OFFSET ?`,
  );
  const who = db.prepare(
    `SELECT u.id, u.first_name, u.last_name, u.avatar FROM star_recommendations s
     JOIN users u ON u.id = s.from_user_id WHERE s.to_user_id = ?
     ORDER BY s.created_at DESC, u.id LIMIT ? OFFSET ?`,
  );
  // Lookup and write share one transaction, so the returned state matches what was stored.
  const toggle = db.transaction((from: number, to: number): boolean => {
    if (has.get(from, to)) {
      remove.run(from, to);
      return false;
    }
    add.run(from, to, localDateTime(new Date()));
    return true;
  });
  return {
    /** Recommends or takes the recommendation back; the new state. */
    toggle,
    isRecommended: (from: number, to: number) => !!has.get(from, to),
    list(
      type: SeasonStarList,
      userId: number,
      limit: number,
      offset: number,
      avatarUrl: AvatarUrl,
    ): SeasonStarRow[] {
      // Both statements take the same parameters and give the same columns, so one call serves
      // either direction.
      const rows = (type === 'whom_i_recommended' ? whom : who).all(userId, limit, offset) as Row[];
      return rows.map((r) => ({
        user_id: r.id,
        user_name: [r.first_name, r.last_name].filter(Boolean).join(' '),
        avatar_small: avatarUrl(r.avatar),
      }));
    },
  };
}
