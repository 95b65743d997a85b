import { backend } from './client';
import { id, isRecord, listOf, text, type Raw } from './fields';

export interface InstaUserRow {
  id: number;
  user_name: string;
  avatar: string;
  ig: string;
}

function readRow(raw: Raw): InstaUserRow | null {
  const userId = id(raw.id);
  if (userId === null) return null;
  return { id: userId, user_name: text(raw.user_name), avatar: text(raw.avatar), ig: text(raw.ig) };
}

/** Participants whose Instagram name matches the text, sent as typed. */
export async function findUsers(instagram: string): Promise<InstaUserRow[]> {
  const { data } = await backend.get<unknown>('/user/find_by_instagram', { params: { instagram } });
  return listOf(isRecord(data) ? data.data : null, readRow);
}
