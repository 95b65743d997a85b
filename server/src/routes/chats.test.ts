/*
 * Exercises the lesson chat and the city chat through HTTP: paging, replies, notifications, likes
 * and deletion. The helpers build a full request body, fetch pages and read the notifications
 * table, which the tests use to see effects that an answer does not show. All tests share one
 * seeded database, and many of them add comments, so later ones find their threads by text or by
 * id, or compare with a count taken just before. The first paging test depends on the untouched
 * seed and has to stay ahead of those that write.
 */
import { signIn, signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';

const api = signedInServer();
let maria: string;
let ivan: string;
let dmitry: string;
// Three more sessions beside `api.token`, which belongs to the demo user. Ivan may read the lesson
// chat but not write; Maria and Dmitry act as other participants.
beforeAll(async () => {
  maria = await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD);
  ivan = await signIn(api.server.app, 'ivan@example.com', OTHER_USERS_PASSWORD);
  dmitry = await signIn(api.server.app, 'dmitry@example.com', OTHER_USERS_PASSWORD);
});

const LESSON = SEED_LESSONS.intervals;
const LESSON_BASE = '/api/course/lesson/comments';

const { get, post } = api;

interface Thread {
  id: number;
  comment_id: number | null;
  author_id: number;
  text: string;
  first_name: string;
  answer_first_name: string | null;
  avatar_small: string;
  count_likes: number;
  isLiked: boolean;
  /**
   * Replies have no `comments` of their own: a thread is one level deep.
   */
  comments: Omit<Thread, 'comments'>[];
}

/**
 * `offsetId` is the id of the last thread already seen, and the page returned holds older ones.
 * The status is checked here, so callers can go straight to the threads.
 */
async function lessonPage(offsetId?: number): Promise<Thread[]> {
  const res = await get(
    `${LESSON_BASE}/getTree?lesson_id=${LESSON}&new_answer=1` + (offsetId ? `&offset_id=${offsetId}` : ''),
  );
  expect(res.statusCode).toBe(200);
  return res.json().comments;
}

/**
 * A complete body for a new top-level comment, with `fields` spread last so that a test changes
 * just what it is about. A field set to undefined disappears when the body is turned into JSON,
 * which is how a missing `lesson_id` is sent.
 */
const sendBody = (fields: object) => ({
  answer_to_user_id: null,
  city_id: 0,
  comment_id: null,
  country_id: 0,
  id: 0,
  lesson_id: LESSON,
  new_answer: 1,
  ...fields,
});

/**
 * Reads the table directly. Rows come in order of id, so a test can note the length, act, and take
 * `slice(before)` to get just the new rows.
 */
const notificationsOf = (userId: number, type: string) =>
  api.server.db
    .prepare(
      'SELECT who_user_id, lesson_id, user_comment_text, user_comment_answer_text, publication_comment_text FROM notifications WHERE user_id = ? AND type = ? ORDER BY id',
    )
    .all(userId, type);

/**
 * Walks from the newest page to older ones until the text turns up, since comments added by other
 * tests push seeded threads down. An empty page ends the loop, and a missing thread fails with its
 * text in the error.
 */
async function seededThread(text: string): Promise<Thread> {
  let page = await lessonPage();
  while (page.length > 0) {
    const found = page.find((t) => t.text === text);
    if (found) return found;
    page = await lessonPage(page[page.length - 1].id);
  }
  throw new Error('no thread ' + text);
}

