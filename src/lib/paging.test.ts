/*
 * Replays scripted event lists against the pure paging functions, then checks the final state and
 * the requests that went out. Each table row gives the rules, the events, the expected part of the
 * state and the offsets sent. `play` hands the state returned by one event to the next, so a row
 * reads as one list's life from its initial state. Requests are numbered in the order sent, and
 * answers and failures name that number, which lets a row deliver them late or out of order.
 */
import {
  failedRequest,
  initialPagingState,
  more,
  received,
  refresh,
  retryMore,
  start,
  type PagingRules,
  type PagingState,
} from './paging';

/**
 * With `endBelow` 1 a page of one item does not end the list, so rows can use tiny pages and still
 * go on. The offset grows by `limit`, not by the items received: after a one-item first page the
 * next offset is still 20.
 */
const byOffset: PagingRules = { limit: 20, endBelow: 1, prepend: false };
// The curator dialog: groups of three, older ones on top, a short page ends the list.
const olderOnTop: PagingRules = { limit: 3, endBelow: 3, prepend: true };

/**
 * An ignored step uses up no number. In the row with two refreshes in a row, start is 1, more is 2
 * and the first refresh is 3; the second refresh sends nothing, so the answer that ends it is
 * still number 3.
 */
type Event =
  | ['start']
  | ['refresh']
  | ['more']
  | ['retry']
  /** The answer to the request with this number (1 is the first one sent). */
  | ['answer', number, number[] | null]
  | ['fail', number];

