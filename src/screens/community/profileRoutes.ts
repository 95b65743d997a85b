import type { SubsystemLinking } from '@/app/routeAddress';
import type { PostRecord } from '@/backend/posts';
import type { SeasonStarList } from '@/backend/seasonStar';
import type { AchievementRecord, BandMemberRecord, ProfileRecord } from '@/backend/user';

/** Routes of the profiles, walls, ratings, season-star lists, band and Instagram search. */
export type ProfileParamList = {
  /**
   * Without parameters: the own profile. With them: the user they name; the record the
   * open-profile step fetched rides along, and without it (from an address) it is fetched by id.
   */
  ViewUserProfile: { id: number | string; profile?: ProfileRecord } | undefined;
  /** The post rides along from the wall; from an address only its id is known. */
  PostView: { id: number | string; post?: PostRecord };
  Ratings: undefined;
  InstaSearch: undefined;
  Subscriptions: { type: SeasonStarList };
  /** The shown user's achievements; without them the own ones. */
  Achievements: { achievements?: AchievementRecord[] } | undefined;
  /** The band members; without them the own profile's. */
  BandScreen: { gangs?: BandMemberRecord[] } | undefined;
};

export const profileLinking: SubsystemLinking<ProfileParamList> = {
  ViewUserProfile: 'user/:id?',
  PostView: 'post/:id',
  Ratings: 'ratings',
  InstaSearch: 'instagram',
  Subscriptions: 'season-star/:type',
  Achievements: 'achievements',
  BandScreen: 'band',
};
