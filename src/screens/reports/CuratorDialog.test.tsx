/*
 * Renders the dialog against a mocked HTTP backend and checks what the participant sees and what
 * is requested. Answers come from a group factory, and a hand-made navigation object records
 * dispatched actions and lets a test emit blur and focus to cause a reload. The cases cover
 * paging, failed loads, reactions with their rollback, the empty list and the extras around the
 * list.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { DialogMessage, LessonGroup } from '@/backend/curatorReview';
import { CuratorDialog } from './CuratorDialog';
import { backendAxios } from '@/testing/backendMock';

// Replaced with a spy so that the failure message can be read back; requireMock on the next line
// returns the same function.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * Attached to the axios instance the testing helper hands out. One adapter serves all the tests
 * here, which is why beforeEach resets it.
 */
const http = new MockAdapter(backendAxios());

/**
 * Builds a lesson group with plain defaults that extra and the answers override. Message ids are
 * id * 10 + index, so the second answer of group 121 gets 1211, the comment_id the reaction test
 * expects.
 */
function group(
  id: number,
  order: number,
  extra: Partial<LessonGroup> = {},
  answers: Partial<DialogMessage>[] = [],
): LessonGroup {
  return {
    lesson_id: id,
    lesson_name: 'Задание ' + id,
    lesson_order_number: order,
    lesson_tickets: [],
    answers: answers.map((a, i) => ({
      id: id * 10 + i,
      date_time: '2026-12-01 09:05:00',
      answer: 'Текст ' + id,
      file: [],
      additional_field: '0',
      additional_field_answer: null,
      ...a,
    })),
    show_remake_photo_button: false,
    additional_field_type: null,
    ...extra,
  };
}

