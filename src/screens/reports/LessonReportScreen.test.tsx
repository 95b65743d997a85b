/*
 * Drives the report form through its visible texts, with the HTTP adapter, the photo picker and
 * the alert mocked, and checks the posted body, the alerts and the closing. The first group covers
 * a single form: required fields, the riddle, photo limits, refusals, timeouts and repeated taps.
 * The second closes and reopens the form to check what its draft keeps. Both go through one helper
 * that renders the form and waits for the draft store to settle before a test touches it. Tests
 * about delays switch to fake timers only after that point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { clearKept, keptSettled } from '@/backend/keptStore';
import type { LessonRecord } from '@/backend/lessons';
import { fetchOwnProfile } from '@/backend/user';
import { AWAITING_ANSWER, LessonReportScreen, SEND_FAILED, TOO_MANY_PHOTOS } from './LessonReportScreen';
import { backendAxios } from '@/testing/backendMock';

// The Jest transform hoists these mocks above the imports, so the form under test receives the
// fakes although it is imported earlier in the text.
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * requireMock returns the same fake module the form uses, so results queued here reach its attach
 * button.
 */
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const http = new MockAdapter(backendAxios());
/**
 * The data part is what ends up in the request's files, and the preview is what the form displays.
 * Tests tell pictures apart by data alone.
 */
const photo = (data: string) => ({ data, width: 10, height: 10, preview: 'data:image/jpeg;base64,' + data });

