/*
 * Runs the lesson screen inside a real navigator against a mocked backend. A test registers the
 * lesson answer, renders the screen, waits for its pages and then works the tabs or header
 * buttons. Results are read from the dot colours, the request history, the mocked alert and link
 * opener, and a small reports screen that prints its params. The mocks and the backend are shared
 * by all tests, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { LessonParams } from '@/app/routes';
import type { BlockRecord, LessonAnswer, LessonRecord } from '@/backend/lessons';
import { showAlert } from '@/platform/alert';
import { openExternalUrl } from '@/platform/openUrl';
import { LessonView, lessonViewOptions } from './LessonView';
import { mockBackend } from '@/testing/backendMock';

// Jest hoists these mocks above the imports, so LessonView already receives them when it loads.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn() }));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// The tab bar's list and the tab view batch their redraws on timers: on a fake clock they run inside
// the test kit's waits, never between a test's steps.
jest.useFakeTimers();

const api = mockBackend();

/**
 * The id is part of the name and the content, so a test can tell from a page's HTML which block it
 * shows.
 */
const block = (id: number, must_read: boolean, read: boolean | number = false): BlockRecord => ({
  id,
  name: 'Блок ' + id,
  content: `<p>Текст ${id}</p>`,
  must_read,
  read,
});

/**
 * The extra fields are spread last and replace whole top-level keys. To change one flag in
 * courses_lessons, a test has to spread the default object again, as the test without must-read
 * blocks does.
 */
function answer(blocks: BlockRecord[], extra: Partial<LessonAnswer> = {}): LessonAnswer {
  return {
    id: 5,
    lesson: { id: 5, name: 'Планка', description: '<p>Описание</p>', blocks, video_link: '' },
    courses_lessons: {
      course_id: 1,
      answer_start_enable: true,
      answer_start_now: false,
      answer_stop_now: false,
      answers_allow: true,
    },
    accepted: null,
    ...extra,
  };
}

/**
 * Takes the place of the reports screen and prints the two params it receives, so one text match
 * proves both the navigation and what was passed.
 */
function Reports({
  route,
}: {
  route: { params: { wholeLesson: LessonAnswer; isReportButtonDisabled: boolean } };
}) {
  return <Text>{`отчеты ${route.params.wholeLesson.id} ${route.params.isReportButtonDisabled}`}</Text>;
}

const Stack = createNativeStackNavigator();
const lesson: LessonRecord = { l_lesson_id: 5, name: 'Планка', answers_allow: 1, disable_chat: false };

/**
 * The screen's own options are passed too, because the reports and chat buttons sit in the header.
 * The second route must keep the name Reports_List for the reports button to find it.
 */
function renderLesson(params: LessonParams = { lesson, course_id: null }) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Lesson"
          component={LessonView as never}
          options={lessonViewOptions as never}
          initialParams={params}
        />
        <Stack.Screen name="Reports_List" component={Reports as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Calls the tab view's handler directly in place of a swipe or tap. Indexes start at 0, so
 * selectTab(1) selects block 2.
 */
const selectTab = (index: number) => act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(index));
// The tab bar draws each label more than once (one to measure); every copy shows the same colour.
const dotColor = (id: number) => {
  const colors = screen
    .getAllByTestId(`block-status-${id}`)
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
  // Fails if the copies disagree, which lets the first colour speak for all of them.
  expect(new Set(colors).size).toBe(1);
  return colors[0];
};

// The request counts and the checks that a mock was not called hold only if nothing is left from
// the test before.
beforeEach(() => {
  api.reset();
  jest.mocked(showAlert).mockClear();
  jest.mocked(openExternalUrl).mockClear();
});

