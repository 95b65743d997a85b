/*
 * Feeds malformed backend answers through the fetch functions and readers and checks the records
 * that come out. Three outcomes are told apart: a junk list entry disappears while its neighbours
 * stay, a wrong-typed field turns into an empty, zero, false or null value, and a course or lesson
 * answer without its main object rejects. Lessons and notifications are also rendered, because a
 * record that reads well must still show on screen. The last group tests the generic readers
 * directly, without a request.
 */
import { render, screen } from '@testing-library/react-native';
import { NotificationRow } from '@/screens/notifications/NotificationRow';
import { LessonCardList } from '@/widgets/LessonCardList';
import { readCourseAnswersPage } from './curatorReview';
import { fetchActivities, fetchCourse, fetchLesson } from './lessons';
import { fetchNotifications } from './notifications';
import { isObject, listOf, record, text } from './read';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();

/**
 * The overrides are spread last, so a row can swap a good field for a wrong-typed one and leave
 * the rest valid.
 */
const lesson = (id: number, more: Record<string, unknown> = {}) => ({
  l_lesson_id: id,
  name: 'Задание ' + id,
  icon_path: 'workout.png',
  lesson_start: '2026-12-03 09:05:00',
  lesson_start_now: true,
  accepted: 1,
  ...more,
});

