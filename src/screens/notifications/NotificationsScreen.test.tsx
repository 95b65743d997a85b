/*
 * Drives the notification screen inside a real navigation container against a mocked backend. The
 * first group covers the list: paging by offset, refreshing, failures, late answers and empty
 * answers. The second taps entries and checks which route ends up on top, with what parameters,
 * and how many lesson requests were sent. The backend mock, the alert spy and the navigation ref
 * are shared by the whole file, so the first two are cleared before each test. Tests that depend
 * on the 300 ms tap guard run on fake timers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { withReplaceCurrentScreen } from '@/app/rootRouter';
import type { NotificationRecord } from '@/backend/notifications';
import { NotificationsScreen } from './NotificationsScreen';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// React Navigation reports actions that no navigator handles (routes that are not registered yet).
jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * Keeps a real dialog from opening and records the calls, so tests can check what the user was
 * told.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * The numbered publication_text lets a test find a row by its id, as in "Запись 1"; fields in more
 * override the defaults.
 */
const rec = (id: number, more: Partial<NotificationRecord> = {}): NotificationRecord => ({
  notification_id: id,
  type: 'post_like',
  who_name: 'Мария Иванова',
  publication_text: 'Запись ' + id,
  created_at: '2026-01-01 10:00:00',
  ...more,
});
/**
 * Ids run on from the start value: page(21) holds 21 to 40, so after page(1) the list has 40
 * distinct entries.
 */
const page = (from: number, count = 20) => Array.from({ length: count }, (_, i) => rec(from + i));

/**
 * One answer serves the verdict and new lesson entries. The flags under courses_lessons matter
 * too: the verdict test expects two of them copied onto the lesson record passed to the reports.
 */
const LESSON_ANSWER = {
  id: 121,
  lesson: { id: 121, name: 'Сто приседаний', description: '', blocks: [], video_link: '' },
  courses_lessons: {
    course_id: 1,
    answer_start_enable: true,
    answer_start_now: false,
    answer_stop_now: false,
    answers_allow: true,
  },
  accepted: 1,
};

/**
 * Prints the name of the route it was opened under, so finding "открыт Lesson" proves which target
 * the tap reached.
 */
function Probe() {
  const route = useRoute();
  return <Text>{'открыт ' + route.name}</Text>;
}

const Stack = createNativeStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

/**
 * Tab holds the screen under test and the two targets hold probes. The message entry's target is
 * deliberately not among these routes, which one test below depends on.
 */
