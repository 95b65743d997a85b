/*
 * Tests the wall over HTTP: storing posts, switching likes and bookmarks, reading and adding
 * comments, deleting them, and the answers to bad input. The tests share one server and its
 * database, so posts and comments left by one are there for the next. For that reason they compare
 * counts before and after and look posts up on the wall instead of assuming fixed ids. The demo
 * user and Maria act in turn to show that the signed-in user decides what is allowed, whatever ids
 * the request names.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { BUSY_POST_COMMENTS } from '../db/seed/community';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';

const api = signedInServer();
let maria: Record<string, string>;
beforeAll(async () => {
  maria = bearer(await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD));
});

/**
 * Takes the headers explicitly, because most tests here depend on who is asking; an empty object
 * stands for a visitor who is not signed in.
 */
const post = (url: string, headers: Record<string, string>, payload?: object) =>
  api.server.app.inject({ method: 'POST', url: '/api/post' + url, headers, payload });
const get = (url: string, headers: Record<string, string>) =>
  api.server.app.inject({ method: 'GET', url: '/api/post' + url, headers });
/**
 * The SQL must alias its result as `n`, since the cast is not checked at run time.
 */
const count = (sql: string, ...args: unknown[]) =>
  (api.server.db.prepare(sql).get(...args) as { n: number }).n;

/**
 * Gets the wall from the caller's own profile, newest post first. The tests rely on that order:
 * the first element is the latest post and the last one the oldest.
 */
async function ownWall(headers: Record<string, string>) {
  const res = await api.server.app.inject({ method: 'GET', url: '/api/user/viewUser', headers });
  return res.json().posts as { id: number; text: string; count_likes: number; isLiked: boolean }[];
}

