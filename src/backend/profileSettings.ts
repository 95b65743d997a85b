import { backend } from './client';
import { isObject, looseFlag } from './read';
import { uploadTimeoutMs } from './timeouts';
import { readProfile, type UserRecord } from './user';

/** What the profile-settings screen shows besides the form. */
export interface ProfileSettingsFlags {
  /** The band switches. */
  show_banda: boolean;
  /** The band members button. */
  show_banda_info: boolean;
}

export async function fetchProfileSettings(): Promise<ProfileSettingsFlags | null> {
  const { data } = await backend.get<unknown>('/base/settings/getUserProfileSettings');
  // An empty answer leaves the screen without flags, as if none had come.
  if (!isObject(data) || Object.keys(data).length === 0) return null;
  return { show_banda: looseFlag(data.show_banda), show_banda_info: looseFlag(data.show_banda_info) };
}

/** The body of a profile save. */
export interface ProfileSaveBody {
  first_name: string | null;
  last_name: string | null;
  nickname: string | null;
  phone: string | null;
  ig: string | null;
  vk: string | null;
  sex: 1 | 2 | null;
  go_banda: number | boolean | null;
  go_banda_town: number | boolean | null;
  date_birth: string | null;
  country_id: number | null;
  country: string | null;
  city_id: number | null;
  /** Left out: the stored city stays. */
  city?: string | null;
  /** Present only when a new picture was picked. */
  new_avatar?: string;
}

/** Saves the own profile; gives the saved user. */
export async function updateProfile(body: ProfileSaveBody): Promise<UserRecord> {
  // A new avatar travels as base64 in the body and needs the time of an upload.
  const timeout = uploadTimeoutMs(body.new_avatar?.length ?? 0);
  const { data } = await backend.post<unknown>('/user/updateProfile', body, { timeout });
  // The saved user is read like the user of a profile answer.
  return readProfile({ user: isObject(data) ? data.user : null }).user;
}
