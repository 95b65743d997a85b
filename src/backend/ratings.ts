import { backend } from './client';
import { id, isObject, looseNum, looseText, recordsOf, type Raw } from './read';

export type RatingPeriod = 'week' | 'course';
export type RatingType = 'strength' | 'mind' | 'creative' | 'communication';
export const RATING_TYPES: RatingType[] = ['strength', 'mind', 'creative', 'communication'];

/** One row of a leader board. */
export interface RatingRow {
  id: number;
  user_id: number;
  name: string;
  avatar: string;
  place: number;
  rating: number;
}

/** One page of a board: `data` null when the backend has no rows; `count` absent when it sent none. */
export interface RatingPage {
  data: RatingRow[] | null;
  count?: number | null;
}

/** A user's place in one category, or null when the user has none there. */
export interface UserRatingEntry {
  place: number;
  rating: number;
}

export function readRatingRow(raw: Raw): RatingRow | null {
  const userId = id(raw.user_id);
  if (userId === null) return null;
  return {
    id: id(raw.id) ?? userId,
    user_id: userId,
    name: looseText(raw.name),
    avatar: looseText(raw.avatar),
    place: looseNum(raw.place),
    rating: looseNum(raw.rating),
  };
}

export interface RatingQuery {
  rating_period: RatingPeriod;
  rating_type: RatingType;
  order: string;
  limit: number;
  offset: number;
}

export async function fetchRating(query: RatingQuery): Promise<RatingPage> {
  const { data } = await backend.get<unknown>('/rating/get_rating', { params: query });
  if (!isObject(data)) throw new Error('the answer holds no rating');
  const count =
    typeof data.count === 'number' ? data.count : data.count == null ? null : looseNum(data.count);
  return { data: Array.isArray(data.data) ? recordsOf(data.data, readRatingRow) : null, count };
}

/** The user's entries by category slug, in the answer's key order. */
export async function fetchUserRatings(userId: number): Promise<[string, UserRatingEntry | null][]> {
  const { data } = await backend.get<unknown>('/rating/get_user_ratings', { params: { user_id: userId } });
  const entries = isObject(data) ? data.data : null;
  if (!isObject(entries)) throw new Error('the answer holds no ratings');
  return Object.entries(entries).map(([slug, entry]) => [
    slug,
    isObject(entry) ? { place: looseNum(entry.place), rating: looseNum(entry.rating) } : null,
  ]);
}
