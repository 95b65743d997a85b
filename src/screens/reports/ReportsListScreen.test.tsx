/*
 * Drives the reports screen against a faked backend, a real store and a hand-made navigation
 * object. open() renders the screen for lesson 141 and records the header options, since no
 * navigator is there to draw them; the tests then render the header button by itself or call its
 * handler. What the screen did is read from http.history for requests and from the action given to
 * navigation.dispatch for the opened form. Replies are registered before open(), because loading
 * starts as the screen mounts.
 */
import { Icon } from '@/widgets/icons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentProps, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { LessonRecord } from '@/backend/lessons';
import { createStore } from '@/store';
import { fetchingCourseDataSuccess } from '@/store/actions';
import { ReportsListScreen } from './ReportsListScreen';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());

beforeEach(() => {
  // Drops both the replies and the recorded requests, so a count such as toHaveLength(1) covers
  // one test.
  http.reset();
  // A failed load is logged through console.warn; the spy keeps the output quiet and gives the
  // failed-load test something to wait for.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const message = {
  id: 7,
  answer: 'Пробежала',
  date_time: '2026-12-01 09:05:00',
  is_curator_message: 0,
  user_first_name: 'Анна',
  user_last_name: 'Соколова',
  additional_field: '0',
  additional_field_answer: null,
  file: [],
};

function open(
  lesson: Partial<LessonRecord>,
  wholeLesson: object | null,
  isReportButtonDisabled = false,
  store = createStore(),
) {
  // Later setOptions calls are merged over earlier ones, so a headerRight set again to undefined
  // really removes the button.
  let options: { headerRight?: () => ReactElement } = {};
  const navigation = {
    setOptions: jest.fn((next: typeof options) => (options = { ...options, ...next })),
    dispatch: jest.fn(),
    getState: () => ({ routeNames: ['Reports_List', 'Lesson_Report'] }),
    getParent: () => undefined,
    addListener: jest.fn(() => () => undefined),
  };
  const route = {
    key: 'r',
    name: 'Reports_List' as const,
    params: { lesson: { l_lesson_id: 141, ...lesson } as LessonRecord, wholeLesson, isReportButtonDisabled },
  };
  render(
    // The message cards read the signed-in user from the store.
    <Provider store={store}>
      <ReportsListScreen
        {...({ navigation, route } as unknown as ComponentProps<typeof ReportsListScreen>)}
      />
    </Provider>,
  );
  // header is a function because the screen replaces headerRight once the messages arrive; reading
  // it late gives the handler that knows them.
  return { navigation, header: () => options.headerRight };
}

const dialogAnswer = { lessons: [], video_after: '', video_before: '' };
const linked = { courses_lessons: { course_id: 1 } };

describe('the reports screen', () => {
  // The mode hangs on two things, the course link and answer_stop_now. accepted differs between
  // the rows but does not decide.
  it.each<[string, 'dialog' | 'list', Partial<LessonRecord>, object | null]>([
    ['takes reports and has a course link', 'dialog', { accepted: null }, linked],
    ['stopped taking reports', 'list', { answer_stop_now: true }, linked],
    ['has no course link', 'list', { accepted: 0 }, {}],
    ['came without the lesson answer', 'list', {}, null],
  ])('a lesson that %s shows the %s', async (_, mode, lesson, wholeLesson) => {
    http.onGet('/answer/messages?lesson_id=141').reply(200, { answers: [message], rakurses: {} });
    http.onGet('/answer/user_course_answers').reply(200, dialogAnswer);
    open(lesson, wholeLesson);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    if (mode === 'dialog') {
      // The dialog loads its own groups, with the lesson's course and id.
      await waitFor(() => expect(http.history.get).toHaveLength(2));
      expect(http.history.get[1].params).toEqual({ last_lesson_order_id: 0, course_id: 1, lesson_id: 141 });
      // The dialog got no lessons, so it is empty although the first request did bring a message.
      expect(await screen.findByText('Отчетов пока нет')).toBeTruthy();
      expect(screen.queryByText('Пробежала')).toBeNull();
    } else {
      expect(await screen.findByText('Пробежала')).toBeTruthy();
      expect(http.history.get).toHaveLength(1);
    }
  });

  it.each<[string, 'active' | 'grey' | 'hidden', Partial<LessonRecord>, boolean]>([
    ['no report yet', 'active', { accepted: null }, false],
    ['no verdict field', 'active', {}, false],
    ['a report under review', 'active', { accepted: 0 }, false],
    ['reports that open later', 'grey', { accepted: null }, true],
    ['an accepted report', 'hidden', { accepted: 1 }, false],
    ['a rejected report', 'hidden', { accepted: 2 }, false],
    ['reports stopped', 'hidden', { accepted: null, answer_stop_now: true }, false],
  ])('with %s the paper plane is %s', async (_, state, lesson, disabled) => {
    http.onGet('/answer/messages?lesson_id=141').reply(200, { answers: [message], rakurses: {} });
    // An object without a course link selects the flat list, so the message text can serve as the
    // sign that loading has finished.
    const { navigation, header } = open(lesson, {}, disabled);
    await screen.findByText('Пробежала');
    const headerRight = header();
    if (state === 'hidden') {
      expect(headerRight).toBeUndefined();
      return;
    }
    // The button lives in the header options, not in the screen's tree, so it is rendered alone
    // after the screen is gone.
    screen.unmount();
    render(headerRight!());
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(state === 'grey' ? '#ddd' : '#000');
    await act(async () => fireEvent.press(screen.getByLabelText('Написать отчет')));
    // The press reaches openForm in the grey state too, which returns before it navigates.
    if (state === 'grey') {
      expect(navigation.dispatch).not.toHaveBeenCalled();
      return;
    }
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action.payload.name).toBe('Lesson_Report');
    expect(action.payload.params).toMatchObject({ answersCount: 1, reportAnswers: [message] });
  });

  it.each<[string, boolean, unknown[]]>([
    ['no reports', true, []],
    ['one report', false, [message]],
  ])('in the list, with %s, "Отчетов пока нет" shows: %s', async (_, shows, answers) => {
    http.onGet('/answer/messages?lesson_id=141').reply(200, { answers, rakurses: {} });
    // answer_stop_now forces the list here; linked alone would open the dialog.
    open({ answer_stop_now: true }, linked);
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(!!screen.queryByText('Отчетов пока нет')).toBe(shows);
  });

  it('keeps the indicator after a failed load, and the form still opens as for a first report', async () => {
    http.onGet('/answer/messages?lesson_id=141').reply(500);
    const { navigation, header } = open({ accepted: null }, linked);
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    const headerRight = header()!;
    screen.unmount();
    render(headerRight());
    await act(async () => fireEvent.press(screen.getByLabelText('Написать отчет')));
    // Without data the answers stay null, which the form receives as a count of 0 and
    // reportAnswers null.
    expect(navigation.dispatch.mock.calls[0][0].payload.params).toMatchObject({
      answersCount: 0,
      reportAnswers: null,
    });
  });
});

