/*
 * Searches participants by Instagram name and turns the backend's loosely typed rows into
 * `InstaUserRow` values; a failed request rejects to the caller.
 */
import { backend } from './client';
import { id, isObject, looseText, recordsOf, type Raw } from './read';

export interface InstaUserRow {
  id: number;
  user_name: string;
  avatar: string;
  ig: string;
}

function readRow(raw: Raw): InstaUserRow | null {
  const userId = id(raw.id);
  // Without an id there is no row to identify, so null is returned before the texts are read.
  if (userId === null) return null;
  return {
    id: userId,
    user_name: looseText(raw.user_name),
    avatar: looseText(raw.avatar),
    ig: looseText(raw.ig),
  };
}

/** Participants whose Instagram name matches the text, sent as typed. */
export async function findUsers(instagram: string): Promise<InstaUserRow[]> {
  const { data } = await backend.get<unknown>('/user/find_by_instagram', { params: { instagram } });
  return recordsOf(isObject(data) ? data.data : null, readRow);
}
