import type { AchievementRecord, BandMemberRecord, ProfileRecord } from '@/backend/user';
import type { PostRecord } from '@/backend/posts';
import type { SeasonStarList } from '@/backend/seasonStar';

/** Routes of the profiles, walls, ratings, season-star lists, band and Instagram search. */
export type ProfileParamList = {
  /** Without parameters: the own profile. With them: that user's, the fetched record riding along. */
  ViewUserProfile: { id: number; profile?: ProfileRecord } | undefined;
  /** The post rides along from the wall; from an address only its id is known. */
  PostView: { id: number; post?: PostRecord };
  Ratings: undefined;
  InstaSearch: undefined;
  Subscriptions: { type: SeasonStarList };
  Achievements: { achievements?: AchievementRecord[] } | undefined;
  BandScreen: { gangs?: BandMemberRecord[] } | undefined;
};

const dropped = () => undefined as unknown as string;

/** Web addresses; records handed from screen to screen stay out of the address. */
export const profileLinking = {
  ViewUserProfile: { path: 'user/:id?', parse: { id: Number }, stringify: { profile: dropped } },
  PostView: { path: 'post/:id', parse: { id: Number }, stringify: { post: dropped } },
  Ratings: 'ratings',
  InstaSearch: 'instagram',
  Subscriptions: 'season-star/:type',
  Achievements: { path: 'achievements', stringify: { achievements: dropped } },
  BandScreen: { path: 'band', stringify: { gangs: dropped } },
} as const;
