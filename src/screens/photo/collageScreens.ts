// The screens that load on first use (src/app/lazyScreens.tsx).
export { CollageScreen } from './CollageScreen';
