import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { RootNavigator } from '@/app/RootNavigator';
import { SIGNED_IN_LOAD } from './timeouts';
import { backendAxios } from '@/testing/backendMock';

/**
 * Test helper: the root navigator with user 1 signed in and every request answered with an empty
 * object, once its container is ready. End the test with `close()`: it takes the screens down at
 * once, so no tab transition's timer fires between the test's end and the clean-up, outside act.
 */
export async function renderSignedInRoot() {
  const api = new MockAdapter(backendAxios());
  api.onAny().reply(200, {});
  const store = createStore();
  store.dispatch(fetchingUserDataSuccess({ user: { id: 1 }, course: null } as ProfileRecord));
  const ref = createNavigationContainerRef();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true), SIGNED_IN_LOAD);
  const close = () => {
    act(() => view.unmount());
    api.restore();
  };
  return { api, ref, close };
}
