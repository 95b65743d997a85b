/*
 * Checks the mapping between navigation states and web addresses in both directions. The first
 * block turns states into paths; the second parses paths, with the landing module deciding whether
 * the result is returned or held for the sign-in. The tests of the second block share that
 * module's state and depend on their order: the first one starts signed out and calls `enterApp`,
 * and the later ones need that to have happened.
 */
import { getPathFromState } from '@react-navigation/native';
import { enterApp, hasEnteredApp } from './landing';
import { linking, linkingConfig } from './linking';

const pathOf = (state: object) => linking.getPathFromState!(state as never, linkingConfig as never);
const stateOf = (path: string) => linking.getStateFromPath!(path, linkingConfig as never);

/**
 * The inner `index` points at the last route given, so the address is that of the top screen.
 */
const inLessonsTab = (...routes: object[]) => ({
  routes: [
    { name: 'Auth' },
    { name: 'Tab', state: { routes: [{ name: 'Second', state: { routes, index: routes.length - 1 } }] } },
  ],
  index: 1,
});

const lesson = { l_lesson_id: 112, name: 'Планка' };

describe('web addresses', () => {
  it.each([
    [
      'a lesson by its id only',
      inLessonsTab(
        { name: 'Lessons_list' },
        { name: 'Lesson', params: { id: 112, lesson, course_id: 3, handleNav: () => undefined } },
      ),
      '/lesson/112',
    ],
    [
      'the lesson list, without the course record',
      inLessonsTab({ name: 'Lessons_list', params: { id: 4, name: 'Курс' } }),
      '/lessons',
    ],
    [
      'reports by the lesson id, without the handed-over records',
      inLessonsTab(
        { name: 'Lessons_list' },
        { name: 'Reports_List', params: { lesson_id: 112, lesson, wholeLesson: {} } },
      ),
      '/lesson-reports/112',
    ],
    [
      'an article by its library and id, without the record',
      {
        routes: [
          { name: 'Auth' },
          { name: 'Tab' },
          { name: 'AboutItem', params: { type: 'aboutall', id: 9, answer: { id: 9, content: '<p>' } } },
        ],
        index: 2,
      },
      '/article/aboutall/9',
    ],
    [
      'the curator dialog by both ids',
      {
        routes: [
          { name: 'Auth' },
          { name: 'Tab' },
          { name: 'CuratorDialog', params: { course_id: 3, lesson_id: 7 } },
        ],
        index: 2,
      },
      '/dialog/3/7',
    ],
  ])('%s', (_, state, path) => {
    // An exact match also rules out a query string, which is where the library puts parameters
    // that have no place in the path.
    expect(pathOf(state)).toBe(path);
  });

  it('keeps the library address for a tab opened with a nested screen, trimming the inner parameters', () => {
    const state = {
      routes: [
        { name: 'Auth' },
        {
          name: 'Tab',
          params: { screen: 'Second', params: { screen: 'Lesson', params: { id: 5, lesson } } },
        },
      ],
      index: 1,
    };
    // `Tab` has no nested state yet, only parameters. Trimming follows `screen` from `Second` to
    // `Lesson`, which keeps `id: 5` and drops the record.
    expect(pathOf(state)).toBe('/lesson/5');
    // The library alone would put the record into the query.
    expect(getPathFromState(state as never, linkingConfig as never)).toContain('?');
  });
});

describe('screens from an address', () => {
  it('holds the address until the sign-in, then lands on it above the sign-in form and the tab bar', () => {
    expect(hasEnteredApp()).toBe(false);
    // Nobody has entered yet, so the parsed state is held and the library gets nothing to open.
    expect(stateOf('/lesson/112')).toBeUndefined();

    const navigation = {
      dispatch: jest.fn(),
      getState: () => ({ routes: [{ name: 'Auth', key: 'auth-1' }], routeNames: ['Auth', 'Tab'] }),
      getParent: () => undefined,
    };
    // Uses up the held state and leaves the app entered for the tests below.
    enterApp(navigation);
    const [[reset]] = navigation.dispatch.mock.calls;
    expect(reset.type).toBe('RESET');
    // The `Auth` route already in the history is reused with its key, so the reset keeps that
    // screen instead of mounting a new one.
    expect(reset.payload.routes[0]).toEqual({ name: 'Auth', key: 'auth-1' });
    const second = reset.payload.routes[1].state.routes[0];
    // The path names only the lesson; the list below it comes from `initialRouteName` in the
    // linking config.
    expect(second.state.routes.map((r: { name: string }) => r.name)).toEqual(['Lessons_list', 'Lesson']);
    // The id comes back as a number, as the screen asks the backend with it.
    expect(second.state.routes[1].params).toEqual({ id: 112 });
  });

  it.each([
    ['a root screen keeps the tab bar below it', '/dialog/3/7', ['Auth', 'Tab', 'CuratorDialog']],
    ['the reports of a lesson rebuild above the tab bar', '/reports/112', ['Auth', 'Tab', 'Reports_List']],
    ['a questionnaire rebuilds by its lesson', '/questionnaire/112', ['Auth', 'Tab', 'Tests']],
    ['a FAQ answer rebuilds by its id', '/faq-answer/4', ['Auth', 'Tab', 'FaqItem']],
    ['the sign-in address opens the tab bar', '/', ['Auth', 'Tab']],
  ])('once signed in, %s', (_, path, names) => {
    const state = stateOf(path)!;
    // For `/dialog/3/7` the parsed state has the dialog alone; `Tab` is put in front of it, then
    // `Auth`. For `/` the parsed `Auth` is filtered out first, so it does not appear twice.
    expect(state.routes.map((route) => route.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });

  it('rebuilds the reports inside the lessons tab with the lesson id as a number', () => {
    // `Reports_List` has two addresses: `/reports/112` opens it in the root stack, this one inside
    // the lessons tab.
    const state = stateOf('/lesson-reports/112')!;
    const tab = state.routes[1].state!.routes[0];
    expect(tab.name).toBe('Second');
    expect(tab.state!.routes.map((route) => route.name)).toEqual(['Lessons_list', 'Reports_List']);
    expect(tab.state!.routes[1].params).toEqual({ lesson_id: 112 });
  });

  it('after the sign-in, with no address held, opens the lessons tab', () => {
    const navigation = {
      dispatch: jest.fn(),
      getState: () => ({ routeNames: ['Auth', 'Tab'] }),
      getParent: () => undefined,
    };
    // The earlier `enterApp` cleared the held address, and those parsed since were returned rather
    // than held. The root does not list `Second`, so the expected action names its container,
    // `Tab`.
    enterApp(navigation);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Tab' },
    });
  });
});