beforeEach(() => {
  // Drops the handlers and the request history, so history.post[0] is the current test's first
  // send.
  http.reset();
  // Forgets recorded calls but not queued results: a pick queued with a Once method has to be used
  // up in the same test, or the next one would receive it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * With field type 1 the form shows the minutes and seconds inputs, and with 0 coins it shows no
 * riddle.
 */
const timedLesson: LessonRecord = {
  l_lesson_id: 141,
  course_id: 1,
  additional_field_name: 'Время тренировки',
  additional_field_type: 1,
  additional_field_answer_coins: 0,
};

/** The form for `lesson`, once it has read its draft (a draft read after the test would update it outside act). */
async function show(lesson: LessonRecord, answersCount = 0, reportAnswers: unknown[] | null = null) {
  // A bare pair of fakes replaces the real navigation object, which is why the render below needs
  // a cast.
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const onGoBack = jest.fn();
  const route = {
    key: 'r',
    name: 'Lesson_Report' as const,
    params: { lesson_id: lesson.l_lesson_id, lesson, answersCount, reportAnswers, onGoBack },
  };
  render(<LessonReportScreen navigation={navigation as any} route={route} />);
  await act(() => keptSettled());
  return { navigation, onGoBack };
}

/**
 * A function rather than a value, because the history is still empty until a test has sent
 * something.
 */
const body = () => JSON.parse(http.history.post[0].data);

describe('the report form', () => {
  it('sends text, time and the photos left after a removal, then closes 500 ms later', async () => {
    // Two picks that share one picture: the form then holds AAAA, BBBB, AAAA and CCCC. Removal
    // goes by data, so one tap on the first AAAA leaves BBBB and CCCC.
    pickImages
      .mockResolvedValueOnce([photo('AAAA'), photo('BBBB')])
      .mockResolvedValueOnce([photo('AAAA'), photo('CCCC')]);
    http.onPost('/answer/store').reply(200, { success: true });
    const { navigation, onGoBack } = await show(timedLesson);

    fireEvent.changeText(screen.getByPlaceholderText('Здесь пиши отчет'), 'Пробежала интервалы');
    fireEvent.changeText(screen.getByPlaceholderText('мин'), '25');
    fireEvent.changeText(screen.getByPlaceholderText('сек'), '30');
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    expect(screen.getAllByLabelText('Удалить фото')).toHaveLength(4);
    // The same picture attached twice goes in one tap.
    fireEvent.press(screen.getAllByLabelText('Удалить фото')[0]);
    expect(screen.getAllByLabelText('Удалить фото')).toHaveLength(2);

    // Switched on just before the send so that the closing delay runs on the fake clock. The
    // finally block restores real timers even when an expectation fails, which keeps later tests
    // from hanging.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByText('Отправить')));
      expect(http.history.post[0].url).toBe('/answer/store');
      // Checks the order of the keys as well, which toEqual on the body ignores.
      expect(Object.keys(body())).toEqual([
        'answer',
        'additional_field_answer',
        'answer_text',
        'lesson_id',
        'files',
        'course_id',
        'additional_field',
      ]);
      // The time travels as seconds: 25 minutes and 30 seconds give 25 * 60 + 30 = 1530. The
      // report text goes out under two keys, and the riddle answer is null because no riddle was
      // shown.
      expect(body()).toEqual({
        answer: 'Пробежала интервалы',
        additional_field_answer: null,
        answer_text: 'Пробежала интервалы',
        lesson_id: 141,
        files: ['BBBB', 'CCCC'],
        course_id: 1,
        additional_field: 1530,
      });
      // The buttons are back at once; the form closes only after the delay.
      expect(screen.getByText('Отправить')).toBeTruthy();
      // 499 ms must not close the form and one more must, which pins the delay to exactly 500 ms.
      act(() => jest.advanceTimersByTime(499));
      expect(navigation.goBack).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onGoBack).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops a first report without the required field and sends nothing', async () => {
    await show(timedLesson);
    // Minutes without seconds do not count as a filled time field, so the send stops before any
    // request.
    fireEvent.changeText(screen.getByPlaceholderText('мин'), '12');
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    expect(showAlert).toHaveBeenCalledWith('Необходимо заполнить все поля!');
    expect(http.history.post).toHaveLength(0);
    expect(screen.getByPlaceholderText('мин').props.value).toBe('12');
  });

  it('sends a later report without the field when an earlier one carried it', async () => {
    http.onPost('/answer/store').reply(200, {});
    // Two earlier reports exist, and the first carries a real time, 1530. That is enough to make
    // the field optional now, even though the second holds '0'.
    await show(timedLesson, 2, [{ additional_field: '1530' }, { additional_field: '0' }]);
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    // With nothing typed the texts go out as null and the files as an empty list. The
    // additional_field key has to be absent altogether: a null there would survive JSON and fail
    // this comparison.
    expect(body()).toEqual({
      answer: null,
      additional_field_answer: null,
      answer_text: null,
      lesson_id: 141,
      files: [],
      course_id: 1,
    });
  });

  it('offers the riddle on a first report only and sends the answer with it', async () => {
    http.onPost('/answer/store').reply(200, {});
    // A field name without a type gives a free text input with that name as its placeholder, and a
    // coin value above 0 brings in the riddle.
    const riddle: LessonRecord = {
      l_lesson_id: 121,
      course_id: 1,
      additional_field_name: 'Количество приседаний',
      additional_field_answer_coins: 2,
    };
    await show(riddle);
    expect(screen.getByText('Напиши сюда ответ на загадку')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Количество приседаний'), '100');
    fireEvent.changeText(screen.getByPlaceholderText('Введи свой ответ на загадку..'), 'Эхо');
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    expect(body()).toMatchObject({ additional_field_answer: 'Эхо', additional_field: '100', lesson_id: 121 });

    // Same lesson, but with one report already sent: answersCount is 1, so the riddle must be gone
    // although the coins are unchanged.
    screen.unmount();
    await show(riddle, 1, [{ additional_field: '100' }]);
    expect(screen.queryByPlaceholderText('Введи свой ответ на загадку..')).toBeNull();
  });

  it('keeps everything after a failed send and lets the user send again', async () => {
    // The first post gets a 500 and the following ones succeed, so the second tap on the same form
    // goes through.
    http.onPost('/answer/store').replyOnce(500).onPost('/answer/store').reply(200, {});
    pickImages.mockResolvedValueOnce([photo('AAAA')]);
    const { navigation } = await show({ l_lesson_id: 112, course_id: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Здесь пиши отчет'), 'Завтрак');
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    // Matches a call with this single argument, so a failure without a server text must add no
    // second line.
    expect(showAlert).toHaveBeenCalledWith(SEND_FAILED);
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('Завтрак');
    expect(screen.getAllByLabelText('Удалить фото')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    expect(http.history.post).toHaveLength(2);
    expect(JSON.parse(http.history.post[1].data).files).toEqual(['AAAA']);
    // Real timers run here, so the wait is set to 1500 ms to leave room for the 500 ms closing
    // delay.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 1500 });
  });

  it('a cancelled or failed picker changes nothing', async () => {
    // An empty list is how the picker reports a cancel; the second press gets a rejection, which
    // the form must swallow.
    pickImages.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('no access'));
    await show({ l_lesson_id: 112, course_id: 1 });
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    expect(screen.queryByLabelText('Удалить фото')).toBeNull();
  });

  it('sends nothing for a second tap between the success and the closing', async () => {
    http.onPost('/answer/store').reply(200, {});
    const { navigation, onGoBack } = await show({ l_lesson_id: 112, course_id: 1 });
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByText('Отправить')));
      expect(http.history.post).toHaveLength(1);
      // 180 ms after the success the form is still on screen with its buttons usable, so a second
      // tap can land. The 320 ms that follow complete the 500, and both close callbacks must have
      // run just once.
      act(() => jest.advanceTimersByTime(180));
      await act(async () => fireEvent.press(screen.getByText('Отправить')));
      await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
      act(() => jest.advanceTimersByTime(320));
      expect(http.history.post).toHaveLength(1);
      // Attaching is blocked in this interval too, before the picker is opened.
      expect(pickImages).not.toHaveBeenCalled();
      expect(onGoBack).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [413, 'Можно прикрепить не больше 20 фото'],
    [400, 'Текст отчета должен быть строкой не длиннее 10000 символов'],
  ])("adds the server's reason to the refusal (%i)", async (status, text) => {
    // The reason is read from data.text in the body of the failed response, whatever the status,
    // and becomes the alert's second argument.
    http.onPost('/answer/store').reply(status, { success: false, data: { text } });
    await show({ l_lesson_id: 112, course_id: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Здесь пиши отчет'), 'Завтрак');
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    expect(showAlert).toHaveBeenCalledWith(SEND_FAILED, text);
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('Завтрак');
  });

  it('counts the photos out of 20, refuses the 21st at once and stops the text at the server limit', async () => {
    // Gives each photo its own data, P0, P1 and so on, because equal data would be treated as one
    // picture on removal.
    const many = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => photo('P' + (from + i)));
    // 15 photos fit and leave 5 places, so of the next 6 the form takes 5, ends at 20 and shows
    // the alert for the one left over.
    pickImages.mockResolvedValueOnce(many(0, 15)).mockResolvedValueOnce(many(15, 6));
    await show({ l_lesson_id: 112, course_id: 1 });
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.maxLength).toBe(10_000);
    expect(screen.getByText('Фото: 0 из 20')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    expect(screen.getByText('Фото: 15 из 20')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    expect(showAlert).toHaveBeenCalledWith(TOO_MANY_PHOTOS);
    expect(screen.getByText('Фото: 20 из 20')).toBeTruthy();
    expect(screen.getAllByLabelText('Удалить фото')).toHaveLength(20);

    // Full: the picker does not even open.
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    expect(pickImages).toHaveBeenCalledTimes(2);
    // The second alert comes from the press on the full form, as the first came from the
    // overflowing pick.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(http.history.post).toHaveLength(0);
  });

  it('ends a frozen upload as a failed send once its timeout runs out', async () => {
    // Filled in by the mocked reply with the timeout the form really asked for, so the test
    // follows that value instead of repeating it.
    let timeout = 0;
    http.onPost('/answer/store').reply((config) => {
      timeout = config.timeout ?? 0;
      // Reports the body as fully sent, 100 of 100, which brings progress to 1 while the answer is
      // still pending.
      config.onUploadProgress?.({ loaded: 100, total: 100, bytes: 100, lengthComputable: true });
      // What the networking does with the request's timeout when the server never answers.
      return new Promise((_, reject) =>
        setTimeout(
          () =>
            reject(
              Object.assign(new Error('timeout exceeded'), { code: 'ECONNABORTED', isAxiosError: true }),
            ),
          timeout,
        ),
      );
    });
    // 65,536 characters of data make the body big enough for its size to matter to the timeout.
    pickImages.mockResolvedValueOnce([photo('A'.repeat(64 * 1024))]);
    await show({ l_lesson_id: 112, course_id: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Здесь пиши отчет'), 'Завтрак');
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    // Must come before the send: the mocked reply starts its own setTimeout, and it has to land on
    // the fake clock.
    jest.useFakeTimers();
    try {
      // The request stays open: an async act around the tap would wait for it.
      fireEvent.press(screen.getByText('Отправить'));
      // Lets pending promises run so that the request reaches the mocked reply and its progress
      // event is rendered.
      await act(async () => {});
      // The body is out: the form says it waits, not "100 %".
      expect(screen.getByText(AWAITING_ANSWER)).toBeTruthy();
      // An upload waits longer than a plain request, and longer the bigger it is.
      expect(timeout).toBeGreaterThan(20_000);
      // One millisecond short of the timeout the form still waits in silence; the next one rejects
      // the request and ends the send with the alert.
      await act(async () => jest.advanceTimersByTime(timeout - 1));
      expect(showAlert).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(showAlert).toHaveBeenCalledWith(SEND_FAILED, 'Сервер не ответил вовремя. Попробуйте еще раз.');
      expect(screen.getByText('Отправить')).toBeTruthy();
      expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('Завтрак');
      // A timeout does not trigger a repeat by itself; the user has to press again.
      expect(http.history.post).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the report draft', () => {
  // Runs after the outer hook, so its http.reset does not wipe the profile reply registered here.
  // The store is emptied first, and the profile of user 7 is loaded before any form opens.
  beforeEach(async () => {
    await clearKept();
    http.onGet('/user/viewUser').replyOnce(200, { user: { id: 7 }, course: null });
    await fetchOwnProfile();
  });
  // Leaves no draft behind for whichever test runs next.
  afterEach(() => clearKept());

  // Works only for a draft with text in it: with an empty one the wait would time out. That is why
  // the checks for an empty form call show directly.
  const reopen = async (lesson: LessonRecord) => {
    screen.unmount();
    await show(lesson);
    await waitFor(() => expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).not.toBe(''));
  };

  it('comes back with the text, the time and two photos after the form closed; a failed send keeps it, a sent one clears it', async () => {
    pickImages.mockResolvedValueOnce([photo('AAAA'), photo('BBBB')]);
    // The first send fails and the second succeeds, so a single test can follow the draft through
    // both outcomes.
    http.onPost('/answer/store').replyOnce(500).onPost('/answer/store').reply(200, {});
    await show(timedLesson);
    fireEvent.changeText(screen.getByPlaceholderText('Здесь пиши отчет'), 'Пробежала интервалы');
    fireEvent.changeText(screen.getByPlaceholderText('мин'), '25');
    await act(async () => fireEvent.press(screen.getByText('Прикрепить фото')));
    // The draft is written asynchronously; closing the form before the writes settle could lose
    // the latest input.
    await act(() => keptSettled());

    await reopen(timedLesson);
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('Пробежала интервалы');
    expect(screen.getByPlaceholderText('мин').props.value).toBe('25');
    expect(screen.getAllByLabelText('Удалить фото')).toHaveLength(2);
    // Another lesson's form starts empty.
    screen.unmount();
    // Lesson 112 must not see the draft of lesson 141, which is still stored at this point.
    await show({ l_lesson_id: 112, course_id: 1 });
    await act(() => keptSettled());
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('');

    await reopen(timedLesson);
    // Completes the time to 25:30, since a first report without seconds would be stopped before
    // the request and could not fail there.
    fireEvent.changeText(screen.getByPlaceholderText('сек'), '30');
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    expect(showAlert).toHaveBeenCalledWith(SEND_FAILED);
    await act(() => keptSettled());
    // Reopening after the failure proves that the draft was kept in the store, seconds included,
    // and not just in the form's state.
    await reopen(timedLesson);
    expect(screen.getByPlaceholderText('сек').props.value).toBe('30');
    await act(async () => fireEvent.press(screen.getByText('Отправить')));
    // Index 1 is the successful send, after the failed one at index 0. Its photos came from the
    // draft alone, as the picker was used only in the first form.
    expect(JSON.parse(http.history.post[1].data).files).toEqual(['AAAA', 'BBBB']);
    // Waits until the clearing after the successful send is done, so that the form opened next
    // cannot read the old draft.
    await act(() => keptSettled());

    screen.unmount();
    await show(timedLesson);
    await act(() => keptSettled());
    expect(screen.getByPlaceholderText('Здесь пиши отчет').props.value).toBe('');
    expect(screen.queryByLabelText('Удалить фото')).toBeNull();
  });
});
