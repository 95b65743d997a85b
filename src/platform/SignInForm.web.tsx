import type { FormEvent, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A real form, so that password managers recognise the sign-in and offer to save and fill it.
 * Enter in either field submits it once, through the hidden submit button.
 */
export function SignInForm({ onSubmit, style, children }: Props) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} style={formStyle} aria-label="Вход">
      <View style={style}>{children}</View>
      <button type="submit" tabIndex={-1} aria-hidden="true" style={hiddenButton} />
    </form>
  );
}

export const formSubmitsOnEnter = true;

const formStyle = { display: 'flex', flexDirection: 'column', width: '100%', margin: 0 } as const;

// Out of sight but still there: a form without a submit button does not submit on Enter.
const hiddenButton = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;
