import { fireEvent, screen } from '@testing-library/react-native';

/** Presses every "•••" on screen: a message's menu is built on the first press of its trigger. */
export function openMessageMenus(): void {
  for (const trigger of screen.queryAllByText('•••')) fireEvent.press(trigger);
}
