/*
 * Checks, on the rendered root navigator, that awaiting loadSignedInScreens is enough for the very
 * next navigation to find its route.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { loadSignedInScreens } from './signedInChunk';
import { renderSignedInRoot } from '@/testing/renderRoot';
import { SIGNED_IN_LOAD } from '@/testing/timeouts';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('screens past the sign-in form', () => {
  it('join the root stack before their load resolves, so a navigation right after it lands', async () => {
    const { ref, close } = await renderSignedInRoot();
    expect(ref.getRootState()?.routeNames).toEqual(['Auth']);

    await act(async () => {
      await loadSignedInScreens();
      // Dispatched straight after the await, with no extra wait: were "Tab" not registered yet,
      // the action would go unhandled and the history would stay at "Auth".
      ref.dispatch(CommonActions.navigate('Tab'));
    });
    await screen.findByText('Нет доступных уроков', {}, SIGNED_IN_LOAD);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth', 'Tab']);
    close();
  });
});
