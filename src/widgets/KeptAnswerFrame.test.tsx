/*
 * Checks what a screen shows when its request fails: the kept answer under a dated bar if the
 * network is gone, and neither of them if the server answers with an error. Every test starts from
 * a cleared store and a loaded profile. The two screen tests then fetch the lesson once, wait for
 * keptSettled, change the mocked reply and draw the screen inside the frame.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';
import { clearKept, keptSettled } from '@/backend/keptStore';
import { fetchLesson } from '@/backend/lessons';
import { fetchOwnProfile } from '@/backend/user';
import { useRequest } from '@/lib/useRequest';
import { KeptAnswerFrame, offlineText } from './KeptAnswerFrame';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());
/**
 * The closing & keeps a longer id such as 1410 from matching; what follows it is left open.
 */
const LESSON = /^\/course\/show\/lesson\?id=141&/;

function Lesson() {
  const { data } = useRequest('lesson', () => fetchLesson(141, 1), []);
  return <Text>{data?.lesson.name ?? 'загрузка'}</Text>;
}

/** A navigation that the test makes leave and come back. */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    addListener(event: 'focus' | 'blur', callback: () => void) {
      listeners[event].push(callback);
      return () => (listeners[event] = listeners[event].filter((c) => c !== callback));
    },
    // Wrapped in act so that state changes made by the callbacks are applied before the test goes
    // on.
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((c) => c())),
  };
}

beforeEach(async () => {
  http.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await clearKept();
  http.onGet('/user/viewUser').replyOnce(200, { user: { id: 7 }, course: null });
  await fetchOwnProfile();
});

it('tells the day and time of the kept answer', () => {
  // Date counts months from 0, so 11 is December.
  expect(offlineText(new Date(2026, 11, 12, 14, 5).getTime())).toBe('Нет сети. Данные от 12 дек, 14:05');
});

it('shows the kept lesson under the bar without a network, and loads afresh at the next focus once it is back', async () => {
  http.onGet(LESSON).replyOnce(200, { id: 141, lesson: { id: 141, name: 'Кардио-интервалы' } });
  render(<Lesson />);
  await screen.findByText('Кардио-интервалы');
  await keptSettled();
  screen.unmount();

  http.onGet(LESSON).networkError();
  const navigation = fakeNavigation();
  render(
    <KeptAnswerFrame navigation={navigation}>
      <Lesson />
    </KeptAnswerFrame>,
  );
  await screen.findByText('Кардио-интервалы');
  expect(screen.getByTestId('offline-bar')).toHaveTextContent(/^Нет сети\. Данные от \d+ \S+, \d\d:\d\d$/);

  // Focus without having left: nothing is asked.
  const asked = http.history.get.length;
  navigation.emit('focus');
  expect(http.history.get).toHaveLength(asked);

  // Drops the failing handler and the recorded requests. The new reply carries another name, so
  // the text tells a fresh answer from the kept one.
  http.reset();
  http.onGet(LESSON).reply(200, { id: 141, lesson: { id: 141, name: 'Кардио-интервалы, свежие' } });
  // The blur marks the screen as left; the focus after it then calls reload on the notices the
  // frame holds.
  navigation.emit('blur');
  navigation.emit('focus');
  await screen.findByText('Кардио-интервалы, свежие');
  await waitFor(() => expect(screen.queryByTestId('offline-bar')).toBeNull());
});

it('a refusal of the server shows no kept answer and no bar', async () => {
  http.onGet(LESSON).replyOnce(200, { id: 141, lesson: { id: 141, name: 'Кардио-интервалы' } });
  await fetchLesson(141, 1);
  await keptSettled();
  // Unlike networkError, a 500 is an answer from the server, so the lesson fetched above must stay
  // hidden and the loading text remains.
  http.onGet(LESSON).reply(500);
  render(
    <KeptAnswerFrame>
      <Lesson />
    </KeptAnswerFrame>,
  );
  await waitFor(() => expect(http.history.get.length).toBeGreaterThan(1));
  await act(() => keptSettled());
  expect(screen.getByText('загрузка')).toBeTruthy();
  expect(screen.queryByTestId('offline-bar')).toBeNull();
});
