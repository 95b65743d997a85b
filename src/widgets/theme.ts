/**
 * Design tokens. Colours are named by the role they play; the first group keeps the names the
 * screens already use. Lint refuses colour literals outside this file.
 */
export const colors = {
  header: '#ffda46',
  statusBar: '#ffc20f',
  green: '#54c600',
  screen: '#f3f3f3',
  white: '#fff',
  black: '#000',
  tabBar: '#000',
  tabActive: '#212121',
  grey: '#8a8d93',
  lightLine: '#e5e5e5',
  red: '#e53935',

  /** Body text. */
  text: '#000',
  /** Secondary lines: dates, counters, captions. */
  textMuted: '#8a8d93',
  /** Placeholder of every input, grey so that it never reads as typed text. */
  placeholder: '#9e9e9e',
  /** Cards and inputs on the grey screen background. */
  surface: '#fff',
  border: '#e5e5e5',
  /** Links, names and positive actions. */
  accent: '#54c600',
  danger: '#e53935',
  /** Dimmed layer behind dialogs and countdowns. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Progress bars of challenges. */
  progress: '#ff9800',
  /** Picked values and rows of the place picker, the "Показать еще" box of the messages. */
  highlight: '#02bc59',
  /** The light shadow under cards. */
  shadow: 'rgba(0,0,0,0.15)',
  /** Water progress. */
  water: '#2196f3',
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSize = {
  caption: 12,
  small: 14,
  body: 16,
  title: 17,
  large: 20,
  huge: 28,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  bold: '700',
} as const;

export const radius = {
  s: 4,
  m: 8,
  l: 16,
  pill: 999,
} as const;
