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

export async function fetchOwnProfile(): Promise<ProfileRecord> {
  const { data } = await backend.get<ProfileRecord>('/user/viewUser');
  return data;
}

export async function fetchProfile(userId: number | string): Promise<ProfileRecord> {
  const { data } = await backend.get<ProfileRecord>('/user/viewUser?id=' + userId);
  return data;
}
