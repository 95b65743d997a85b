/*
 * Fetches pages of season-star recommendations, in either direction, and switches a
 * recommendation. Rows without a usable user id are dropped, so a page can hold fewer rows than
 * `limit`.
 */
import { backend } from './client';
import { id, isObject, looseFlag, looseNum, looseText, recordsOf, type Raw } from './read';

export type SeasonStarList = 'whom_i_recommended' | 'who_recommended_me';

export interface SeasonStarRow {
  user_id: number;
  user_name: string;
  avatar_small: string;
}

export interface SeasonStarPage {
  /** Null when the backend has no rows. */
  data: SeasonStarRow[] | null;
  count: number;
}

function readRow(raw: Raw): SeasonStarRow | null {
  const userId = id(raw.user_id);
  if (userId === null) return null;
  return { user_id: userId, user_name: looseText(raw.user_name), avatar_small: looseText(raw.avatar_small) };
}

export async function fetchSeasonStarPage(
  type: SeasonStarList,
  limit: number,
  offset: number,
): Promise<SeasonStarPage> {
  const { data } = await backend.get<unknown>(
    '/user/season_star/' + type + '?limit=' + limit + '&offset=' + offset,
  );
  // Only a non-object answer throws; an object whose `data` is no list gives null rows, distinct
  // from an empty list, and an unreadable `count` gives 0.
  if (!isObject(data)) throw new Error('the answer holds no list');
  return {
    data: Array.isArray(data.data) ? recordsOf(data.data, readRow) : null,
    count: looseNum(data.count),
  };
}

/** Recommends the user or takes the recommendation back; the answer is the new state. */
export async function recommendToStar(userId: number): Promise<boolean> {
  const { data } = await backend.post<unknown>('/user/season_star/recommend', { user_id: userId });
  // `looseFlag` reads a missing value as false, so without this check an answer lacking the member
  // would pass for a withdrawn recommendation.
  if (!isObject(data) || !('recommend' in data)) throw new Error('the answer holds no state');
  return looseFlag(data.recommend);
}