describe('lesson chat pages', () => {
  it('gives the newest 15 threads newest first, then the older pages, and an empty page at the end', async () => {
    const first = await lessonPage();
    expect(first).toHaveLength(15);
    // The last id of a full page, `ids[14]`, is the cursor for the next one.
    const ids = first.map((t) => t.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Replies are in their thread, newest first, and name the thread.
    const withReplies = first.find((t) => t.comments.length === 25)!;
    expect(withReplies.comments.every((r) => r.comment_id === withReplies.id)).toBe(true);
    expect(withReplies.comments[0].id).toBeGreaterThan(withReplies.comments[24].id);
    // Exact reply counts of the five newest seeded threads; a new thread in the seed, or one
    // stored before this test, shifts them.
    expect(first.map((t) => t.comments.length).slice(0, 5)).toEqual([1, 4, 3, 25, 0]);
    expect(first[0]).toMatchObject({ comment_id: null, first_name: expect.any(String) });
    expect(first[0].avatar_small).toMatch(/\/files\/uploads\/users_avatars\/241x200_\w+\.png$/);
    expect(first[0].comments[0].answer_first_name).toBeTruthy();

    const second = await lessonPage(ids[14]);
    expect(second).toHaveLength(15);
    expect(second[0].id).toBeLessThan(ids[14]);
    const third = await lessonPage(second[14].id);
    expect(third.length).toBeGreaterThan(0);
    expect(third.length).toBeLessThan(15);
    // The oldest thread as cursor gives an empty list, not an error; `seededThread` needs this to
    // stop.
    expect(await lessonPage(third[third.length - 1].id)).toEqual([]);
  });

  it('refuses a lesson the user cannot open and a malformed query', async () => {
    expect((await get(`${LESSON_BASE}/getTree?lesson_id=999999`)).statusCode).toBe(404);
    // In turn: no lesson at all, an id that is not a number, and a negative cursor beside a valid
    // lesson.
    for (const query of ['', '?lesson_id=abc', `?lesson_id=${LESSON}&offset_id=-1`]) {
      const res = await get(`${LESSON_BASE}/getTree${query}`);
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().data.text).toBe('string');
    }
    // Sent with `inject`, without headers, because the test is about a request that carries no
    // token.
    expect(
      (await api.server.app.inject({ method: 'GET', url: `${LESSON_BASE}/getTree?lesson_id=${LESSON}` }))
        .statusCode,
    ).toBe(401);
  });
});

