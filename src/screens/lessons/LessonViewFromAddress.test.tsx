/*
 * Mounts LessonView with its real header options in a native stack, against a mocked backend, and
 * opens it with params that lack the lesson's name. The answer helper builds the backend's reply
 * and openWith starts the stack with the given params. The tests then check that the reply reaches
 * both the page and the header, and that one request is enough for it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { LessonAnswer } from '@/backend/lessons';
import { LessonView, lessonViewOptions } from './LessonView';
import { mockBackend } from '@/testing/backendMock';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// The tab bar's list batches its redraws on a timer: on a fake clock it runs inside the test kit's
// waits, never between a test's steps.
jest.useFakeTimers();
const api = mockBackend();
const Stack = createNativeStackNavigator();

/**
 * The flag is a boolean here, while the header compares with the number 0, so false must become 0
 * on the way for the envelope to disappear. The single block is optional and unread.
 */
const answer = (answers_allow: boolean): LessonAnswer => ({
  id: 112,
  lesson: {
    id: 112,
    name: 'Кардио-интервалы',
    description: '<p>Описание</p>',
    blocks: [{ id: 1, name: 'Разминка', content: '<p>Текст</p>', must_read: false, read: false }],
    video_link: '',
  },
  courses_lessons: {
    course_id: 1,
    answer_start_enable: false,
    answer_start_now: true,
    answer_stop_now: false,
    answers_allow,
  },
  accepted: null,
});

/**
 * The never casts switch off the prop types, as this bare stack declares no param list.
 */
function openWith(initialParams: object) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Lesson"
          component={LessonView as never}
          options={lessonViewOptions as never}
          initialParams={initialParams}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a lesson opened from its address, by the id alone', () => {
  // Each row pairs the backend's flag with the number of envelope buttons expected in the header.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks for the lesson by id, titles it from the answer and offers the reports only when allowed (%s)',
    async (allowed, envelopes) => {
      // With no course in the params, the query carries the literal word null.
      api.onGet('/course/show/lesson?id=112&course_id=null').reply(200, answer(allowed));
      openWith({ id: 112 });
      await screen.findAllByTestId('lesson-page');
      expect(await screen.findByText('Кардио-интервалы')).toBeTruthy();
      // The queryAll form returns an empty array when nothing matches, so the same line serves the
      // row that expects zero.
      expect(screen.queryAllByLabelText('Отчеты')).toHaveLength(envelopes);
      expect(screen.getByLabelText('Чат')).toBeTruthy();
      // Filling the header from the answer must not set off a second load. The exact count also
      // needs a request history that starts empty for each test.
      expect(api.history.get).toHaveLength(1);
    },
  );
});

// The calorie calculator opens its menu lesson by a record that carries the id alone.
it('titles a lesson opened by a record without a name from the answer', async () => {
  // A pattern, so the rest of the query after the id is left open.
  api.onGet(/\/course\/show\/lesson\?id=112/).reply(200, answer(true));
  // The id sits inside the record here, not at the top of the params, and the record has no name
  // for the header to show meanwhile.
  openWith({ lesson: { l_lesson_id: 112 }, course_id: null, hash: 'a7c3e9f1b5d20c84' });
  await screen.findAllByTestId('lesson-page');
  expect(await screen.findByText('Кардио-интервалы')).toBeTruthy();
  expect(api.history.get).toHaveLength(1);
});
