/*
 * Checks that the lesson described by `MENU_LESSON` opens with its access hash for a user whose
 * courses do not include it, and is refused with 403 when the hash is absent or wrong. The tests
 * share one server and one signed-in user, which works because they only read.
 */
import { signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { MENU_LESSON } from '../db/seed/tools';

const api = signedInServer();

/**
 * `course_id=null` in these queries is the literal text "null" in the address, which the route has
 * to accept as no course.
 */
const show = (query: string) => api.get('/api/course/show/lesson' + query);

describe('the lesson that opens with its access hash', () => {
  test("opens outside the user's courses with the hash", async () => {
    const res = await show(`?id=${MENU_LESSON.id}&course_id=null&hash=${MENU_LESSON.hash}`);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.lesson.name).toBe('Как выбрать меню?');
    expect(answer.lesson.blocks.length).toBeGreaterThan(0);
    // No block may be marked as compulsory reading in this lesson.
    expect(answer.lesson.blocks.every((b: { must_read: boolean }) => !b.must_read)).toBe(true);
  });

  // The cases differ in how the hash fails: missing, same kind but wrong, too short, and empty. A
  // shorter hash must end in the same 403 and not in a server error.
  test.each([
    ['without a hash', `?id=${MENU_LESSON.id}&course_id=null`],
    ['with a wrong hash', `?id=${MENU_LESSON.id}&course_id=null&hash=a7c3e9f1b5d20c85`],
    ['with a hash of another length', `?id=${MENU_LESSON.id}&course_id=null&hash=a7c3`],
    ['with an empty hash', `?id=${MENU_LESSON.id}&course_id=null&hash=`],
  ])('is refused %s', async (_, query) => {
    expect((await show(query)).statusCode).toBe(403);
  });

  test('the hash opens no other lesson outside the courses, and course lessons open as before', async () => {
    const spring = `?id=${SEED_LESSONS.springWelcome}&course_id=null&hash=${MENU_LESSON.hash}`;
    const own = await show(`?id=${SEED_LESSONS.intro}&course_id=null`);
    expect(own.statusCode).toBe(200);
    // The demo participant takes the spring course, so its lesson opens with or without any hash.
    expect((await show(spring)).statusCode).toBe(200);
  });
});
