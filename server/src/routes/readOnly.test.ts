/*
 * Checks that a participant marked read-only is refused each listed write and can still read.
 * Every write is sent twice with the same body, first by Ivan and then by an ordinary participant,
 * and the row count of the target table is compared after each. The second request proves that the
 * body and route work, so the first refusal cannot come from a bad payload.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';

const api = signedInServer();
let ivan: Record<string, string>;
/**
 * Set in beforeAll, after the table of writes below has been built. That is why its bodies are
 * functions: a plain object would have captured undefined.
 */
let postId: number;
let commentId: number;
beforeAll(async () => {
  // Ivan is the seeded participant who may read but not write.
  ivan = bearer(await signIn(api.server.app, 'ivan@example.com', OTHER_USERS_PASSWORD));
  postId = api.server.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().get() as number;
  commentId = api.server.db
    .prepare('SELECT id FROM chat_comments WHERE chat_key = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(`lesson:${SEED_LESSONS.intervals}`) as number;
});

/**
 * A table name cannot be a bound SQL parameter, so it is put into the text; the names come from
 * the writes list in this file.
 */
const rows = (table: string) =>
  api.server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

const chatBody = { answer_to_user_id: null, comment_id: null, text: 'Привет' };

// Each write the app hides from a read-only participant, with a body a writer gets stored, and where it lands.
const writes: [string, () => object, string][] = [
  ['/api/post/store', () => ({ text: 'Пост' }), 'posts'],
  ['/api/post/addComment', () => ({ post_id: postId, text: 'Комментарий' }), 'post_comments'],
  ['/api/post/feed/likeToggle', () => ({ post_id: postId }), 'post_likes'],
  ['/api/user/season_star/recommend', () => ({ user_id: SEED_USERS.maria }), 'star_recommendations'],
  [
    '/api/course/lesson/comments/store',
    () => ({ ...chatBody, lesson_id: SEED_LESSONS.intervals }),
    'chat_comments',
  ],
  ['/api/chat/store', () => ({ ...chatBody, country_id: 1, city_id: 16 }), 'chat_comments'],
  ['/api/course/lesson/comments/likeToggle', () => ({ comment_id: commentId }), 'chat_comment_likes'],
];

describe('a read-only participant', () => {
  it.each(writes)('is refused %s with a reason, and nothing is stored', async (url, body, table) => {
    const before = rows(table);
    const res = await api.server.app.inject({ method: 'POST', url, headers: ivan, payload: body() });
    expect(res.statusCode).toBe(403);
    expect(res.json().data.text).toMatch(/^Вы не можете/);
    // Must be checked before the writer's request, which changes the same count.
    expect(rows(table)).toBe(before);
    // The same body from a participant who writes is stored: the refusal is the flag's alone.
    const writer = await api.server.app.inject({
      method: 'POST',
      url,
      headers: api.headers,
      payload: body(),
    });
    expect(writer.statusCode).toBe(200);
    // Tests for a change, not for one row more, because a like toggle may also remove a like that
    // is already there.
    expect(rows(table)).not.toBe(before);
  });

  it('still reads the wall and the chats', async () => {
    for (const url of [
      `/api/post/comments?post_id=${postId}`,
      `/api/course/lesson/comments/getTree?lesson_id=${SEED_LESSONS.intervals}`,
      '/api/chat/getTree?country_id=1&city_id=16',
    ]) {
      expect((await api.server.app.inject({ method: 'GET', url, headers: ivan })).statusCode).toBe(200);
    }
  });
});
