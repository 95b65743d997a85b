/*
 * Checks that openProfile asks the backend for a user and then dispatches one navigation action
 * carrying both the id and the fetched record. A real store runs the fetch against a mocked
 * backend, while the navigation handle is a fake whose dispatch records what it was given.
 */
import MockAdapter from 'axios-mock-adapter';
import { createStore } from '@/store';
import { openProfile } from './openProfile';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());
// Drops stubs and request history together, so the request counts below start from zero in each
// test.
afterEach(() => http.reset());

function fakeNavigation() {
  return {
    dispatch: jest.fn(),
    // The handle itself knows the one route openProfile opens and has no parent.
    getState: () => ({ routeNames: ['ViewUserProfile'] }),
    getParent: () => undefined,
  };
}

describe('openProfile', () => {
  it('fetches the profile and opens it by the user id, handing the answer over', async () => {
    const profile = { user: { id: 7, first_name: 'Мария' } };
    http.onGet('/user/viewUser?id=7').reply(200, profile);
    const navigation = fakeNavigation();
    const store = createStore();
    await openProfile(7, navigation, store.dispatch);
    expect(http.history.get.map((r) => r.url)).toEqual(['/user/viewUser?id=7']);
    // Partial matching lets the action and the profile hold more fields than the test names.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'ViewUserProfile',
          params: {
            id: 7,
            profile: expect.objectContaining({ user: expect.objectContaining(profile.user) }),
          },
        }),
      }),
    );
  });

  it.each([
    ['no user id', undefined, fakeNavigation()],
    ['no navigation', 7, undefined],
  ])('does nothing with %s', async (_, userId, navigation) => {
    await openProfile(userId, navigation, createStore().dispatch);
    expect(http.history.get).toHaveLength(0);
  });

  it('stays put when the fetch fails', async () => {
    http.onGet('/user/viewUser').reply(500);
    const navigation = fakeNavigation();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The awaited call must resolve even though the fetch fails; a rejection would fail the test
    // here.
    await openProfile(7, navigation, createStore().dispatch);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
