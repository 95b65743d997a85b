/*
 * Checks which picture the avatar shows, how its styles are layered, and when it becomes a button.
 * The picture is found by its test id and the button by its label, so the two are checked apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '@/backend/settings';
import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  it.each([undefined, null, ''])('shows the default picture for %p', (uri) => {
    render(<UserAvatar img_uri={uri} />);
    expect(screen.getByTestId('user-avatar').props.source).toEqual({
      uri: settings.cdnBaseUrl + '/custom/ava_default.png',
    });
  });

  it('dims a marked avatar and keeps the caller style last', () => {
    render(<UserAvatar img_uri="https://x/a.png" isMarked styles={{ marginLeft: 8 }} />);
    // Merges the style array by hand: later entries overwrite earlier ones, and unset entries add
    // nothing. The radius of 15 is half the width of 30, which makes the circle.
    const style = Object.assign({}, ...screen.getByTestId('user-avatar').props.style.flat());
    expect(style).toMatchObject({ opacity: 0.5, marginLeft: 8, width: 30, borderRadius: 15 });
  });

  it('is a labelled button only when it opens a profile', () => {
    const open = jest.fn();
    const { rerender } = render(<UserAvatar img_uri="https://x/a.png" />);
    // The label sits on the pressable wrapper, so its absence shows that the bare picture was
    // returned.
    expect(screen.queryByLabelText('Профиль')).toBeNull();
    rerender(<UserAvatar img_uri="https://x/a.png" onPress={open} />);
    fireEvent.press(screen.getByLabelText('Профиль'));
    expect(open).toHaveBeenCalled();
  });
});
