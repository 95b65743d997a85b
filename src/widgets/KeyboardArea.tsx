import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
// The one wrapper of the keyboard-avoiding view, which sets it up for Android.
// eslint-disable-next-line no-restricted-imports
import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

// On Android the app is drawn edge to edge: the window no longer shrinks for the keyboard, so the
// area gives up the keyboard's height itself.
const BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

/**
 * The part of a screen that stays clear of the keyboard. The keyboard's top comes in window
 * coordinates and the area's place in its screen's, which starts below the header: the header's
 * height is told apart, or the keyboard would still cover that much of the area's bottom.
 */
export function KeyboardArea(props: Omit<KeyboardAvoidingViewProps, 'behavior' | 'keyboardVerticalOffset'>) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return <KeyboardAvoidingView behavior={BEHAVIOR} keyboardVerticalOffset={headerHeight} {...props} />;
}
