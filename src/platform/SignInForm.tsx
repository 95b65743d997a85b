import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The sign-in fields as one group; on a phone the fields submit by themselves. */
export function SignInForm({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}

/** Whether the form itself submits on Enter (the web); the password field must not then submit too. */
export const formSubmitsOnEnter = false;
