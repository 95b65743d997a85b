import { backend } from './client';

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

export interface PostRecord {
  id: number;
  user_id: number;
  text: string;
  created_at: string;
  user_first_name: string;
  user_last_name: string;
  user_nickname: string | null;
  user_avatar: string;
  isLiked: boolean;
  isBookmarked: boolean;
  count_likes: number;
  count_comments: number;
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
  gangs: unknown;
  personal_code: number | null;
  privileges: { id: number; name: string }[];
  posts: PostRecord[];
  achievements_d: AchievementRecord[];
  tickets_balance: number;
  show_recommend_to_star: boolean;
  is_recommended: boolean;
}

// An answer without a user (an empty body, a proxy's page) counts as a failed request: stored as the
// own profile it would send the lesson list back to a login screen still showing its splash.
function profileFrom(data: unknown): ProfileRecord {
  const user = (data as { user?: unknown } | null)?.user;
  if (typeof user !== 'object' || user === null) throw new Error('the answer holds no profile');
  return data as ProfileRecord;
}

export async function fetchOwnProfile(): Promise<ProfileRecord> {
  const { data } = await backend.get<unknown>('/user/viewUser');
  return profileFrom(data);
}

export async function fetchProfile(userId: number | string): Promise<ProfileRecord> {
  const { data } = await backend.get<unknown>('/user/viewUser?id=' + userId);
  return profileFrom(data);
}