describe('lesson chat writing', () => {
  it('stores a top-level comment and answers it as the first entry of comments', async () => {
    const res = await post(`${LESSON_BASE}/store`, sendBody({ text: '  Сделала все круги!  ' }));
    expect(res.statusCode).toBe(200);
    const [stored] = res.json().comments;
    // The text was sent with two spaces on each side and is stored without them.
    expect(stored).toMatchObject({
      comment_id: null,
      author_id: SEED_USERS.demo,
      text: 'Сделала все круги!',
      count_likes: 0,
    });
    expect((await lessonPage())[0].id).toBe(stored.id);
  });

  it('puts a reply to a reply into the thread and tells the person answered', async () => {
    const newest = await seededThread('Всем удачной тренировки сегодня!');
    const reply = newest.comments[0];
    const before = notificationsOf(reply.author_id, 'lesson_answer_comment').length;
    // The client sends the thread's id even for a reply to a reply; the reply's own id lands there too.
    for (const commentId of [newest.id, reply.id]) {
      const res = await post(
        `${LESSON_BASE}/store`,
        sendBody({ text: 'Согласна!', comment_id: commentId, answer_to_user_id: reply.author_id }),
      );
      expect(res.statusCode).toBe(200);
      expect(res.json().comments[0]).toMatchObject({ comment_id: newest.id, text: 'Согласна!' });
    }
    const thread = (await lessonPage()).find((t) => t.id === newest.id)!;
    expect(thread.comments.slice(0, 2).map((c) => c.text)).toEqual(['Согласна!', 'Согласна!']);
    // Two replies were sent, so exactly two new rows are expected; `user_comment_text` holds the
    // comment answered, not the thread's first one.
    const notes = notificationsOf(reply.author_id, 'lesson_answer_comment').slice(before);
    expect(notes).toEqual([
      expect.objectContaining({
        who_user_id: SEED_USERS.demo,
        lesson_id: LESSON,
        user_comment_text: reply.text,
        user_comment_answer_text: 'Согласна!',
      }),
      expect.objectContaining({ user_comment_answer_text: 'Согласна!' }),
    ]);
  });

  it('does not notify a user who answers themself', async () => {
    // The demo user first needs a comment of their own, so that author and person answered are the
    // same.
    const own = (await post(`${LESSON_BASE}/store`, sendBody({ text: 'Мой вопрос' }))).json().comments[0];
    const before = notificationsOf(SEED_USERS.demo, 'lesson_answer_comment').length;
    const res = await post(
      `${LESSON_BASE}/store`,
      sendBody({ text: 'Сама отвечу', comment_id: own.id, answer_to_user_id: SEED_USERS.demo }),
    );
    expect(res.statusCode).toBe(200);
    expect(notificationsOf(SEED_USERS.demo, 'lesson_answer_comment')).toHaveLength(before);
  });

  it.each([
    ['an empty text', { text: '   ' }, 400],
    ['a text over the limit', { text: 'а'.repeat(2001) }, 400],
    ['no lesson', { text: 'Привет', lesson_id: undefined }, 400],
    ['a lesson the user cannot open', { text: 'Привет', lesson_id: 999999 }, 404],
    [
      'a reply to an unknown comment',
      { text: 'Привет', comment_id: 999999, answer_to_user_id: SEED_USERS.maria },
      404,
    ],
    ['an answer without a comment', { text: 'Привет', answer_to_user_id: SEED_USERS.maria }, 400],
    ['a wrong type', { text: { value: 'Привет' } }, 400],
  ])('refuses %s', async (_, fields, status) => {
    // The status tells the kinds of refusal apart: 400 for a body that is wrong in itself, such as
    // blanks, 2001 characters or an answer without a comment, and 404 for a lesson or comment that
    // cannot be reached.
    const res = await post(`${LESSON_BASE}/store`, sendBody(fields));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
  });

  it('refuses an answer to someone who did not write in the thread, so no stray notification is made', async () => {
    // Looks for a thread in which the curator wrote neither the first comment nor a reply. The
    // thread is real and so is the user, so the refusal can come only from the two not belonging
    // together.
    const thread = (await lessonPage()).find(
      (t) =>
        t.author_id !== SEED_USERS.curatorSergey &&
        t.comments.every((c) => c.author_id !== SEED_USERS.curatorSergey),
    )!;
    const before = notificationsOf(SEED_USERS.curatorSergey, 'lesson_answer_comment').length;
    const res = await post(
      `${LESSON_BASE}/store`,
      sendBody({ text: 'Эй', comment_id: thread.id, answer_to_user_id: SEED_USERS.curatorSergey }),
    );
    expect(res.statusCode).toBe(400);
    expect(notificationsOf(SEED_USERS.curatorSergey, 'lesson_answer_comment')).toHaveLength(before);
  });

  // The same session gets 200 for reading and 403 for writing, so the refusal is about the right
  // to write, not about access to the lesson.
  it('lets a read-only user read but not write', async () => {
    expect((await get(`${LESSON_BASE}/getTree?lesson_id=${LESSON}`, ivan)).statusCode).toBe(200);
    const res = await post(`${LESSON_BASE}/store`, sendBody({ text: 'Привет' }), ivan);
    expect(res.statusCode).toBe(403);
  });

  it('lets only the author delete, and a deleted thread takes its replies along', async () => {
    const top = (await post(`${LESSON_BASE}/store`, sendBody({ text: 'Удалю потом' }))).json().comments[0];
    const reply = (
      await post(
        `${LESSON_BASE}/store`,
        sendBody({ text: 'Ответ Марии', comment_id: top.id, answer_to_user_id: SEED_USERS.demo }),
        maria,
      )
    ).json().comments[0];

    // The refused attempts come first, while the thread still exists; the lookup after this one
    // shows that a 403 left it in place.
    const foreign = await post(`${LESSON_BASE}/removeComment`, { id: top.id }, maria);
    expect(foreign.statusCode).toBe(403);
    expect((await lessonPage()).some((t) => t.id === top.id)).toBe(true);

    // A lesson comment cannot be deleted through the city chat either.
    expect((await post('/api/chat/removeComment', { id: top.id })).statusCode).toBe(404);

    expect((await post(`${LESSON_BASE}/removeComment`, { id: top.id })).statusCode).toBe(200);
    expect((await lessonPage()).some((t) => t.id === top.id)).toBe(false);
    // Counted in the table, because a reply left behind without its thread would not show up on a
    // page. Zero means that both rows are gone.
    const left = api.server.db
      .prepare('SELECT COUNT(*) AS n FROM chat_comments WHERE id IN (?, ?)')
      .get(top.id, reply.id);
    expect(left).toEqual({ n: 0 });
    // A second deletion finds nothing and gets 404, not another success.
    expect((await post(`${LESSON_BASE}/removeComment`, { id: top.id })).statusCode).toBe(404);
  });

  it('toggles a like and answers the new count, also for a reply', async () => {
    const newest = await seededThread('Лучше 30/30 или 40/20?');
    // Runs once for a thread and once for a reply. The counts are relative to the seed: a comment
    // with 3 likes goes to 4 and back to 3, so the test leaves the likes as it found them. Dmitry
    // must not have liked either one beforehand, or the first call would take a like away.
    for (const target of [newest, newest.comments[0]]) {
      const first = await post(`${LESSON_BASE}/likeToggle`, { comment_id: target.id }, dmitry);
      expect(first.json()).toEqual({ count_likes: target.count_likes + 1, isLiked: true });
      const again = await post(`${LESSON_BASE}/likeToggle`, { comment_id: target.id }, dmitry);
      expect(again.json()).toEqual({ count_likes: target.count_likes, isLiked: false });
    }
    expect((await post(`${LESSON_BASE}/likeToggle`, { comment_id: 999999 })).statusCode).toBe(404);
  });
});

