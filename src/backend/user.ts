import { backend } from './client';
import { keptOwnProfile } from './keptAnswers';
import { id, isObject, looseFlag, looseNum, looseText, recordsOf, type Raw } from './read';
import { readPost, type PostRecord } from './posts';

export interface UserRecord {
  id: number;
  first_name: string;
  last_name: string;
  nickname: string | null;
  email: string;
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
  readonly: boolean;
}

export type { PostRecord } from './posts';

/** A member of the signed-in user's band. */
export interface BandMemberRecord {
  id: number;
  first_name: string;
  last_name: string;
  avatar_small: string;
}

export interface AchievementRecord {
  id: number;
  name: string;
  img_link_color: string;
  is_earned: number;
}

/** The answer of "/user/viewUser": the own profile, or another user's with `?id=`. */
export interface ProfileRecord {
  user: UserRecord;
  course: { id: number; name: string } | null;
  /** The other members of the band (own profile only). */
  gangs: BandMemberRecord[];
  personal_code: number | null;
  privileges: { id: number; name: string }[];
  posts: PostRecord[];
  achievements_d: AchievementRecord[];
  tickets_balance: number;
  show_recommend_to_star: boolean;
  is_recommended: boolean;
}

function readAchievement(raw: Raw): AchievementRecord | null {
  return {
    id: looseNum(raw.id),
    name: looseText(raw.name),
    img_link_color: looseText(raw.img_link_color),
    is_earned: looseNum(raw.is_earned),
  };
}

function readBandMember(raw: Raw): BandMemberRecord {
  return {
    id: looseNum(raw.id),
    first_name: looseText(raw.first_name),
    last_name: looseText(raw.last_name),
    avatar_small: looseText(raw.avatar_small),
  };
}

// An answer without a user (an empty body, a proxy's page) counts as a failed request: stored as the
// own profile it would send the lesson list back to a login screen still showing its splash.
/** Reads a profile answer; its lists and flags get their known shape, other fields stay as sent. */
export function readProfile(data: unknown): ProfileRecord {
  const user = isObject(data) ? data.user : null;
  if (!isObject(data) || !isObject(user)) throw new Error('the answer holds no profile');
  return {
    ...(data as unknown as ProfileRecord),
    user: {
      ...(user as unknown as UserRecord),
      id: id(user.id) ?? 0,
      first_name: looseText(user.first_name),
      last_name: looseText(user.last_name),
      nickname: typeof user.nickname === 'string' ? user.nickname : null,
      city: looseText(user.city),
      avatar: looseText(user.avatar),
      ig: looseText(user.ig),
      readonly: looseFlag(user.readonly),
    },
    privileges: recordsOf(data.privileges, (p) => ({ id: looseNum(p.id), name: looseText(p.name) })),
    posts: recordsOf(data.posts, readPost),
    achievements_d: recordsOf(data.achievements_d, readAchievement),
    gangs: recordsOf(data.gangs, readBandMember),
    tickets_balance: looseNum(data.tickets_balance),
    show_recommend_to_star: looseFlag(data.show_recommend_to_star),
    is_recommended: looseFlag(data.is_recommended),
  };
}

export async function fetchOwnProfile(): Promise<ProfileRecord> {
  return keptOwnProfile(async () => (await backend.get<unknown>('/user/viewUser')).data, readProfile);
}

export async function fetchProfile(userId: number | string): Promise<ProfileRecord> {
  const { data } = await backend.get<unknown>('/user/viewUser?id=' + userId);
  return readProfile(data);
}
