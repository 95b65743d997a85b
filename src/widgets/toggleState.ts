import { Platform } from 'react-native';

/**
 * The on/off state of a toggle button (a heart, a bookmark, a reaction). Android's screen reader
 * reads it as "selected"; on the web `aria-selected` belongs to tabs and options only, so a toggle
 * button says "pressed" there instead.
 */
export function toggleState(selected: boolean | undefined) {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}
