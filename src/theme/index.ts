export { palette } from './palette';
export { colors } from './colors';
export {
  circle,
  fontSize,
  fontWeight,
  iconSize,
  radius,
  spacing,
  touchTarget,
  touchTargetBox,
} from './scales';
