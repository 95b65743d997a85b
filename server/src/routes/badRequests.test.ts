/*
 * Sends malformed requests to routes across the API and checks that each is refused with status
 * 400 and a Russian text a person can act on. Most of the work is in the `cases` table, which one
 * test body runs row by row; bodies that are not JSON, or are a list, have tests of their own. The
 * last block looks at the other direction, at what an answer may contain. One server and one
 * signed-in session serve all the tests.
 */
import { bearer, signIn, startTestServer, type TestServer } from '../../test/harness';

let server: TestServer;
let headers: Record<string, string>;

// The tests read `server` and `headers` inside their bodies, after this hook has filled them; the
// `cases` table is built earlier and must not use them.
beforeAll(async () => {
  server = await startTestServer();
  headers = bearer(await signIn(server.app));
});
afterAll(() => server.close());

/**
 * Makes texts one step over a limit: `long(10_001)` goes against a maximum of 10,000 characters.
 * The letter is Cyrillic and takes two bytes in UTF-8, so characters and bytes differ.
 */
const long = (n: number) => 'а'.repeat(n);

// Each route with bodies or addresses it must refuse, and a word the message has to name.
const cases: [string, string, unknown, string][] = [
  ['POST', '/api/user/authenticate', { username: 'demo@example.com' }, 'password'],
  ['POST', '/api/user/authenticate', { username: 5, password: 'x' }, 'username'],
  ['POST', '/api/user/authenticate', { username: long(400), password: 'x' }, 'username'],
  ['GET', '/api/user/viewUser?id=abc', undefined, 'id'],
  ['GET', '/api/user/viewUser?id=0', undefined, 'id'],
  ['POST', '/api/user/fcm/token/store', {}, 'token'],
  ['POST', '/api/user/fcm/token/store', { token: long(5000) }, 'token'],
  ['POST', '/api/user/fcm/token/remove', { token: 7 }, 'token'],
  ['GET', '/api/course/show', undefined, 'id'],
  ['GET', '/api/course/show?id=1.5', undefined, 'id'],
  ['GET', '/api/course/show/lesson?id=x', undefined, 'id'],
  ['GET', '/api/course/show/lesson?id=1&course_id=abc', undefined, 'course_id'],
  ['POST', '/api/course/show/lesson/mark_block_read', { block_id: 'one' }, 'block_id'],
  ['GET', '/api/notification/list?limit=500', undefined, 'limit'],
  ['GET', '/api/notification/list?offset=-1', undefined, 'offset'],
  ['POST', '/api/answer/store', { files: [] }, 'lesson_id'],
  ['POST', '/api/answer/store', { lesson_id: 1, answer: long(10_001) }, 'answer'],
  ['POST', '/api/answer/store', { lesson_id: 1, files: [5] }, 'files[0]'],
  ['GET', '/api/answer/messages?lesson_id=-2', undefined, 'lesson_id'],
  ['GET', '/api/answer/user_course_answers?course_id=1&lesson_id=x', undefined, 'lesson_id'],
  ['POST', '/api/answer/like_toggle', { comment_id: 1, like_type: 'angry' }, 'like_type'],
  ['POST', '/api/answer/like_toggle', { comment_id: 1, like_type: 'warning', text: long(2001) }, 'text'],
  ['POST', '/api/answer/send_remake_photo_comment', { lesson_id: 1, comment: '' }, 'comment'],
  [
    'POST',
    '/api/test/save_test_results',
    { lesson_id: 1, user_test_answers: [{ question_id: 1 }] },
    'answer',
  ],
  ['POST', '/api/test/save_test_results', { lesson_id: 1, user_test_answers: {} }, 'user_test_answers'],
  ['GET', '/api/course/lesson/comments/getTree?lesson_id=abc', undefined, 'lesson_id'],
  ['POST', '/api/course/lesson/comments/store', { lesson_id: 141, text: long(2001) }, 'text'],
  ['POST', '/api/course/lesson/comments/likeToggle', { comment_id: 0 }, 'comment_id'],
  ['GET', '/api/chat/getTree?city_id=16', undefined, 'country_id'],
  ['POST', '/api/chat/removeComment', { id: 'x' }, 'id'],
  ['GET', '/api/proxyvk/geo?method=users.get', undefined, 'method'],
  ['GET', '/api/messages/getUserDialog?user_id=1&offset=-1', undefined, 'offset'],
  ['POST', '/api/messages/store', { owner_id: 1, text: 'Привет', files: [5] }, 'files[0]'],
];

describe('a malformed request', () => {
  // The placeholders take the row's values in order: method, address, payload, field.
  it.each(cases)('%s %s %j is refused naming %s', async (method, url, payload, field) => {
    // An undefined payload is left out altogether, so the GET rows send no body.
    const res = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    expect(res.statusCode).toBe(400);
    const text: string = res.json().data.text;
    expect(text).toMatch(/^Неверный запрос/);
    // For a list the text must name the position too, as in files[0] for a wrong first item.
    expect(text).toContain(field);
    // The parser's own English wording never reaches the person.
    expect(text).not.toMatch(/must|should|expected|property/i);
  });

  // The JSON is cut off, so it fails while being parsed, before a schema could name a field.
  // `/api/answer/store` has its own body reader, and its wording must match that of the other
  // routes.
  it.each(['/api/user/authenticate', '/api/answer/store', '/api/course/show/lesson/mark_block_read'])(
    'with a body that is not JSON on %s gets a Russian 400',
    async (url) => {
      const res = await server.app.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: '{"lesson_id": 1,',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().data.text).toBe('Неверный запрос: тело не в формате JSON');
    },
  );

  // A list is valid JSON, so it gets past parsing; the fault is the body as a whole, and the text
  // has no field to name.
  it('that is a list instead of an object says so', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/answer/like_toggle',
      headers,
      payload: [1, 2],
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toBe('Неверный запрос: нужен JSON-объект');
  });
});

// The whole answer is searched as text, so a forbidden name is found at any depth, in keys and in
// values.
describe('answers', () => {
  it('leave out what their schema does not name', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/user/viewUser', headers });
    const body = JSON.stringify(res.json());
    expect(body).not.toMatch(/password|token_hash|current_course_id/);
  });
});