describe('lesson screen', () => {
  it('asks for the lesson with the course id "null" and the hash, and shows an indicator until the answer', async () => {
    // The missing course id is expected as the literal text null in the address, and the hash as a
    // further parameter.
    api.onGet('/course/show/lesson?id=5&course_id=null&hash=a7c3').reply(200, answer([]));
    renderLesson({ lesson, course_id: null, hash: 'a7c3' });
    // Looked up before anything is awaited, while the lesson has not been answered yet.
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await screen.findByTestId('lesson-page');
    expect(api.history.get).toHaveLength(1);
  });

  it('refuses the reports until the must-read blocks are read; selecting their tabs marks them read', async () => {
    api
      .onGet('/course/show/lesson?id=5&course_id=3')
      .reply(200, answer([block(1, true), block(2, true), block(3, false)]));
    api.onPost('/course/show/lesson/mark_block_read').reply(200, {});
    renderLesson({ lesson, course_id: 3 });
    await screen.findAllByTestId('lesson-page');
    // Blocks 1 and 2 must be read and are unread, while block 3 is optional, hence the two
    // colours.
    expect([dotColor(1), dotColor(2), dotColor(3)]).toEqual(['#fa7762', '#fa7762', '#cfd2d9']);
    // Nothing is marked when the screen opens.
    expect(api.history.post).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Отчеты'));
    expect(showAlert).toHaveBeenCalledWith('Не спеши!', 'Нужно прочитать все блоки!');

    await selectTab(1);
    await waitFor(() => expect(dotColor(2)).toBe('#00b963'));
    // Block 1 is open from the start without being marked, so the test has to leave its tab and
    // come back. The stop at optional block 3 sends nothing, which is why just two requests are
    // expected below, in the order of selection.
    await selectTab(2);
    await selectTab(0);
    await waitFor(() => expect(dotColor(1)).toBe('#00b963'));
    expect(api.history.post.map((r) => JSON.parse(r.data))).toEqual([{ block_id: 2 }, { block_id: 1 }]);

    // Forgets the refusal from above; otherwise the closing check that no alert appeared would
    // fail.
    jest.mocked(showAlert).mockClear();
    fireEvent.press(screen.getByLabelText('Отчеты'));
    expect(await screen.findByText('отчеты 5 true')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('leaves a block unread when the mark fails and tries again on the next selection', async () => {
    // Block 1 is optional, so selecting it sends no mark and the request counts below belong to
    // block 2 alone. Its first mark gets a 500 and the next one a 200.
    api.onGet(/show\/lesson\?/).reply(200, answer([block(1, false), block(2, true)]));
    api
      .onPost('/course/show/lesson/mark_block_read')
      .replyOnce(500)
      .onPost('/course/show/lesson/mark_block_read')
      .reply(200, {});
    renderLesson();
    await screen.findAllByTestId('lesson-page');
    await selectTab(1);
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    expect(dotColor(2)).toBe('#fa7762');
    // The other tab is selected in between so that choosing block 2 again is a fresh selection.
    await selectTab(0);
    await selectTab(1);
    await waitFor(() => expect(dotColor(2)).toBe('#00b963'));
    expect(api.history.post).toHaveLength(2);
  });

  it('opens the reports at once when no block must be read', async () => {
    api.onGet(/show\/lesson\?/).reply(
      200,
      answer([block(1, false)], {
        courses_lessons: { ...answer([]).courses_lessons, answer_start_enable: false },
      }),
    );
    renderLesson();
    await screen.findByTestId('lesson-page');
    fireEvent.press(screen.getByLabelText('Отчеты'));
    // The printed flag is false here, with answer_start_enable false in the answer; the must-read
    // test has it true and expects true.
    expect(await screen.findByText('отчеты 5 false')).toBeTruthy();
  });

  it('keeps the indicator when the lesson request fails', async () => {
    api.onGet(/show\/lesson\?/).reply(403, { data: { text: 'Задание недоступно' } });
    renderLesson();
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    // The header button is there before any lesson has loaded, and pressing it then must not raise
    // the alert about unread blocks.
    fireEvent.press(screen.getByLabelText('Отчеты'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, LessonRecord, string[], string[]]>([
    ['a lesson without reports', { ...lesson, answers_allow: 0 }, ['Чат'], ['Отчеты']],
    ['a lesson without a chat', { ...lesson, disable_chat: true }, ['Отчеты'], ['Чат']],
    ['a record with only its id', { l_lesson_id: 5 }, ['Отчеты', 'Чат'], []],
  ])('header of %s', async (_, record, shown, hidden) => {
    // The answer is the same for all rows and allows reports, so what hides a button is the record
    // passed as a param. Fields missing from that record leave both buttons shown.
    api.onGet(/show\/lesson\?/).reply(200, answer([]));
    renderLesson({ lesson: record, course_id: null });
    await screen.findByTestId('lesson-page');
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    // queryByLabelText returns null for a missing element, where getByLabelText would throw.
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each([
    ['no blocks: the description page, no tab bar', [], 0],
    ['one block: no tab bar', [block(1, true)], 0],
    ['several blocks: a tab bar', [block(1, true), block(2, false)], 55],
  ])('%s', async (_, blocks, barHeight) => {
    api.onGet(/show\/lesson\?/).reply(200, answer(blocks));
    renderLesson();
    const [first] = await screen.findAllByTestId('lesson-page');
    expect(first.props.source.html).toContain(blocks.length === 0 ? '<p>Описание</p>' : '<p>Текст 1</p>');
    // The bar is expected in the tree in all three cases and is hidden by a height of 0, since
    // UNSAFE_getByType throws when it finds nothing.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TabBar).props.style).height).toBe(barHeight);
    // Links of a block page leave for the browser; the description page keeps its links inside.
    const loadsInside = first.props.onShouldStartLoadWithRequest({
      url: 'https://marathon.example.com/',
      isTopFrame: true,
    });
    // True lets the page follow the link itself. A block page answers false and hands the address
    // to openExternalUrl once.
    expect(loadsInside).toBe(blocks.length === 0);
    expect(openExternalUrl).toHaveBeenCalledTimes(blocks.length === 0 ? 0 : 1);
  });

  it('puts the video above the first block only', async () => {
    const withVideo = answer([block(1, false), block(2, false)]);
    withVideo.lesson.video_link = 'aclHkVaku9U';
    api.onGet(/show\/lesson\?/).reply(200, withVideo);
    renderLesson();
    const [first] = await screen.findAllByTestId('lesson-page');
    expect(first.props.source.html).toContain('https://www.youtube.com/embed/aclHkVaku9U');
    await selectTab(1);
    const pages = screen.getAllByTestId('lesson-page');
    // Found by its text and not by position, because the page of block 1 may still be rendered
    // beside it.
    const second = pages.find((page) => page.props.source.html.includes('Текст 2'));
    expect(second?.props.source.html).not.toContain('youtube.com/embed');
  });

  it.each([
    [{ test: { test_done: false }, accepted: null }, 'Заполни анкету - получи тикеты'],
    [{ test: { test_done: true }, accepted: 1 }, 'Анкета'],
  ])('shows the questionnaire line for %j', async (extra, text) => {
    // The cast is needed because the rows fill in just the fields that decide the text: an
    // unfinished questionnaire gets the prompt, a finished and accepted one the short label.
    api.onGet(/show\/lesson\?/).reply(200, answer([], extra as Partial<LessonAnswer>));
    renderLesson();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
