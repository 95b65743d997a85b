/*
 * Ranks users by points within a period and a category, and serves the result as pages or as one
 * user's places. Places are computed by the database at query time, so they follow the stored
 * scores without upkeep.
 */
import type { RatingPeriod, RatingRow, RatingType, UserRatingEntry } from '../../../src/backend/ratings';
import type { DB } from '../db/open';
import type { AvatarUrl } from './posts';

/**
 * Scores of 90, 80, 80 and 70 get places 1, 2, 2 and 4.
 */
interface BoardRow {
  user_id: number;
  first_name: string;
  last_name: string;
  avatar: string;
  rating: number;
  place: number;
}

// Equal points share a place; the next place counts everyone above it.
const BOARD = `SELECT r.user_id, u.first_name, u.last_name, u.avatar, r.rating,
    RANK() OVER (ORDER BY r.rating DESC) AS place
  FROM rating_scores r JOIN users u ON u.id = r.user_id
  WHERE r.period = @period AND r.type = @type`;

export const RATING_TYPES: RatingType[] = ['strength', 'mind', 'creative', 'communication'];

/** Leader boards by period and category, and one user's places. */
export function createRatingRepository(db: DB) {
  // The user id orders those who share a place, so paging by offset stays stable.
  const pageDesc = db.prepare(`${BOARD} ORDER BY place ASC, r.user_id ASC LIMIT @limit OFFSET @offset`);
  // The exact reverse of the page above: 'asc' means points ascending, so the last place comes
  // first.
  const pageAsc = db.prepare(`${BOARD} ORDER BY place DESC, r.user_id DESC LIMIT @limit OFFSET @offset`);
  // Ranks the whole board before picking the user; filtering inside the subquery would leave one
  // row, always at place 1.
  const placeOf = db.prepare(
    `SELECT place, rating FROM (
       SELECT r.user_id, r.rating, RANK() OVER (ORDER BY r.rating DESC) AS place
       FROM rating_scores r WHERE r.period = @period AND r.type = @type
     ) WHERE user_id = @user`,
  );
  return {
    page(
      period: RatingPeriod,
      type: RatingType,
      order: 'asc' | 'desc',
      limit: number,
      offset: number,
      avatarUrl: AvatarUrl,
    ): RatingRow[] {
      const rows = (order === 'asc' ? pageAsc : pageDesc).all({ period, type, limit, offset }) as BoardRow[];
      return rows.map((r) => ({
        id: r.user_id,
        user_id: r.user_id,
        name: [r.first_name, r.last_name].filter(Boolean).join(' '),
        avatar: avatarUrl(r.avatar),
        place: r.place,
        rating: r.rating,
      }));
    },
    /** The user's season entries by category; null where the user has no points. */
    userEntries(userId: number): Record<RatingType, UserRatingEntry | null> {
      const out = {} as Record<RatingType, UserRatingEntry | null>;
      // Runs one query per category, so the result has a key for each, null included.
      for (const type of RATING_TYPES) {
        const row = placeOf.get({ period: 'course', type, user: userId }) as UserRatingEntry | undefined;
        out[type] = row ? { place: row.place, rating: row.rating } : null;
      }
      return out;
    },
  };
}