/** Plays the events and notes every request that went out. */
function play(rules: PagingRules, events: Event[]) {
  // The initial state is one shared object. Runs stay independent because the paging functions
  // copy the state and never change it in place.
  let state: PagingState<number> = initialPagingState();
  const sent: { offset: number; last: number | undefined }[] = [];
  for (const event of events) {
    if (event[0] === 'answer') state = received(state, event[1], event[2], rules);
    else if (event[0] === 'fail') state = failedRequest(state, event[1]);
    else {
      // The four step functions share one signature, so the event name picks the one to call. A
      // step that is refused returns the same state and a null `send`, and therefore leaves no
      // entry in `sent`.
      const step = { start, refresh, more, retry: retryMore }[event[0]](state, rules);
      state = step.state;
      if (step.send) sent.push({ offset: step.send.position.offset, last: step.send.position.last });
    }
  }
  return { state, sent };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the paging state', () => {
  // The rows about superseded requests hinge on the numbers. Where a page is dropped after a
  // refresh, more is request 2 and refresh is request 3; answer 3 sets `pending` back to 0, so
  // answer 2 no longer matches and the list stays [200, 201].
  it.each<[string, PagingRules, Event[], Partial<PagingState<number>>, number[]]>([
    [
      'the first page fills the list',
      byOffset,
      [['start'], ['answer', 1, [1, 2]]],
      { items: [1, 2], loaded: true, ended: false, blank: false },
      [0],
    ],
    [
      'an empty first page is an empty list that ended, not a blank one',
      byOffset,
      [['start'], ['answer', 1, []]],
      { items: [], loaded: true, ended: true, blank: false },
      [0],
    ],
    [
      'an answer without a body blanks the list, whatever page it was',
      byOffset,
      [['start'], ['answer', 1, [1]], ['more'], ['answer', 2, null], ['more']],
      { items: [], blank: true, ended: true },
      [0, 20],
    ],
    [
      'the end asks for the next offset once at a time, and the page is appended',
      byOffset,
      [['start'], ['answer', 1, range(1, 20)], ['more'], ['more'], ['answer', 2, [21]], ['more']],
      { items: range(1, 21), loadingMore: true, offset: 40 },
      [0, 20, 40],
    ],
    [
      'the end asks nothing before the first answer',
      byOffset,
      [['start'], ['more']],
      { loaded: false, loadingMore: false },
      [0],
    ],
    [
      'an empty further page ends the list until a refresh',
      byOffset,
      [
        ['start'],
        ['answer', 1, [1]],
        ['more'],
        ['answer', 2, []],
        ['more'],
        ['refresh'],
        ['answer', 3, [5]],
        ['more'],
      ],
      { items: [5], ended: false, loadingMore: true },
      [0, 20, 0, 20],
    ],
    [
      'a refresh starts at offset 0 and its page replaces the list',
      byOffset,
      [
        ['start'],
        ['answer', 1, [1]],
        ['more'],
        ['answer', 2, [2]],
        ['refresh'],
        ['refresh'],
        ['answer', 3, [9]],
      ],
      { items: [9], refreshing: false, offset: 0 },
      [0, 20, 0],
    ],
    [
      'the end asks nothing while a refresh runs',
      byOffset,
      [['start'], ['answer', 1, [1]], ['refresh'], ['more']],
      { refreshing: true, loadingMore: false },
      [0, 0],
    ],
    [
      'a page asked for before a refresh is dropped when it arrives after it',
      byOffset,
      [['start'], ['answer', 1, [1]], ['more'], ['refresh'], ['answer', 3, [200, 201]], ['answer', 2, [21]]],
      { items: [200, 201], loadingMore: false },
      [0, 20, 0],
    ],
    [
      'a refresh pulled before the first answer supersedes the first request',
      byOffset,
      [['start'], ['refresh'], ['answer', 1, [1]], ['answer', 2, [2]]],
      { items: [2], loaded: true, refreshing: false },
      [0, 0],
    ],
    [
      'a failed further page keeps the list; the end asks nothing until a first page arrives',
      byOffset,
      [['start'], ['answer', 1, [1]], ['more'], ['fail', 2], ['more'], ['refresh'], ['fail', 3], ['more']],
      { items: [1], failed: true, moreFailed: true, refreshing: false, loadingMore: false },
      [0, 20, 0],
    ],
    [
      'a retry after a failed further page asks for that same page again, then the next',
      byOffset,
      [
        ['start'],
        ['answer', 1, range(1, 20)],
        ['more'],
        ['fail', 2],
        ['retry'],
        ['retry'],
        ['answer', 3, [21]],
        ['more'],
      ],
      { items: range(1, 21), moreFailed: false, loadingMore: true, offset: 40 },
      [0, 20, 20, 40],
    ],
    [
      'a refresh that succeeds after a failed page lets the end ask again',
      byOffset,
      [['start'], ['answer', 1, [1]], ['more'], ['fail', 2], ['refresh'], ['answer', 3, [1, 2, 3]], ['more']],
      { items: [1, 2, 3], failed: false, moreFailed: false, loadingMore: true },
      [0, 20, 0, 20],
    ],
    [
      'a failed first load leaves the list unloaded; a failure of a superseded request changes nothing',
      byOffset,
      [['start'], ['fail', 1], ['refresh'], ['fail', 1]],
      { loaded: false, refreshing: true, failed: true },
      [0, 0],
    ],
    [
      'older pages go on top, asked for by the top record, and a short page ends the list',
      olderOnTop,
      [['start'], ['answer', 1, [4, 5, 7]], ['more'], ['answer', 2, [1, 2]], ['more']],
      { items: [1, 2, 4, 5, 7], ended: true },
      [0, 3],
    ],
    [
      'a first page shorter than the page size has nothing older',
      olderOnTop,
      [['start'], ['answer', 1, [5, 7]], ['more']],
      { items: [5, 7], ended: true },
      [0],
    ],
    [
      'a full older page, then an empty one, ends the list',
      olderOnTop,
      [['start'], ['answer', 1, [4, 5, 7]], ['more'], ['answer', 2, [1, 2, 3]], ['more'], ['answer', 3, []]],
      { items: [1, 2, 3, 4, 5, 7], ended: true },
      [0, 3, 6],
    ],
  ])('%s', (_, rules, events, expected, offsets) => {
    const { state, sent } = play(rules, events);
    // Fields a row leaves out are not compared, but a named array must match in full and in order.
    expect(state).toMatchObject(expected);
    // The whole list of offsets is compared, so a request too many fails the row just as a missing
    // one does.
    expect(sent.map((s) => s.offset)).toEqual(offsets);
  });

  it('a further page names the record at its loading end; a first page names none', () => {
    const appended = play(byOffset, [['start'], ['answer', 1, [1, 2]], ['more']]);
    // Appending lists load at the bottom, so the last item of [1, 2] is named.
    expect(appended.sent.map((s) => s.last)).toEqual([undefined, 2]);
    const onTop = play(olderOnTop, [
      ['start'],
      ['answer', 1, [4, 5, 7]],
      ['more'],
      ['answer', 2, [1, 2, 3]],
      ['more'],
    ]);
    // Prepending lists load at the top: 4 heads [4, 5, 7], and once [1, 2, 3] has gone in front, 1
    // does.
    expect(onTop.sent.map((s) => s.last)).toEqual([undefined, 4, 1]);
  });

  it('an empty further page keeps the very same list, so nothing redraws', () => {
    const asking = play(byOffset, [['start'], ['answer', 1, [1]], ['more']]).state;
    // `toBe` compares identity; an equal copy would pass `toEqual` and still cause a redraw. The
    // number has to be 2, the request that more sent, because any other would return the state
    // early without reaching the empty-page branch.
    expect(received(asking, 2, [], byOffset).items).toBe(asking.items);
  });
});