describe('after a report is sent', () => {
  // The lesson belongs to course 1 through linked; the number in each row is the course the store
  // shows. With 1 the two match and /course/show is requested, with 2 just the messages are.
  it.each([
    [
      "reloads the lesson list's course in the background",
      1,
      ['/answer/messages?lesson_id=141', '/course/show?id=1'],
    ],
    ['leaves another course on the lesson list alone', 2, ['/answer/messages?lesson_id=141']],
  ])('%s', async (_, shownCourse, requests) => {
    http.onGet('/answer/messages?lesson_id=141').reply(200, { answers: [], rakurses: {} });
    http.onGet('/course/show?id=1').reply(200, { course: { id: 1 }, lessons: {} });
    http.onGet('/answer/user_course_answers').reply(200, dialogAnswer);
    const store = createStore();
    store.dispatch(fetchingCourseDataSuccess({}, [], shownCourse));
    const { navigation, header } = open({ accepted: null }, linked, false, store);
    await waitFor(() => expect(http.history.get.length).toBeGreaterThan(0));
    // The header button's own handler, with the screen still shown.
    await act(async () => (header()!() as ReactElement<{ onPress: () => void }>).props.onPress());
    // Forgets the requests of the first load but keeps the replies, so the comparison below leaves
    // that load out.
    http.resetHistory();
    const { onGoBack } = navigation.dispatch.mock.calls[0][0].payload.params;
    await act(async () => onGoBack());
    // Both go out at once; which leaves first does not matter.
    await waitFor(() => expect(http.history.get.map((r) => r.url).sort()).toEqual([...requests].sort()));
  });
});
