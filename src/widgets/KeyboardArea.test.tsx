/*
 * Sends a layout event and then the keyboard's show and hide events to a KeyboardArea and checks
 * its height: none before, down to the keyboard's top while it is open, none again afterwards. No
 * real layout runs in the test, so the area's frame has to be sent first.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { KeyboardArea } from './KeyboardArea';

// A phone 800 high whose keyboard, 300 high, opens at 500 in window coordinates.
const KEYBOARD = { screenX: 0, screenY: 500, width: 400, height: 300 };

describe('the area that stays clear of the keyboard (Android, drawn edge to edge)', () => {
  it.each([
    { on: 'a screen with a header 80 high', header: 80, areaHeight: 720, endsAt: 500 },
    { on: 'a screen without a header', header: undefined, areaHeight: 800, endsAt: 500 },
  ])('on $on, it ends where the keyboard starts', async ({ header, areaHeight, endsAt }) => {
    render(
      <HeaderHeightContext.Provider value={header}>
        <KeyboardArea style={{ flex: 1 }} testID="area">
          <View />
        </KeyboardArea>
      </HeaderHeightContext.Provider>,
    );
    const area = screen.getByTestId('area');
    await act(async () => {
      fireEvent(area, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: areaHeight } },
      });
    });
    expect(StyleSheet.flatten(area.props.style).height).toBeUndefined();

    // With the header, the keyboard's top at 500 in the window is 420 in the area's own
    // coordinates: 720 - 420 = 300 is covered, a height of 420 is left, and 80 + 420 = 500.
    // Without a header, 800 - 300 = 500.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0 }));
    const top = header ?? 0;
    await waitFor(() =>
      expect(top + StyleSheet.flatten(screen.getByTestId('area').props.style).height).toBe(endsAt),
    );

    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...KEYBOARD, height: 0 } }));
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('area').props.style).height).toBeUndefined(),
    );
  });
});
