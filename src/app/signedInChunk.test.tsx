import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Provider } from 'react-redux';
import { backend } from '@/backend/client';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { RootNavigator } from './RootNavigator';
import { loadSignedInScreens } from './signedInChunk';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('screens past the sign-in form', () => {
  it('join the root stack before their load resolves, so a navigation right after it lands', async () => {
    const api = new MockAdapter(backend);
    api.onAny().reply(200, {});
    const store = createStore();
    store.dispatch(fetchingUserDataSuccess({ user: { id: 1 }, course: null } as ProfileRecord));
    const ref = createNavigationContainerRef();
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    expect(ref.getRootState()?.routeNames).toEqual(['Auth']);

    await act(async () => {
      await loadSignedInScreens();
      ref.dispatch(CommonActions.navigate('Tab'));
    });
    await screen.findByText('Нет доступных уроков');
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Auth', 'Tab']);
    api.restore();
  });
});