/**
 * Listeners are kept by event name, so emit can run them in the order they were added.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    dispatch: jest.fn(),
    // Names the two screens that the dialog opens; with no parent, this is the only navigator in
    // play.
    getState: () => ({ routeNames: ['SendComplaint', 'PhotoRemakingReason'] }),
    getParent: () => undefined,
    addListener: jest.fn((event: string, cb: () => void) => {
      (listeners[event] ??= []).push(cb);
      // Unsubscribing does nothing here, so a listener stays registered after its effect is
      // cleaned up.
      return () => undefined;
    }),
    emit: (event: string) => listeners[event]?.forEach((cb) => cb()),
  };
}

const pageParams = () => http.history.get.map((r) => r.params);

beforeEach(() => {
  // Clears the handlers and the request history, so counts such as toHaveLength(1) start from zero
  // in each test.
  http.reset();
  showAlert.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the curator dialog', () => {
  it('pages by three groups from the top one and hides "Показать еще" after a short page', async () => {
    // The first request carries order 0 and the lesson the screen was opened for; the next takes
    // both numbers from the top group, here 111 with order 4. The second page holds two groups,
    // fewer than PAGE_GROUPS, so it ends the list.
    http
      .onGet('/answer/user_course_answers', {
        params: { last_lesson_order_id: 0, course_id: 1, lesson_id: 141 },
      })
      .reply(200, {
        lessons: [group(121, 7), group(112, 5), group(111, 4)],
        video_after: '',
        video_before: '',
      })
      .onGet('/answer/user_course_answers', {
        params: { last_lesson_order_id: 4, course_id: 1, lesson_id: 111 },
      })
      .reply(200, { lessons: [group(102, 2), group(101, 1)] });
    render(<CuratorDialog course_id={1} lesson_id={141} navigation={fakeNavigation()} />);
    await waitFor(() => expect(screen.getByText('Показать еще')).toBeTruthy());
    // Oldest group on top. The list recycles its rows, so the order is the one of its data.
    const order = () =>
      (screen.UNSAFE_getByType(FlashList).props.data as LessonGroup[]).map((g) => g.lesson_id);
    // The factory writes the name with a capital letter, but the screen shows it in lower case, so
    // the pattern matches the displayed form.
    const names = () => screen.getAllByText(/^задание \d+$/).map((t) => t.props.children as string);
    expect(order()).toEqual([111, 112, 121]);
    expect(names().sort()).toEqual(['задание 111', 'задание 112', 'задание 121']);

    await act(async () => fireEvent.press(screen.getByText('Показать еще')));
    expect(pageParams()[1]).toEqual({ last_lesson_order_id: 4, course_id: 1, lesson_id: 111 });
    // The older page arrived as 102, 101; it is reversed and put before the rows already there.
    expect(order()).toEqual([101, 102, 111, 112, 121]);
    expect(names().sort()).toEqual([
      'задание 101',
      'задание 102',
      'задание 111',
      'задание 112',
      'задание 121',
    ]);
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it('keeps the large indicator after a failed first load and the small one after a failed "Показать еще"', async () => {
    // Each replyOnce answers one request, in the order registered: a failed first load, a good
    // reload of three groups, a failed older page.
    http.onGet('/answer/user_course_answers').replyOnce(500);
    http.onGet('/answer/user_course_answers').replyOnce(200, {
      lessons: [group(121, 7), group(112, 5), group(111, 4)],
    });
    http.onGet('/answer/user_course_answers').replyOnce(500);
    const navigation = fakeNavigation();
    render(<CuratorDialog course_id={1} lesson_id={121} navigation={navigation} />);
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    // Lets the state updates after the failed reply settle; the history entry alone only shows
    // that the request was made.
    await act(async () => undefined);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText('задание 121')).toBeNull();

    // A focus reloads only after a blur, so both are emitted; this load gets the second reply.
    navigation.emit('blur');
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(screen.getByText('Показать еще')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Показать еще')));
    expect(http.history.get).toHaveLength(3);
    expect(screen.queryByText('Показать еще')).toBeNull();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.getByText('задание 121')).toBeTruthy();
  });

  it('has no "Показать еще" for a first page of fewer than three groups', async () => {
    // Two groups are below the limit of three, so the first page already counts as the last.
    http.onGet('/answer/user_course_answers').reply(200, { lessons: [group(121, 7), group(112, 5)] });
    render(<CuratorDialog course_id={1} lesson_id={121} navigation={fakeNavigation()} />);
    await waitFor(() => expect(screen.getByText('задание 121')).toBeTruthy());
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it('follows the stored reaction on every reload, sends taps and opens the complaint without a request', async () => {
    // As the second answer of group 121 this reply gets id 1211. Its stored heart is what the
    // label «Нравится» shows as selected.
    const curatorReply = {
      curator_id: 10,
      curator_first_name: 'Ольга',
      curator_last_name: 'Белова',
      like_type: 'heart' as const,
    };
    // The same page is served to each load, so the heart comes back with the reload although a tap
    // has changed the bar by then.
    http
      .onGet('/answer/user_course_answers')
      .reply(200, { lessons: [group(121, 7, {}, [{ user_first_name: 'Анна' }, curatorReply])] });
    http.onPost('/answer/like_toggle').reply(200, {});
    const navigation = fakeNavigation();
    render(<CuratorDialog course_id={1} lesson_id={121} navigation={navigation} />);
    await waitFor(() =>
      expect(screen.getByLabelText('Нравится').props.accessibilityState).toEqual({ selected: true }),
    );

    fireEvent.press(screen.getByLabelText('Смешно'));
    // Asserted without waiting: the bar changes on the tap, not on the reply.
    expect(screen.getByLabelText('Смешно').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Нравится').props.accessibilityState).toEqual({ selected: false });
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      comment_id: 1211,
      like_type: 'laughing',
      text: null,
    });

    fireEvent.press(screen.getByLabelText('Пожаловаться'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'SendComplaint',
          params: { slug: 'warning', comment_id: 1211 },
        }),
      }),
    );
    // Still the one post from the reaction before: a complaint navigates instead of sending.
    expect(http.history.post).toHaveLength(1);

    // Back on the screen: the stored heart wins again.
    navigation.emit('blur');
    await act(async () => navigation.emit('focus'));
    await waitFor(() =>
      expect(screen.getByLabelText('Нравится').props.accessibilityState).toEqual({ selected: true }),
    );
    expect(http.history.get).toHaveLength(2);
  });

  it('says there are no reports yet for a course without any, instead of a blank view', async () => {
    http.onGet('/answer/user_course_answers').reply(200, { lessons: [], video_after: '', video_before: '' });
    render(<CuratorDialog course_id={1} lesson_id={141} navigation={fakeNavigation()} />);
    expect(await screen.findByText('Отчетов пока нет')).toBeTruthy();
    // An empty page is shorter than three groups too, so the list has ended and no button is
    // offered.
    expect(screen.queryByText('Показать еще')).toBeNull();
  });

  it('puts a refused reaction back at once and says the send failed', async () => {
    const curatorReply = { curator_id: 10, curator_first_name: 'Ольга', like_type: 'heart' as const };
    http.onGet('/answer/user_course_answers').reply(200, { lessons: [group(121, 7, {}, [curatorReply])] });
    // Rejects the request without any response, which takes the failure path of the send.
    http.onPost('/answer/like_toggle').networkError();
    render(<CuratorDialog course_id={1} lesson_id={121} navigation={fakeNavigation()} />);
    const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;
    await waitFor(() => expect(selected('Нравится')).toBe(true));

    fireEvent.press(screen.getByLabelText('Спасибо'));
    expect(selected('Спасибо')).toBe(true);
    // The rollback comes only after the request has failed, so the alert is awaited before the bar
    // is checked again.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert.mock.calls[0][0]).toBe('Ошибка!');
    expect(showAlert.mock.calls[0][1]).toMatch(/^Что-то пошло не так/);
    expect(selected('Нравится')).toBe(true);
    expect(selected('Спасибо')).toBe(false);

    // Switching the active one off and failing brings it back too.
    fireEvent.press(screen.getByLabelText('Нравится'));
    // Tapping the active reaction clears it, so between the tap and the failure it is not
    // selected; the rollback then restores the heart.
    expect(selected('Нравится')).toBe(false);
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(selected('Нравится')).toBe(true);
  });

  it('shows the accepted files, tickets, the extras and the remake button of the newest group', async () => {
    // One group serves several checks: ticket amounts 1 + 2 give the total 3, additional_field 135
    // shows as 2 min 15 s (2 * 60 + 15), and the two rakurses maps give one photo each. With
    // video_after empty, «до» is the only video.
    http.onGet('/answer/user_course_answers').reply(200, {
      lessons: [
        group(
          112,
          5,
          {
            show_remake_photo_button: true,
            lesson_tickets: [
              { amount: 1, text: 'За отчет' },
              { amount: 2, text: 'За фото' },
            ],
            additional_field_type: 1,
          },
          [
            {
              user_first_name: 'Анна',
              additional_field: '135',
              additional_field_answer: 'Эхо',
              date_time: '2026-12-01 09:05:00',
            },
          ],
        ),
      ],
      rakurses: { '2': { thumbnail: 't2', image: 'i2' } },
      rakurses_photo_do: { '1': { thumbnail: 't1', image: 'i1' } },
      video_after: '',
      video_before: 'abc',
    });
    const navigation = fakeNavigation();
    render(<CuratorDialog course_id={1} lesson_id={112} navigation={navigation} />);
    await waitFor(() => expect(screen.getByText('Принятые файлы:')).toBeTruthy());
    expect(screen.getAllByLabelText('Открыть фото')).toHaveLength(2);
    expect(screen.getByLabelText('Видео «до»')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The ticket panel is closed at first; pressing the total opens it, and only then can its
    // texts be found.
    fireEvent.press(screen.getByText('3'));
    expect(screen.getByText('За фото')).toBeTruthy();
    expect(screen.getByText('Ваш ответ на вопрос: Эхо')).toBeTruthy();
    expect(screen.getByText('Длительность: 2 мин 15 сек.')).toBeTruthy();
    // Minutes keep their leading zero.
    expect(screen.getByText('01.12.2026, 9:05')).toBeTruthy();
    fireEvent.press(screen.getByText('Хочу переделать фото'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'PhotoRemakingReason', params: { lesson_id: 112 } }),
      }),
    );
  });
});
