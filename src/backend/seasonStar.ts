import { backend } from './client';
import { flag, id, isRecord, listOf, num, text, type Raw } from './fields';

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
  return { user_id: userId, user_name: text(raw.user_name), avatar_small: text(raw.avatar_small) };
}

export async function fetchSeasonStarPage(
  type: SeasonStarList,
  limit: number,
  offset: number,
): Promise<SeasonStarPage> {
  const { data } = await backend.get<unknown>(
    '/user/season_star/' + type + '?limit=' + limit + '&offset=' + offset,
  );
  if (!isRecord(data)) throw new Error('the answer holds no list');
  return { data: Array.isArray(data.data) ? listOf(data.data, readRow) : null, count: num(data.count) };
}

/** Recommends the user or takes the recommendation back; the answer is the new state. */
export async function recommendToStar(userId: number): Promise<boolean> {
  const { data } = await backend.post<unknown>('/user/season_star/recommend', { user_id: userId });
  if (!isRecord(data) || !('recommend' in data)) throw new Error('the answer holds no state');
  return flag(data.recommend);
}
