import { Platform } from 'react-native';

/**
 * The size scales. Steps are ordered by size; names between the t-shirt steps say where they sit
 * (tiny < snug < compact < cozy < s, gutter between s and m, roomy < l < wide < loose < xl).
 */
export const spacing = {
  xxs: 2,
  tiny: 3,
  xs: 4,
  snug: 5,
  compact: 6,
  cozy: 7,
  s: 8,
  /** Margins of cards and the padding of their rows. */
  gutter: 10,
  m: 12,
  roomy: 14,
  l: 16,
  wide: 18,
  loose: 20,
  xl: 24,
  xxl: 32,
  /** The gap above a lone message in an empty screen. */
  section: 50,
} as const;

export const fontSize = {
  caption: 12,
  footnote: 13,
  small: 14,
  callout: 15,
  body: 16,
  title: 17,
  headline: 18,
  large: 20,
  huge: 28,
  /** The timer's digits: a lap, the total, the start countdown. */
  displaySmall: 44,
  display: 56,
  displayLarge: 80,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  bold: '700',
} as const;

export const radius = {
  xs: 2,
  s: 4,
  thumbnail: 6,
  m: 8,
  /** Cards, bubbles of report answers, the report form's fields. */
  card: 10,
  dialog: 12,
  form: 14,
  l: 16,
  /** Message bubbles of the curator dialog. */
  bubble: 18,
  pill: 999,
} as const;

/** Glyph sizes of icons. */
export const iconSize = {
  xxs: 12,
  xs: 14,
  s: 16,
  m: 18,
  l: 20,
  xl: 22,
  xxl: 24,
  /** Close and undo crosses of full-screen views. */
  control: 28,
  /** The camera's side buttons, and its shutter. */
  camera: 30,
  shutter: 34,
  /** The big "+" of an empty collage panel. */
  hero: 56,
} as const;

/** A circle of the given diameter: width, height and the radius that rounds it. */
export function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 } as const;
}

/** The least a control measures each way, so that a finger finds it: 44 px in a browser, 48 dp on a phone. */
export const touchTarget = Platform.OS === 'web' ? 44 : 48;

/** A small control (a menu's "•••") centred in a box of at least the touch target. */
export const touchTargetBox = {
  minWidth: touchTarget,
  minHeight: touchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
