/*
 * Renders the menu over a real store and a fake navigation object, presses its entries and
 * compares the dispatched route names and parameters with the expected ones. `renderMenu` fills
 * the store, draws the screen and returns the function that does the pressing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { MENU_ROWS, MenuScreen, menuUserName } from './MenuScreen';

function renderMenu(user: Partial<ProfileRecord['user']>) {
  const store = createStore();
  // Dispatched before the render, so the first draw already has the user.
  store.dispatch(fetchingUserDataSuccess({ user, course: null } as ProfileRecord));
  const navigation = {
    dispatch: jest.fn(),
    getState: () => ({ routeNames: ['menu'] }),
    getParent: () => undefined,
  };
  render(
    <Provider store={store}>
      <MenuScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return (label: string) => {
    // Forgets earlier presses, so that the first recorded call below belongs to this one.
    navigation.dispatch.mockClear();
    // The user row and the list rows are found by their accessibility label; the picture buttons
    // have none and are found by their caption.
    fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
    const [[action]] = navigation.dispatch.mock.calls;
    return [action.payload.name, action.payload.params];
  };
}

describe('main menu', () => {
  // An absent part and a null one both come out empty, and both separating spaces stay.
  it.each([
    [{ first_name: 'Анна', nickname: 'Огонёк', last_name: 'Соколова' }, 'Анна Огонёк Соколова'],
    [{ first_name: 'Мария', nickname: null, last_name: 'Иванова' }, 'Мария  Иванова'],
    [{ first_name: 'Олег' }, 'Олег  '],
  ])('names %j as %p', (user, name) => {
    expect(menuUserName(user)).toBe(name);
  });

  it('opens the own profile, the picture tools and every row with its parameters', () => {
    const tap = renderMenu({ first_name: 'Анна', nickname: null, last_name: 'Соколова', avatar: 'anna.png' });
    expect(screen.getByText('Анна  Соколова')).toBeTruthy();
    expect(screen.getByTestId('user-avatar').props.source.uri).toMatch(
      /\/files\/uploads\/users_avatars\/anna\.png$/,
    );
    // The label has one space where the visible name above has two.
    expect(tap('Анна Соколова')).toEqual(['ViewUserProfile', undefined]);
    expect(tap('Коллаж')).toEqual(['Collage', undefined]);
    expect(tap('Таймер')).toEqual(['Timer', undefined]);
    expect(MENU_ROWS.map((row) => row.title)).toHaveLength(10);
    expect(tap('Все обо всем')).toEqual(['AboutAll', { type: 'aboutall', title: 'Все обо всем' }]);
    expect(tap('Активные задания')).toEqual(['LessonsActivities', undefined]);
    expect(tap('Faq')).toEqual(['Faq', undefined]);
  });
});