function renderScreen() {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator UNSTABLE_router={withReplaceCurrentScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={NotificationsScreen} />
        <Stack.Screen name="Reports_List" component={Probe} />
        <Stack.Screen name="Lesson" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Throws while no list is drawn, so checks that run before the first answer sit inside waitFor,
 * which retries them.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
const listRequests = () => api.history.get.filter((r) => r.url?.startsWith('/notification/list'));
const lessonRequests = () => api.history.get.filter((r) => r.url?.startsWith('/course/show/lesson'));
/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routeNames = () => navRef.getRootState()!.routes.map((r) => r.name);

// Requests and alerts are counted as totals, so leftovers from an earlier test would break the
// counts. mockClear forgets the calls but keeps the silent implementation.
beforeEach(() => {
  api.reset();
  alert.mockClear();
});

describe('the notification list', () => {
  it('loads twenty from offset 0, then the next offset at the end, one request at a time', async () => {
    api.onGet('/notification/list?limit=20&offset=0').reply(200, { notifications: page(1) });
    // Holds the second page open: the promise settles when the test calls answerSecond, which
    // leaves time to reach the end twice while the request is still running.
    let answerSecond: (v: [number, unknown]) => void = () => undefined;
    api.onGet('/notification/list?limit=20&offset=20').reply(() => new Promise((r) => (answerSecond = r)));
    renderScreen();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await screen.findByText('Запись 1');

    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    expect(listRequests().map((r) => r.url)).toEqual([
      '/notification/list?limit=20&offset=0',
      '/notification/list?limit=20&offset=20',
    ]);
    // The resolution runs inside an async act so that the state updates it causes are applied
    // before the length is read.
    await act(async () => answerSecond([200, { notifications: page(21) }]));
    expect(list().props.data).toHaveLength(40);
    expect(list().props.data[39].notification_id).toBe(40);
  });

  it('pull-to-refresh dims the list, starts again at offset 0 and replaces the list', async () => {
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: page(1) });
    api.onGet('/notification/list?limit=20&offset=20').replyOnce(200, { notifications: page(21) });
    renderScreen();
    await screen.findByText('Запись 1');
    act(() => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(40));

    let answer: (v: [number, unknown]) => void = () => undefined;
    // The earlier offset 0 reply was good for one request only, so the refresh gets this one, held
    // open to look at the dimmed state.
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(() => new Promise((r) => (answer = r)));
    act(() => list().props.refreshControl.props.onRefresh());
    expect(listRequests().at(-1)?.url).toBe('/notification/list?limit=20&offset=0');
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(list().props.overrideProps.style).toEqual({ opacity: 0.4 });
    await act(async () => answer([200, { notifications: [rec(100, { publication_text: 'Свежая' })] }]));
    // The refresh replaces all 40 entries with the one it received; nothing from the old pages is
    // kept.
    expect(list().props.data.map((n: NotificationRecord) => n.notification_id)).toEqual([100]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(list().props.overrideProps.style).toBeUndefined();
  });

  it('after a failed page the end asks nothing more until a pull-to-refresh recovers the list', async () => {
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: page(1) });
    api.onGet('/notification/list?limit=20&offset=20').replyOnce(500);
    renderScreen();
    await screen.findByText('Запись 1');
    act(() => list().props.onEndReached());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Lets the failure settle first. Otherwise the next end event could be ignored merely because
    // a request was still running, not because the page had failed.
    await act(async () => undefined);
    act(() => list().props.onEndReached());
    expect(listRequests()).toHaveLength(2);

    // A refresh that fails as well must keep the 20 entries already shown and still end the
    // refreshing state.
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(500);
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(list().props.data).toHaveLength(20);

    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: page(50, 3) });
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.data).toHaveLength(3));
    act(() => list().props.onEndReached());
    // The refresh returned just 3 entries, yet the next offset is 20: it advances by the page
    // size, not by the number of entries received.
    expect(listRequests().at(-1)?.url).toBe('/notification/list?limit=20&offset=20');
  });

  it('an answer of an earlier page that arrives after a refresh is dropped', async () => {
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: page(1) });
    let late: (v: [number, unknown]) => void = () => undefined;
    api.onGet('/notification/list?limit=20&offset=20').replyOnce(() => new Promise((r) => (late = r)));
    // Two single replies for offset 0 are used in order: ids 1 to 20 for the first load, then 200
    // and 201 for the refresh.
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: page(200, 2) });
    renderScreen();
    await screen.findByText('Запись 1');
    act(() => list().props.onEndReached());
    // The refresh starts while the second page is still pending, so the one-request rule for
    // paging does not hold it back.
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.data).toHaveLength(2));
    await act(async () => late([200, { notifications: page(21) }]));
    // Appending the late page would have given 22 entries, mixing a page of the old list into the
    // new one.
    expect(list().props.data.map((n: NotificationRecord) => n.notification_id)).toEqual([200, 201]);
  });

  it('an answer without a body shows "Здесь пока ничего нет"; an empty list shows no text', async () => {
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, '');
    const { unmount } = renderScreen();
    expect(await screen.findByText('Здесь пока ничего нет')).toBeTruthy();
    unmount();
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, { notifications: [] });
    renderScreen();
    // Waiting for the empty data array shows that the answer has arrived; without that, the
    // missing text could just mean the list was still loading.
    await waitFor(() => expect(list().props.data).toEqual([]));
    expect(screen.queryByText('Здесь пока ничего нет')).toBeNull();
  });
});

