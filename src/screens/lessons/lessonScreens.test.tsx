/*
 * Renders the lesson list, the course list and the active tasks with a real store, a fake
 * navigation object and a mocked backend. Where a test needs a profile or a course, it dispatches
 * them into the store before rendering, because the screens take some decisions at their first
 * show. Results are read from the screen, from the recorded navigation actions, from the store and
 * from the history of GET requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { Provider } from 'react-redux';
import type { LessonRecord } from '@/backend/lessons';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingCourseDataSuccess, fetchingUserDataSuccess, updateCourseData } from '@/store/actions';
import { CoursesScreen } from './CoursesScreen';
import { LessonsActivities } from './LessonsActivities';
import { LessonsScreen } from './LessonsScreen';
import { LessonCardList } from '@/widgets/LessonCardList';
import { mockBackend } from '@/testing/backendMock';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const api = mockBackend();

/**
 * A null course makes a user without a course, which the lesson list treats differently from
 * having no profile.
 */
const profile = (course: ProfileRecord['course']) =>
  ({ user: { id: 1, first_name: 'Анна' }, course }) as ProfileRecord;
/**
 * The odd viewed_by_user value lets the last test see that opening a card replaces it with true.
 */
const card = (id: number, name: string): LessonRecord => ({
  l_lesson_id: id,
  name,
  lesson_start_now: true,
  viewed_by_user: 'x',
});

/**
 * Records what gets dispatched. There is no parent navigator to pass an action to, so even routes
 * missing from routeNames, such as Auth, are expected in this dispatch.
 */
function fakeNavigation() {
  return {
    dispatch: jest.fn(),
    getState: () => ({ routeNames: ['Lessons_list', 'Courses', 'Lesson'] }),
    getParent: () => undefined,
  };
}

/**
 * The default store is created anew on each call, so tests share no state; it is returned for
 * those that read it afterwards.
 */
function renderWith(element: ReactElement, store = createStore()) {
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/** The route name and parameters of every navigation the screen asked for. */
const navigations = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);