describe('posts', () => {
  it('stores a post on the own wall as typed, authored by whoever is signed in', async () => {
    const posts = () => count('SELECT COUNT(*) AS n FROM posts');
    const before = posts();
    // A body that names another author is refused, so nobody posts as someone else.
    const disguised = await post('/store', maria, { text: 'от Анны', user_id: SEED_USERS.demo });
    // The extra `user_id` has to be refused outright. If it were quietly ignored, the post would
    // be stored under Maria's name and the count below would change.
    expect(disguised.statusCode).toBe(400);
    expect(posts()).toBe(before);

    const res = await post('/store', api.headers, { text: '  Первый день!' });
    expect(res.statusCode).toBe(200);
    // The answer wraps the single new post in an array.
    const [stored] = res.json().post;
    expect(stored).toMatchObject({
      user_id: SEED_USERS.demo,
      first_name: 'Анна',
      text: '  Первый день!',
      count_comment: 0,
      count_likes: 0,
      isLiked: false,
      isBookmarked: false,
      avatar_small: expect.stringMatching(/\/files\/uploads\/users_avatars\/241x200_anna\.png$/),
    });
    expect((await ownWall(api.headers))[0].id).toBe(stored.id);
    const row = api.server.db
      .prepare('SELECT wall_user_id, author_id FROM posts WHERE id = ?')
      .get(stored.id);
    // The wall's owner and the author are separate columns, so both are read from the table: a
    // post on the own wall names the same user twice.
    expect(row).toEqual({ wall_user_id: SEED_USERS.demo, author_id: SEED_USERS.demo });
  });

  it('switches a like and a bookmark per person, each tap inverting once', async () => {
    // Neither user may have liked or bookmarked this post yet, because the first tap of each is
    // expected to switch the state on.
    const [first] = await ownWall(api.headers);
    for (const [path, table] of [
      ['/feed/likeToggle', 'post_likes'],
      ['/feed/bookmarkToggle', 'post_bookmarks'],
    ]) {
      // A placeholder can stand for a value but not for a table name, so the table, taken from the
      // fixed list above, goes into the SQL text.
      const rows = () => count(`SELECT COUNT(*) AS n FROM ${table} WHERE post_id = ?`, first.id);
      const before = rows();
      expect((await post(path, api.headers, { post_id: first.id })).json()).toEqual({ state: true });
      expect((await post(path, maria, { post_id: first.id })).json()).toEqual({ state: true });
      // Starting from 0 rows, two people tap and make 2; the demo user's second tap takes away
      // just their own row and leaves 1.
      expect(rows()).toBe(before + 2);
      expect((await post(path, api.headers, { post_id: first.id })).json()).toEqual({ state: false });
      expect(rows()).toBe(before + 1);
    }
    const seen = (await ownWall(maria)).length; // Maria's own wall is not the demo wall.
    expect(seen).toBeGreaterThan(0);
  });

  it('gives one post by its id as the wall shows it, with the asker own like, or 404', async () => {
    const [first] = await ownWall(api.headers);
    const res = await get(`/show?post_id=${first.id}`, maria);
    expect(res.statusCode).toBe(200);
    expect(res.json().post).toMatchObject({ id: first.id, text: first.text, user_id: SEED_USERS.demo });
    expect((await get('/show?post_id=999999', maria)).statusCode).toBe(404);
    expect((await get(`/show?post_id=${first.id}`, {})).statusCode).toBe(401);
  });

  it('gives at most 200 comments of a busy post, newest first', async () => {
    // The busy post is the last on the demo wall, and new posts go to the front, so it stays there
    // whatever the earlier tests stored. The count that follows confirms that this is the right
    // post.
    const [busy] = (await ownWall(api.headers)).slice(-1);
    expect(count('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?', busy.id)).toBe(
      BUSY_POST_COMMENTS,
    );
    const res = await get(`/comments?post_id=${busy.id}&limit=200`, api.headers);
    const comments = res.json() as { comment_id: number }[];
    expect(comments).toHaveLength(200);
    const ids = comments.map((c) => c.comment_id);
    // Ids grow as comments are added, so descending ids mean newest first. The numeric comparer
    // matters because the default sort compares as text.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  it('adds an answer addressed to a user, with that user first name', async () => {
    const [first] = await ownWall(api.headers);
    const res = await post('/addComment', maria, {
      text: ' спасибо',
      post_id: first.id,
      answer_to_user_id: SEED_USERS.demo,
    });
    expect(res.statusCode).toBe(200);
    // The request carries only the id of the person addressed; the server looks up the first name.
    // The blank before the text is kept.
    expect(res.json()[0]).toMatchObject({
      comment_author_id: SEED_USERS.maria,
      comment_author_first_name: 'Мария',
      comment_text: ' спасибо',
      answer_to_first_name: 'Анна',
    });
  });

  it('lets nobody delete another person comment, and changes nothing when refused', async () => {
    const [first] = await ownWall(api.headers);
    const mine = (
      await post('/addComment', api.headers, { text: 'моё', post_id: first.id, answer_to_user_id: null })
    ).json()[0];
    const total = () => count('SELECT COUNT(*) AS n FROM post_comments');
    // Taken after the demo user's comment was added, so it already includes the comment that Maria
    // tries to delete.
    const before = total();

    const refused = await post(`/removeComment?comment_id=${mine.comment_id}`, maria);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().data.text).toBe('Удалить можно только свой комментарий');
    expect(total()).toBe(before);

    // Naming someone else in the address changes nothing: the signed-in user is the one acting.
    const disguised = await post(
      `/removeComment?comment_id=${mine.comment_id}&user_id=${SEED_USERS.demo}`,
      maria,
    );
    // The added `user_id` belongs to the comment's real author, so a route that believed it would
    // delete the comment.
    expect(disguised.statusCode).toBe(403);
    expect(total()).toBe(before);

    // The author's deletion succeeds, which also shows that the comment outlived both refusals. A
    // second try gives 404, not another success, because the comment is gone.
    expect((await post(`/removeComment?comment_id=${mine.comment_id}`, api.headers)).statusCode).toBe(200);
    expect(total()).toBe(before - 1);
    expect((await post(`/removeComment?comment_id=${mine.comment_id}`, api.headers)).statusCode).toBe(404);
  });

  // Covers missing fields, wrong types, blank or overlong texts and an id of 0. An answer
  // addressed to a user who does not exist is treated as bad input with 400, while a missing post
  // gets 404 in the table below.
  it.each([
    ['/store', {}],
    ['/store', { text: ['list'] }],
    ['/store', { text: ' \n ' }],
    ['/store', { text: 'x'.repeat(5001) }],
    ['/feed/likeToggle', { post_id: 'one' }],
    ['/feed/likeToggle', { post_id: 0 }],
    ['/feed/bookmarkToggle', {}],
    ['/addComment', { text: 'hi' }],
    ['/addComment', { text: '   ', post_id: 1 }],
    ['/addComment', { text: 'hi', post_id: 1, answer_to_user_id: 'x' }],
    ['/addComment', { text: 'hi', post_id: 1, answer_to_user_id: 999999 }],
    ['/addComment', { text: 'x'.repeat(2001), post_id: 1 }],
    ['/removeComment?comment_id=abc', undefined],
    ['/removeComment', undefined],
  ])('refuses %s with %j with a 400 and a Russian text', async (url, payload) => {
    const res = await post(url, api.headers, payload);
    expect(res.statusCode).toBe(400);
    // One Cyrillic letter is enough to pass; the check is there so that a validator's own English
    // message does not reach the user.
    expect(res.json().data.text).toMatch(/[а-яА-Я]/);
  });

  it.each([
    ['POST', '/feed/likeToggle', { post_id: 999999 }],
    ['POST', '/addComment', { text: 'hi', post_id: 999999 }],
    ['GET', '/comments?post_id=999999', undefined],
  ])('answers %s %s for a missing post with 404', async (method, url, payload) => {
    // The cast only satisfies the type checker, since the table yields a plain string; the POST
    // rows are still sent as POST.
    const res = await api.server.app.inject({
      method: method as 'GET',
      url: '/api/post' + url,
      headers: api.headers,
      payload,
    });
    expect(res.statusCode).toBe(404);
  });

  it('needs a signed-in user', async () => {
    // The body is valid, so the missing sign-in is the sole reason for the refusal.
    expect((await post('/store', {}, { text: 'x' })).statusCode).toBe(401);
  });
});
