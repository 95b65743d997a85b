// The screens that load on first use (src/app/lazyScreens.tsx).
export { AchievementsScreen } from './AchievementsScreen';
export { BandScreen } from './BandScreen';
export { InstaSearchScreen } from './InstaSearchScreen';
export { PostViewScreen } from './PostViewScreen';
export { ProfileScreen } from './ProfileScreen';
export { RatingsScreen } from './RatingsScreen';
export { SubscriptionsScreen } from './SubscriptionsScreen';
