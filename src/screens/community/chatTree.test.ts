/*
 * Checks the functions that order, page and edit a chat's threads, using small trees of threads
 * and replies with made-up ids. The server's pages come newest first and the screen reads oldest
 * first, so most trees go through oldestFirst before a change is tried on them. The paging cases
 * join the chat's page loader to the general paging functions, with an array in place of the
 * server. Results are mostly compared as bare ids, which show order and nesting at once.
 */
import type { ChatComment, ChatThread } from '@/backend/chat';
import { initialPagingState, more, received, start, type PagingRules, type PagingState } from '@/lib/paging';
import {
  chatPageLoader,
  moreRepliesLabel,
  THREADS_PER_PAGE,
  oldestFirst,
  replyTargetOf,
  sendBody,
  sentText,
  shownReplies,
  withLikeToggled,
  withoutComment,
  withStoredComment,
  withThreadExpanded,
} from './chatTree';

/**
 * The name and the author follow from the id: comment 31 is by 'Имя31', user 131. The given fields
 * come last and override the defaults.
 */
function comment(id: number, fields: Partial<ChatComment> = {}): ChatComment {
  return {
    id,
    comment_id: null,
    author_id: 100 + id,
    first_name: 'Имя' + id,
    last_name: '',
    nickname: null,
    avatar_small: '',
    marked: false,
    answer_first_name: null,
    text: 'текст ' + id,
    created_at: '2026-01-01 10:00:00',
    isLiked: false,
    count_likes: 0,
    ...fields,
  };
}

/**
 * Each reply carries the id of its thread as comment_id, while the thread itself has null there.
 */
const thread = (id: number, replyIds: number[] = [], fields: Partial<ChatThread> = {}): ChatThread => ({
  ...comment(id),
  comments: replyIds.map((r) => comment(r, { comment_id: id })),
  ...fields,
});

/**
 * Reduces a tree to pairs of a thread id and its reply ids, such as [30, [31, 32]].
 */
const ids = (threads: ChatThread[]) => threads.map((t) => [t.id, t.comments.map((c) => c.id)]);

describe('pages of threads', () => {
  it('turns a page oldest first on both levels without touching the answer', () => {
    const page = [thread(30, [33, 32, 31]), thread(20), thread(10, [12, 11])];
    expect(ids(oldestFirst(page))).toEqual([
      [10, [11, 12]],
      [20, []],
      [30, [31, 32, 33]],
    ]);
    // The answer still starts with reply 33, so the turning was done on copies; reversing in place
    // would fail here.
    expect(page[0].comments[0].id).toBe(33);
  });
});

describe('paging through a chat', () => {
  // The rules the chat gives the paged list: 15 a page, older pages in front, a short page is the oldest.
  const rules: PagingRules = { limit: THREADS_PER_PAGE, endBelow: THREADS_PER_PAGE, prepend: true };
  // Counts down as the server does: newestFirst(40, 15) gives threads 40 to 26. Only the newest
  // has replies, 4002 and 4001, which lets a test check their order too.
  const newestFirst = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      thread(from - i, i === 0 ? [from * 100 + 2, from * 100 + 1] : []),
    );

  // Makes one full paging round: go puts the state into waiting and names the request, the loader
  // turns its position into a key and fetches, and received joins the page to the state. The key
  // of each fetch is noted in asked.
  async function step(
    state: PagingState<ChatThread>,
    go: typeof start,
    answer: ChatThread[],
    asked: (number | null)[],
  ) {
    const { state: waiting, send } = go(state, rules);
    const load = chatPageLoader({ kind: 'lesson', lesson_id: 7 }, async (_, offsetId) => {
      asked.push(offsetId);
      return answer;
    });
    // The request goes back in with the page so that received can match them. If go has nothing to
    // send, the step throws and the test fails.
    return received(waiting, send!.request, await load(send!.position), rules);
  }

  it('asks for the first page without a key, then for the page before the oldest thread, and keeps the reading order', async () => {
    const asked: (number | null)[] = [];
    const first = await step(initialPagingState(), start, newestFirst(40, 15), asked);
    // Threads 26 to 40 in reading order, so index 14 is thread 40, the one with replies.
    expect(first.items.map((t) => t.id)).toEqual(Array.from({ length: 15 }, (_, i) => 26 + i));
    expect(first.items[14].comments.map((c) => c.id)).toEqual([4001, 4002]);
    expect(first.ended).toBe(false);

    const older = await step(first, more, newestFirst(25, 15), asked);
    // The older page, 25 to 11, stands in front, which gives 11 to 40. Index 14 is now thread 25.
    expect(older.items.map((t) => t.id)).toEqual(Array.from({ length: 30 }, (_, i) => 11 + i));
    expect(older.items[14].comments.map((c) => c.id)).toEqual([2501, 2502]);
    expect(older.ended).toBe(false);

    // Four threads, 10 to 7, are fewer than 15, so the chat has ended with 34 in all.
    const oldest = await step(older, more, newestFirst(10, 4), asked);
    expect(oldest.items).toHaveLength(34);
    expect(oldest.ended).toBe(true);
    // Each key is the oldest thread shown at that moment: none at first, then 26, then 11.
    expect(asked).toEqual([null, 26, 11]);
  });

  it('hides the older-page link after an empty page and keeps everything shown', async () => {
    const first = await step(initialPagingState(), start, newestFirst(15, 15), []);
    const after = await step(first, more, [], []);
    expect(after.ended).toBe(true);
    // Compares identity: an empty page leaves the very same array in place.
    expect(after.items).toBe(first.items);
  });

  it('ends at once with a first page shorter than a full one', async () => {
    expect((await step(initialPagingState(), start, newestFirst(3, 3), [])).ended).toBe(true);
  });
});