describe('city chat', () => {
  // Takes the country first and then the city, the reverse of their order in the address.
  const page = async (country: number, city: number, token = api.token) => {
    const res = await get(`/api/chat/getTree?city_id=${city}&country_id=${country}`, token);
    expect(res.statusCode).toBe(200);
    return res.json().comments as Thread[];
  };
  // Drops the lesson id and names country 1, city 16, the place that the paging test below calls
  // Kazan.
  const cityBody = (fields: object) => ({
    ...sendBody({ lesson_id: undefined }),
    country_id: 1,
    city_id: 16,
    ...fields,
  });

  it('keeps each city to itself and gives an unknown place an empty chat', async () => {
    const kazan = await page(1, 16);
    const moscow = await page(1, 1);
    expect(kazan).toHaveLength(15);
    expect(moscow.length).toBeGreaterThan(0);
    expect(kazan.some((t) => moscow.some((m) => m.id === t.id))).toBe(false);
    // Reading an unknown place gives an empty list, while storing into an unknown city, in the
    // next test, is refused with 400.
    expect(await page(9, 99999)).toEqual([]);
  });

  it('stores into the named city, refuses an unknown one and notifies on a reply', async () => {
    const res = await post('/api/chat/store', cityBody({ text: 'Привет из Москвы', city_id: 1 }));
    expect(res.statusCode).toBe(200);
    expect((await page(1, 1))[0].text).toBe('Привет из Москвы');
    expect((await post('/api/chat/store', cityBody({ text: 'Куда?', city_id: 282 }))).statusCode).toBe(400);

    // Taken from city 16, which the comment just stored in city 1 does not touch.
    const [newest] = await page(1, 16);
    const before = notificationsOf(newest.author_id, 'chat_answer_comment').length;
    const reply = await post(
      '/api/chat/store',
      cityBody({ text: 'Отвечаю', comment_id: newest.id, answer_to_user_id: newest.author_id }),
      maria,
    );
    expect(reply.statusCode).toBe(200);
    // In a city chat the reply's text is in `publication_comment_text`; the lesson chat's
    // notifications carry it in `user_comment_answer_text`.
    expect(notificationsOf(newest.author_id, 'chat_answer_comment').slice(before)).toEqual([
      expect.objectContaining({
        who_user_id: SEED_USERS.maria,
        user_comment_text: newest.text,
        publication_comment_text: 'Отвечаю',
      }),
    ]);
    // A comment of one city is not a thread to reply to from another.
    const elsewhere = await post(
      '/api/chat/store',
      cityBody({ text: 'Ответ', city_id: 1, comment_id: newest.id, answer_to_user_id: newest.author_id }),
    );
    // The comment exists, but under city 16, so a reply sent to city 1 is answered as if there
    // were no such thread.
    expect(elsewhere.statusCode).toBe(404);
  });
});