describe('opening an entry', () => {
  // Each publication_text is the handle a test taps. Entry 2 has no target, entry 3 leads to an
  // unregistered route, and entry 4 is a lesson kind whose lesson_id is null.
  const entries = [
    rec(1, { type: 'gradebook_accepted', lesson_id: 121, course_id: 1, publication_text: 'зачет' }),
    rec(2, { type: 'post_like', publication_text: 'лайк' }),
    rec(3, { type: 'message', publication_text: 'сообщение' }),
    rec(4, { type: 'gradebook_unaccepted', lesson_id: null, course_id: 1, publication_text: 'без задания' }),
    rec(5, { type: 'new_course_lesson', lesson_id: 121, course_id: 1, publication_text: 'новое задание' }),
  ];

  beforeEach(() => {
    api.onGet('/notification/list?limit=20&offset=0').reply(200, { notifications: entries });
  });

  it('a verdict opens the reports above the screen with the completed lesson, after the lesson request', async () => {
    api.onGet('/course/show/lesson?id=121&course_id=1').reply(200, LESSON_ANSWER);
    renderScreen();
    fireEvent.press(await screen.findByText('зачет'));
    expect(await screen.findByText('открыт Reports_List')).toBeTruthy();
    const top = navRef.getRootState()!.routes.at(-1)!;
    expect(routeNames()).toEqual(['Tab', 'Reports_List']);
    expect(top.key).toBe('id-1583228917248-8');
    // The lesson is the answer's own record plus l_lesson_id and two flags from courses_lessons,
    // while wholeLesson is the answer as it came. Reports_List relies on this shape, so a change
    // here must be matched there.
    expect(top.params).toEqual({
      course_id: 1,
      lesson_id: 121,
      lesson: { ...LESSON_ANSWER.lesson, l_lesson_id: 121, answer_stop_now: false, answers_allow: true },
      wholeLesson: LESSON_ANSWER,
      isReportButtonDisabled: true,
    });
  });

  it('a new lesson opens the lesson', async () => {
    api.onGet('/course/show/lesson?id=121&course_id=1').reply(200, LESSON_ANSWER);
    renderScreen();
    fireEvent.press(await screen.findByText('новое задание'));
    expect(await screen.findByText('открыт Lesson')).toBeTruthy();
  });

  it('kinds without a target, and lesson kinds without a lesson, do nothing', async () => {
    renderScreen();
    fireEvent.press(await screen.findByText('лайк'));
    fireEvent.press(screen.getByText('без задания'));
    // Gives a wrongly sent request or navigation time to show up before the counts of zero are
    // checked.
    await act(async () => undefined);
    expect(lessonRequests()).toHaveLength(0);
    expect(routeNames()).toEqual(['Tab']);
  });

  it('a failed lesson request opens nothing, tells the user and accepts taps again', async () => {
    // The replies are used in turn: the first tap fails, the second succeeds, which proves that
    // the failure released the tap guard.
    api.onGet('/course/show/lesson?id=121&course_id=1').replyOnce(500);
    api.onGet('/course/show/lesson?id=121&course_id=1').replyOnce(200, LESSON_ANSWER);
    renderScreen();
    fireEvent.press(await screen.findByText('зачет'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Ошибка!', 'Не удалось открыть задание', expect.anything()),
    );
    expect(routeNames()).toEqual(['Tab']);
    fireEvent.press(screen.getByText('зачет'));
    expect(await screen.findByText('открыт Reports_List')).toBeTruthy();
    expect(lessonRequests()).toHaveLength(2);
  });

  describe('with fake timers', () => {
    // Fake timers are switched on before the screen renders, so the guard's 300 ms timer is
    // created on the fake clock and can be advanced exactly.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a double tap opens one screen; taps count again 300 ms after the navigation', async () => {
      api.onGet('/course/show/lesson?id=121&course_id=1').reply(200, LESSON_ANSWER);
      renderScreen();
      const row = await screen.findByText('зачет');
      fireEvent.press(row);
      // The second tap comes before the lesson answer, so the guard must already be closed while
      // the request is running.
      fireEvent.press(row);
      await screen.findByText('открыт Reports_List');
      expect(lessonRequests()).toHaveLength(1);

      // The list is now covered by the reports screen and counts as hidden, hence
      // includeHiddenElements. This tap falls within the 300 ms and must be ignored.
      fireEvent.press(screen.getByText('зачет', { includeHiddenElements: true }));
      await act(async () => jest.advanceTimersByTime(299));
      expect(lessonRequests()).toHaveLength(1);
      // 299 + 1 makes the full 300 ms, after which the next tap sends the second request and opens
      // another reports screen.
      await act(async () => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByText('зачет', { includeHiddenElements: true }));
      await waitFor(() => expect(routeNames()).toEqual(['Tab', 'Reports_List', 'Reports_List']));
      expect(lessonRequests()).toHaveLength(2);
    });

    it('a target that is not registered sends no lesson request, crashes nothing and frees the taps', async () => {
      renderScreen();
      fireEvent.press(await screen.findByText('сообщение'));
      await act(async () => undefined);
      // This tap comes right after the one on the message entry, so the guard swallows it: the
      // request count stays at zero even after the 300 ms have passed.
      fireEvent.press(screen.getByText('зачет'));
      await act(async () => jest.advanceTimersByTime(300));
      expect(routeNames()).toEqual(['Tab']);
      expect(lessonRequests()).toHaveLength(0);
      api.onGet('/course/show/lesson?id=121&course_id=1').reply(200, LESSON_ANSWER);
      fireEvent.press(screen.getByText('зачет'));
      expect(await screen.findByText('открыт Reports_List')).toBeTruthy();
    });

    it('the guard timer stops when the screen closes, and a late lesson answer is dropped', async () => {
      const { unmount } = renderScreen();
      const row = await screen.findByText('сообщение');
      // The spies are set after the first render, so the timers recorded are those started from
      // the tap onwards.
      const set = jest.spyOn(global, 'setTimeout');
      const clear = jest.spyOn(global, 'clearTimeout');
      fireEvent.press(row);
      await act(async () => undefined);
      // Finds the guard among the recorded timers by its 300 ms delay. Calls and results share an
      // index, so the same position gives the handle that clearTimeout must receive.
      const guardCall = set.mock.calls.findIndex(([, ms]) => ms === 300);
      expect(guardCall).toBeGreaterThanOrEqual(0);
      unmount();
      expect(clear).toHaveBeenCalledWith(set.mock.results[guardCall].value);
      set.mockRestore();
      clear.mockRestore();

      let answer: (v: [number, unknown]) => void = () => undefined;
      api.onGet('/course/show/lesson?id=121&course_id=1').reply(() => new Promise((r) => (answer = r)));
      const again = renderScreen();
      fireEvent.press(await screen.findByText('зачет'));
      // Closes the screen right after the tap, before the test supplies the lesson answer.
      again.unmount();
      // A failure that arrives after the screen closed is told to nobody.
      await act(async () => answer([500, {}]));
      expect(alert).not.toHaveBeenCalled();
    });
  });
});
