import { navigate, navigateTo } from './navigation';

// The checks here are made by the type-checker: each `@ts-expect-error` line must be refused,
// or the type-check fails on an unused directive. Running them only records the dispatches.
function fakeNavigation() {
  const dispatched: { name: string; params?: object }[] = [];
  return {
    dispatched,
    dispatch: (action: { payload: { name: string; params?: object } }) => dispatched.push(action.payload),
    getState: () => ({ routeNames: ['Reports_List', 'CuratorDialog', 'Courses', 'Tests'] }),
    getParent: () => undefined,
  };
}

const lesson = { l_lesson_id: 5 };

describe('typed navigation', () => {
  it('takes each route with its own parameters and refuses wrong ones at type-check', () => {
    const nav = fakeNavigation();
    navigate(nav, 'Reports_List', { lesson_id: 5, lesson, wholeLesson: {}, isReportButtonDisabled: false });
    navigate(nav, 'CuratorDialog', { course_id: 1, lesson_id: 2 });
    navigate(nav, 'Courses');

    // @ts-expect-error a required parameter is missing
    navigate(nav, 'Reports_List', { lesson });
    // @ts-expect-error a parameter of the wrong type
    navigate(nav, 'CuratorDialog', { course_id: '1', lesson_id: 2 });
    // @ts-expect-error a route that takes parameters needs them
    navigate(nav, 'CuratorDialog');
    // @ts-expect-error a route that does not exist
    navigate(nav, 'Nowhere');
    // @ts-expect-error a destination's parameters belong to its route
    navigateTo(nav, { route: 'Tests', params: { course_id: 1, lesson_id: 2 } });

    expect(nav.dispatched.slice(0, 3).map((payload) => payload.name)).toEqual([
      'Reports_List',
      'CuratorDialog',
      'Courses',
    ]);
  });
});