describe('a stored comment', () => {
  // After the turn, shown[0] is thread 20 and shown[1] is thread 30 with replies 31 and 32.
  const shown = oldestFirst([thread(30, [32, 31]), thread(20)]);

  it.each([
    [
      'a new thread at the end',
      null,
      [
        [20, []],
        [30, [31, 32]],
        [40, []],
      ],
    ],
    [
      'a reply to a top-level comment in its thread',
      replyTargetOf(shown[1]),
      [
        [20, []],
        [30, [31, 32, 40]],
      ],
    ],
    // The reply answered 31, a reply in thread 30: it lands in thread 30, not under 31.
    [
      'a reply to a reply in the same thread',
      replyTargetOf(shown[1].comments[0]),
      [
        [20, []],
        [30, [31, 32, 40]],
      ],
    ],
  ])('goes to %s', (_, reply, expected) => {
    expect(ids(withStoredComment(shown, comment(40), reply))).toEqual(expected);
  });

  it('sends a reply to a reply with the thread as comment_id and the text after the first comma', () => {
    // The answered person is 131, the author of reply 31, but comment_id is 30, the thread. The
    // cut comes right after the comma, so the space stays at the start of the text.
    const reply = replyTargetOf(shown[1].comments[0]);
    expect(sendBody({ kind: 'lesson', lesson_id: 7 }, 'Имя31, привет, как дела', reply)).toEqual({
      answer_to_user_id: 131,
      city_id: 0,
      comment_id: 30,
      country_id: 0,
      id: 0,
      lesson_id: 7,
      new_answer: 1,
      text: ' привет, как дела',
    });
    // Without a reply the comma rule does not apply, and a city chat sends its city and country
    // with no lesson_id.
    expect(sendBody({ kind: 'chat_by_cities', city_id: 16, country_id: 1 }, 'Всем привет', null)).toEqual({
      answer_to_user_id: null,
      city_id: 16,
      comment_id: null,
      country_id: 1,
      id: 0,
      new_answer: 1,
      text: 'Всем привет',
    });
  });

  it.each([
    ['a reply with its name prefix', 'Анна, привет', true, ' привет'],
    ['a reply whose prefix was deleted', 'привет', true, 'привет'],
    ['a top-level comment with a comma', 'Да, согласна', false, 'Да, согласна'],
  ])('sends %s as the right text', (_, message, isReply, expected) => {
    const reply = isReply ? replyTargetOf(comment(1)) : null;
    expect(sentText(message, reply)).toBe(expected);
  });
});

describe('deleting and liking', () => {
  const shown = oldestFirst([thread(30, [32, 31]), thread(20, [21])]);

  it('removes a top-level comment with its whole thread, a reply from its thread only', () => {
    expect(ids(withoutComment(shown, 30))).toEqual([[20, [21]]]);
    expect(ids(withoutComment(shown, 31))).toEqual([
      [20, [21]],
      [30, [32]],
    ]);
    // An unknown id removes nothing.
    expect(withoutComment(shown, 999)).toEqual(shown);
  });

  it('switches the like of a reply inside its thread and of a top-level comment, with the given count', () => {
    // The count is taken as given, not worked out from the old one. Reply 32 changes, while its
    // thread and its neighbour 31 keep their own likes.
    const liked = withLikeToggled(shown, 32, 5);
    expect(liked[1].comments[1]).toMatchObject({ id: 32, isLiked: true, count_likes: 5 });
    expect(liked[1]).toMatchObject({ isLiked: false, count_likes: 0 });
    expect(liked[1].comments[0].isLiked).toBe(false);
    // A thread that holds no change must remain the same object, not an equal copy.
    expect(liked[0]).toBe(shown[0]);
    const top = withLikeToggled(liked, 20, 1);
    expect(top[0]).toMatchObject({ isLiked: true, count_likes: 1 });
    // A second switch turns the like off again.
    expect(withLikeToggled(top, 20, 0)[0]).toMatchObject({ isLiked: false, count_likes: 0 });
  });
});

describe('replies under a thread', () => {
  const withReplies = (n: number) =>
    thread(
      1,
      Array.from({ length: n }, (_, i) => 100 + i),
    );

  // Three replies are shown and the label counts the rest, so 14 replies leave 11. The cases
  // follow the Russian plural forms: 1 and 21 take "ответ", 2 and 22 take "ответа", and 11 takes
  // "ответов" although it ends in 1.
  it.each([
    [3, 3, null],
    [4, 3, '1 ответ'],
    [5, 3, '2 ответа'],
    [8, 3, '5 ответов'],
    [14, 3, '11 ответов'],
    [24, 3, '21 ответ'],
    [25, 3, '22 ответа'],
    [28, 3, '25 ответов'],
  ])('a thread of %i replies shows %i and "%s"', (count, shown, label) => {
    const { replies, hidden } = shownReplies(withReplies(count));
    expect(replies.map((r) => r.id)).toEqual(
      withReplies(count)
        .comments.slice(0, shown)
        .map((r) => r.id),
    );
    // With nothing hidden no label is asked for, which is the null in the first case.
    expect(hidden ? moreRepliesLabel(hidden) : null).toBe(label);
  });

  it('shows every reply once the thread is expanded', () => {
    // The same 25 replies that left 22 hidden above are now all shown.
    const [expanded] = withThreadExpanded([withReplies(25)], 1);
    expect(shownReplies(expanded)).toEqual({ replies: expanded.comments, hidden: 0 });
  });
});
