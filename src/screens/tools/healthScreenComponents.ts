// The screens that load on first use (src/app/lazyScreens.tsx).
export { ChallengesScreen } from './ChallengesScreen';
export { DiaryScreen } from './DiaryScreen';