describe('lesson list', () => {
  it('tells a user without a course that there are no lessons', () => {
    const store = createStore();
    // Must come before the render: LessonsScreen decides once, in a state initialiser, whether
    // there are lessons to wait for.
    store.dispatch(fetchingUserDataSuccess(profile(null)));
    const navigation = fakeNavigation();
    renderWith(
      <LessonsScreen navigation={navigation as never} route={{ key: 'l', name: 'Lessons_list' } as never} />,
      store,
    );
    expect(screen.getByText('Нет доступных уроков')).toBeTruthy();
    // The profile exists, so the sign-in redirect stays out.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('sends a user without a profile to the sign-in', () => {
    const navigation = fakeNavigation();
    renderWith(
      <LessonsScreen navigation={navigation as never} route={{ key: 'l', name: 'Lessons_list' } as never} />,
    );
    // Without a profile the screen cannot rule a course out, so it shows the indicator, not the
    // empty text, while the redirect is sent.
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(navigations(navigation)).toEqual([['Auth', undefined]]);
  });

  it('shows an empty course as a tab view without pages', () => {
    const store = createStore();
    store.dispatch(fetchingUserDataSuccess(profile({ id: 1, name: 'Зима' })));
    // An empty routes array is still truthy, so the screen gets past its loading check and
    // GroupTabs draws a bare view under the same test id.
    store.dispatch(fetchingCourseDataSuccess({}, [], 1));
    renderWith(
      <LessonsScreen
        navigation={fakeNavigation() as never}
        route={{ key: 'l', name: 'Lessons_list' } as never}
      />,
      store,
    );
    expect(screen.getByTestId('lesson-groups')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it('opens on the last group and reloads the course of the route on a pull', async () => {
    const store = createStore();
    store.dispatch(fetchingUserDataSuccess(profile({ id: 1, name: 'Зима' })));
    // Two groups, so the view starts at index 2 - 1 = 1. The stored course is 1 while the route
    // below names course 2, which tells apart the two ids a reload could use.
    store.dispatch(
      fetchingCourseDataSuccess(
        { '0': [card(1, 'Первое')], '1': [card(2, 'Второе')] },
        [
          { key: '0', title: '0' },
          { key: '1', title: '1' },
        ],
        1,
      ),
    );
    api
      .onGet('/course/show?id=2')
      .reply(200, { course: { id: 2, name: 'Весна' }, lessons: { '0': [card(3, 'Весна')] } });
    // No check depends on POST requests; the history compared at the end is that of GETs.
    api.onPost(/.*/).reply(200, {});
    const route = { key: 'l', name: 'Lessons_list', params: { id: 2, name: 'Весна' } };
    renderWith(<LessonsScreen navigation={fakeNavigation() as never} route={route as never} />, store);
    // The open page is read from the TabView's props, as the index is not written on the screen.
    expect(screen.UNSAFE_getByType(TabView).props.navigationState.index).toBe(1);
    // The cards follow their pages by a task.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(LessonCardList).length).toBeGreaterThan(0));
    // A function, because the style has to be looked up again after each change of the store.
    const opacity = () =>
      StyleSheet.flatten(screen.UNSAFE_getAllByType(LessonCardList)[0].findByType(FlatList).props.style)
        .opacity;
    expect(opacity()).toBeUndefined();
    // The void keeps the callback from returning a value, so act runs it synchronously. The update
    // flags the course as loading while its cards stay, and they are dimmed to 0.6.
    act(() => void store.dispatch(updateCourseData()));
    expect(opacity()).toBe(0.6);

    // Calls the pull handler directly; the async act lets the work it starts settle.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    // The id going from 1 to 2 shows that the reply has reached the store; the dimming must be
    // gone by then.
    await waitFor(() => expect(store.getState().courseReducer.course_id).toBe(2));
    expect(opacity()).toBeUndefined();
    // One request, for the route's course 2 and not the profile's course 1.
    expect(api.history.get.map((r) => r.url)).toEqual(['/course/show?id=2']);
  });
});

describe('course list', () => {
  it('shows the courses and makes the chosen one the lesson list’s course', async () => {
    api.onGet('/user/courses').reply(200, { courses: [{ id: 2, name: 'Весна', image: 'spring.jpg' }] });
    api.onGet('/course/show?id=2').reply(200, { course: { id: 2, name: 'Весна' }, lessons: {} });
    const navigation = fakeNavigation();
    const store = renderWith(<CoursesScreen navigation={navigation as never} route={{} as never} />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    fireEvent.press(await screen.findByText('Весна'));
    expect(navigations(navigation)).toEqual([['Lessons_list', { id: 2, name: 'Весна' }]]);
    // A first load: the lesson list shows its indicator until the course arrives.
    expect(store.getState().courseReducer.isFetching).toBe(true);
  });

  it('says there is nothing here when the user has no courses', async () => {
    api.onGet('/user/courses').reply(200, { courses: [] });
    renderWith(<CoursesScreen navigation={fakeNavigation() as never} route={{} as never} />);
    expect(await screen.findByText('Здесь пока ничего нет')).toBeTruthy();
  });

  it('keeps the indicator when the list fails', async () => {
    api.onGet('/user/courses').reply(500);
    renderWith(<CoursesScreen navigation={fakeNavigation() as never} route={{} as never} />);
    // Waits for the request to be recorded; without it the indicator would be checked before the
    // list was even asked for.
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});

describe('active tasks', () => {
  // A fresh store per call, with a profile in it so that the screen does not redirect to the
  // sign-in.
  const store = () => {
    const s = createStore();
    s.dispatch(fetchingUserDataSuccess(profile({ id: 1, name: 'Зима' })));
    return s;
  };

  // A failed load ends the waiting here, unlike in the course list. In the second row the lessons
  // are dropped although one is present, since the screen lists nothing without a course.
  it.each<[string, number, object | undefined, string]>([
    ['a failure', 500, undefined, 'Здесь пока ничего нет'],
    ['an answer without a course', 200, { lessons: [card(1, 'Планка')] }, 'Здесь пока ничего нет'],
  ])('shows the empty text after %s', async (_, status, body, text) => {
    api.onGet('/course/activities').reply(status, body);
    renderWith(<LessonsActivities navigation={fakeNavigation() as never} route={{} as never} />, store());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows an empty list as an empty area', async () => {
    // An empty object is truthy, so with a course present the screen renders a list with no cards
    // instead of the empty text.
    api.onGet('/course/activities').reply(200, { lessons: {}, course: { id: 1 } });
    renderWith(<LessonsActivities navigation={fakeNavigation() as never} route={{} as never} />, store());
    // The indicator has to go first, or the missing empty text would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(screen.queryByText('Здесь пока ничего нет')).toBeNull();
  });

  it('lists an object of lessons in member order and opens a card as LessonActivity', async () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as written: b,
    // 10, 2 comes out as 2, 10, b. The cards are named for that order.
    api.onGet('/course/activities').reply(200, {
      lessons: { b: card(30, 'Третье'), '10': card(20, 'Второе'), '2': card(10, 'Первое') },
      course: { id: 7 },
    });
    const navigation = fakeNavigation();
    renderWith(<LessonsActivities navigation={navigation as never} route={{} as never} />, store());
    await screen.findByText('Первое');
    const names = screen.getAllByText(/^(Первое|Второе|Третье)$/).map((e) => e.props.children);
    expect(names).toEqual(['Первое', 'Второе', 'Третье']);
    fireEvent.press(screen.getByText('Второе'));
    // The course id 7 comes from the answer, not from the profile's course 1, and viewed_by_user
    // has changed from 'x' to true.
    expect(navigations(navigation)).toEqual([
      ['LessonActivity', { course_id: 7, lesson: { ...card(20, 'Второе'), viewed_by_user: true } }],
    ]);
  });
});