// Odd answers that each blanked the app before their records were read at the boundary.
describe('odd answers reach the screens as records of a known shape', () => {
  // Each row gives the raw lessons of group '1' and the ids expected to survive, in their original
  // order. Wrong-typed fields do not cost a lesson its place; a missing id does.
  it.each([
    ['null, a number and a string among the lessons', [null, lesson(1), 5, 'урок', lesson(2)], [1, 2]],
    [
      'wrong-typed fields in one lesson among good ones',
      [
        lesson(1),
        lesson(2, { name: { ru: 'Задание' }, lesson_start: 20261203, icon_path: 7, lesson_start_now: 'да' }),
        lesson(3),
      ],
      [1, 2, 3],
    ],
    ['a lesson without an id, and a group that is not a list', [lesson(1), { name: 'Без номера' }], [1]],
  ])('%s: the cards of the readable lessons show', async (_, lessons, ids) => {
    // Group '2' is a string in every row, and must read as an empty list without disturbing group
    // '1'.
    api
      .onGet('/course/show?id=1')
      .reply(200, { course: { id: 1, name: 'Марафон' }, lessons: { '1': lessons, '2': 'x' } });
    const course = await fetchCourse(1);
    expect(course.lessons['1'].map((l) => l.l_lesson_id)).toEqual(ids);
    expect(course.lessons['2']).toEqual([]);
    // Both fields are optional, so undefined passes through the fallback; an object or a number
    // left in place would fail.
    for (const l of course.lessons['1']) {
      expect(typeof (l.name ?? '')).toBe('string');
      expect(typeof (l.lesson_start ?? '')).toBe('string');
    }
    render(<LessonCardList lessons={course.lessons['1']} course_id={1} onNavigate={jest.fn()} />);
    expect(screen.getByText('Задание 1')).toBeTruthy();
    for (const id of ids) expect(screen.getByTestId('lesson-card-' + id)).toBeTruthy();
  });

  it('a wrong-typed field and a junk entry in the notification list: the good entries show', async () => {
    api.onGet('/notification/list?limit=20&offset=0').reply(200, {
      notifications: [
        { notification_id: 1, type: 'post_like', who_name: 'Анна', created_at: 1766000000 },
        null,
        'запись',
        { type: 'post_like' },
        { notification_id: 2, type: 7, publication_text: { text: 'x' }, lesson_id: '5' },
        { notification_id: 3, type: 'message', publication_text: 'Привет' },
      ],
    });
    const entries = (await fetchNotifications(20, 0))!;
    // Entry 2 stays although its type, text and lesson id are all wrong-typed, because only the
    // notification id decides whether an entry is kept.
    expect(entries.map((n) => n.notification_id)).toEqual([1, 2, 3]);
    expect(entries[0].created_at).toBeNull();
    // The lesson id '5' becomes null: a numeric string is not converted to a number.
    expect(entries[1]).toMatchObject({ type: '', publication_text: null, lesson_id: null });
    // Each entry is rendered on its own and screen follows the latest render, so the text looked
    // up below is that of entry 3.
    for (const item of entries)
      render(<NotificationRow item={item} onPress={jest.fn()} onUrlPress={jest.fn()} />);
    expect(screen.getByText('Привет')).toBeTruthy();
  });

  it.each([
    ['an empty body', ''],
    ['null', null],
  ])('a notification answer of %s has no body', async (_, body) => {
    api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, body);
    expect(await fetchNotifications(20, 0)).toBeNull();
  });

  // The inner brackets are argument lists, so the last row passes an empty array as the body. An
  // array gets past the null check in readPage but is no plain object, hence an empty page and not
  // null.
  it.each([[{ notifications: 'нет' }], [{}], [[]]])(
    'a body %p without a list is an empty page',
    async (body) => {
      api.onGet('/notification/list?limit=20&offset=0').replyOnce(200, body);
      expect(await fetchNotifications(20, 0)).toEqual([]);
    },
  );

  // The first body is an object lacking its course, the second is no object at all; readCourse
  // throws for both.
  it('a course answer without a course is a failed request', async () => {
    api.onGet('/course/show?id=1').replyOnce(200, { lessons: {} });
    await expect(fetchCourse(1)).rejects.toThrow();
    api.onGet('/course/show?id=1').replyOnce(200, 'упс');
    await expect(fetchCourse(1)).rejects.toThrow();
  });

  // JavaScript enumerates integer-like keys in ascending order, so the object written with '10'
  // first is expected as 2, 10. A missing lessons member gives null, which stays distinct from an
  // empty list.
  it.each([
    [
      'lessons as an object in member order',
      { course: { id: 4 }, lessons: { '10': lesson(10), '2': lesson(2), x: 5 } },
      [2, 10],
      4,
    ],
    ['lessons as a list with junk', { course: { id: 4 }, lessons: [lesson(3), null] }, [3], 4],
    ['no lessons member', { course: { id: 4 } }, null, 4],
    ['a course of the wrong type', { course: 'x', lessons: [lesson(3)] }, [3], undefined],
    ['no body', '', null, undefined],
  ])('active tasks: %s', async (_, body, ids, courseId) => {
    api.onGet('/course/activities').reply(200, body);
    const answer = await fetchActivities();
    expect(answer.lessons?.map((l) => l.l_lesson_id) ?? null).toEqual(ids);
    // Undefined here means the course itself is null; a course object without a readable id would
    // give null instead.
    expect(answer.course?.id).toBe(courseId);
  });

  it('a lesson answer: junk blocks and questions dropped, one without a lesson a failed request', async () => {
    api.onGet('/course/show/lesson?id=7&course_id=1').replyOnce(200, {
      id: 7,
      lesson: {
        id: 7,
        name: 'Урок',
        description: null,
        blocks: [null, { id: 3, name: 5, content: 'c', must_read: 1 }],
      },
      courses_lessons: { course_id: 1, answer_start_enable: 'да' },
      accepted: '1',
      test: {
        test_done: 0,
        questions: [{ id: 1, text: 'Цель?', answers: [{ id: 11, text: 'Сила', question_id: 1 }, 4] }, 'x'],
      },
    });
    const answer = await fetchLesson(7, 1);
    expect(answer.lesson).toMatchObject({ description: '', video_link: '' });
    // Block 3 has no read member, so it falls through to the flag reader and becomes false, while
    // must_read 1 becomes true.
    expect(answer.lesson.blocks).toEqual([{ id: 3, name: '', content: 'c', must_read: true, read: false }]);
    expect(answer.courses_lessons).toMatchObject({
      course_id: 1,
      answer_start_enable: false,
      answers_allow: false,
    });
    expect(answer.accepted).toBeNull();
    expect(answer.test).toEqual({
      test_done: false,
      questions: [{ id: 1, text: 'Цель?', answers: [{ id: 11, text: 'Сила', question_id: 1 }] }],
    });
    // The same path was read successfully just before, and the bad answer must still reject.
    api.onGet('/course/show/lesson?id=7&course_id=1').replyOnce(200, { id: 7, lesson: 'нет' });
    await expect(fetchLesson(7, 1)).rejects.toThrow();
  });

  // Calls the reader directly, so no request is involved. The empty value depends on the field:
  // lesson_order_number '3' becomes 0, a null date_time becomes an empty text, and the unknown
  // like_type 'boo' becomes null.
  it('curator dialog pages: junk groups and messages are dropped, wrong-typed fields emptied', () => {
    const page = readCourseAnswersPage({
      lessons: [
        null,
        {
          lesson_id: 5,
          lesson_name: 7,
          lesson_order_number: '3',
          lesson_tickets: [{ amount: 1, text: 'За отчет' }, 'x'],
          answers: [{ id: 1, answer: 5, file: ['a.jpg', 3], date_time: null, like_type: 'boo' }, 5],
          show_remake_photo_button: 1,
        },
      ],
      rakurses: { front: { thumbnail: 't', image: 'i' }, side: null },
      video_after: null,
    });
    expect(page.lessons).toHaveLength(1);
    expect(page.lessons[0]).toMatchObject({
      lesson_name: '',
      lesson_order_number: 0,
      lesson_tickets: [{ amount: 1, text: 'За отчет' }],
      show_remake_photo_button: true,
      additional_field_type: null,
    });
    expect(page.lessons[0].answers).toEqual([
      expect.objectContaining({ id: 1, answer: null, file: ['a.jpg'], date_time: '', like_type: null }),
    ]);
    // The null side view is left out; toEqual would also accept it as an undefined member.
    expect(page.rakurses).toEqual({ front: { thumbnail: 't', image: 'i' } });
    expect(page).toMatchObject({ video_after: '', video_before: '' });
    // Unlike a course or lesson answer, a missing page reads as an empty one and does not throw.
    expect(readCourseAnswersPage(null)).toEqual({ lessons: [], video_after: '', video_before: '' });
  });
});

describe('the readers', () => {
  // The id reader is a bare cast, so refusing a bad id rests on the check passed as the second
  // argument.
  const readPerson = record<{ id: number; name: string }>({ id: (v) => v as number, name: text }, (v) =>
    Number.isInteger(v.id),
  );

  it('keep members they do not know, so records travel on whole', () => {
    expect(readPerson({ id: 1, name: 'Анна', city: 'Казань' })).toEqual({
      id: 1,
      name: 'Анна',
      city: 'Казань',
    });
  });

  // Not every entry of this table is an array, so Jest passes each one as a single argument and
  // the empty array arrives as the value itself.
  it.each([null, 5, 'x', [], { name: 'без номера' }])('refuse %p as a record', (value) => {
    expect(readPerson(value)).toBeUndefined();
  });

  it('read anything but a list as an empty list', () => {
    // An object with index-like keys does not pass for a list.
    expect(listOf(readPerson)({ 0: { id: 1 } })).toEqual([]);
    expect(isObject([])).toBe(false);
  });
});
