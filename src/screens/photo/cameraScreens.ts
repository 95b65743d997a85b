// The screens that load on first use (src/app/lazyScreens.tsx).
export { PhotoAccelerometer } from './PhotoAccelerometer';
