/*
 * Tests the notification list through HTTP: its order, paging, contents, query validation and the
 * separation between users. Most tests share one server and rely on the demo user's seeded entries
 * staying as they are, so an entry added during a test goes to Maria. The test of the larger seed
 * starts a server of its own for the same reason.
 */
import { bearer, signIn, startTestServer, signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { SEED_NOTIFICATIONS_COUNT, seedExtraNotifications } from '../db/seed/notifications';
import { SEED_USERS } from '../db/seed/users';
import { addNotification } from '../domain/notifications';

const api = signedInServer();

/**
 * The default token is read at each call, so it is the one that exists once the sign-in is done
 * and not whatever `api` held when the file was loaded.
 */
async function list(query: string, auth = api.token) {
  return api.get('/api/notification/list' + query, auth);
}

/**
 * The seed must hold an entry of each of these and exactly one of a kind not listed here, so
 * adding a kind to this list means seeding it too.
 */
const ALL_KINDS = [
  'post_comment',
  'post_answer_comment',
  'post_like',
  'recommend_to_star',
  'gradebook_cancelled',
  'new_subscribe',
  'lesson_status_change',
  'lesson_curator_answer',
  'lesson_answer_comment',
  'minion_request_declined',
  'chat_answer_comment',
  'message',
  'gradebook_accepted',
  'gradebook_unaccepted',
  'new_course_lesson',
  'new_achievement',
  'custom_notification',
  'custom_ticket',
];

describe('GET /api/notification/list', () => {
  it('gives twenty entries by default, newest first, with the actor, the lesson and absolute avatars', async () => {
    const res = await list('');
    expect(res.statusCode).toBe(200);
    const { notifications } = res.json();
    expect(notifications).toHaveLength(20);
    const times = notifications.map((n: { created_at: string }) => n.created_at);
    // Sorts the times as text, which matches time order only while the timestamps share one
    // fixed-width format.
    expect([...times].sort().reverse()).toEqual(times);

    const verdict = notifications.find((n: { type: string }) => n.type === 'gradebook_accepted');
    // The avatar must be an absolute address, but the host is left open because it depends on the
    // server's settings.
    expect(verdict).toMatchObject({
      notification_id: expect.any(Number),
      who_name: 'Ольга Белова',
      who_avatar: expect.stringMatching(/^http:\/\/[^/]+\/files\/uploads\/users_avatars\/olga\.png$/),
      lesson_id: SEED_LESSONS.squats,
      lesson_name: 'Сто приседаний',
      course_id: 1,
      url: '',
    });
    const lessonNews = notifications.find((n: { type: string }) => n.type === 'new_course_lesson');
    // News of a lesson has no acting person, and then the name and avatar are empty strings, not
    // null.
    expect(lessonNews).toMatchObject({ who_name: '', who_avatar: '', lesson_name: 'Кардио-интервалы' });
  });

  it('pages through every entry without gaps or repeats, and past the end gives an empty page', async () => {
    const seen: number[] = [];
    // The loop has no end condition of its own: it stops at the first empty page. The step has to
    // equal the limit of 20, otherwise entries would be skipped or read twice.
    for (let offset = 0; ; offset += 20) {
      const page = (await list(`?limit=20&offset=${offset}`)).json().notifications as {
        notification_id: number;
      }[];
      if (page.length === 0) break;
      seen.push(...page.map((n) => n.notification_id));
    }
    expect(seen).toHaveLength(SEED_NOTIFICATIONS_COUNT);
    // The length alone would miss one entry repeated in place of another; the set size rules that
    // out.
    expect(new Set(seen).size).toBe(SEED_NOTIFICATIONS_COUNT);
    // Offsets start at 0, so offset 5 with a limit of 1 gives the sixth entry, `seen[5]`.
    const one = (await list('?limit=1&offset=5')).json().notifications;
    expect(one.map((n: { notification_id: number }) => n.notification_id)).toEqual([seen[5]]);
  });

  it('holds every kind and one the app does not know', async () => {
    // Asks for 100, the largest page allowed. The demo user's seeded entries have to fit into it,
    // or a kind could seem to be missing.
    const all = (await list('?limit=100&offset=0')).json().notifications as { type: string }[];
    const kinds = new Set(all.map((n) => n.type));
    for (const kind of ALL_KINDS) expect(kinds).toContain(kind);
    expect([...kinds].filter((k) => !ALL_KINDS.includes(k))).toHaveLength(1);
  });

  it("gives only the signed-in user's own entries", async () => {
    // Written to the database directly for Maria, so the demo user's total, which the paging test
    // compares with the seed count, does not change.
    const id = addNotification(api.server.db, {
      user_id: SEED_USERS.maria,
      type: 'post_like',
      who_user_id: SEED_USERS.dmitry,
    });
    const own = (await list('?limit=100')).json().notifications as { notification_id: number }[];
    expect(own.map((n) => n.notification_id)).not.toContain(id);

    const maria = await signIn(api.server.app, 'maria@example.com', 'marathon-friend');
    const theirs = (await list('?limit=100', maria)).json().notifications as {
      notification_id: number;
      who_name: string;
    }[];
    expect(theirs.map((n) => n.notification_id)).toContain(id);
    expect(theirs.find((n) => n.notification_id === id)?.who_name).toBe('Дмитрий Петров');
    // The demo user has at least twenty entries, so a short list shows that Maria is not given
    // them along with her own.
    expect(theirs.length).toBeLessThan(5);
  });

  // 0 and 101 lie just outside the range of 1 to 100. A key given twice is parsed as an array,
  // which is not an integer, and the last case decodes to "1 OR 1=1", which must be refused as
  // text and never reach the query.
  it.each([
    ['?limit=0'],
    ['?limit=101'],
    ['?limit=-1'],
    ['?limit=abc'],
    ['?limit=2.5'],
    ['?offset=-20'],
    ['?offset=x'],
    ['?limit=20&limit=40'],
    ['?offset=1%20OR%201=1'],
  ])('answers %s with 400 and a message', async (query) => {
    const res = await list(query);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().data.text).toBe('string');
  });

  it('needs a sign-in', async () => {
    // Injected directly because the `api.get` helper would send the token.
    const res = await api.server.app.inject({ method: 'GET', url: '/api/notification/list' });
    expect(res.statusCode).toBe(401);
  });
});

describe('the extra seed for long lists', () => {
  it('adds older entries after the ordinary ones', async () => {
    // A separate server keeps the 150 extra entries out of the counts that the other tests
    // compare.
    const other = await startTestServer();
    try {
      seedExtraNotifications(other.db, 150, new Date());
      const auth = await signIn(other.app);
      // The offset skips the ordinary entries and the first 100 extra ones, so 150 − 100 = 50
      // remain although 100 were asked for.
      const res = await other.app.inject({
        method: 'GET',
        url: `/api/notification/list?limit=100&offset=${SEED_NOTIFICATIONS_COUNT + 100}`,
        headers: bearer(auth),
      });
      expect(res.json().notifications).toHaveLength(50);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave this second server
      // running.
      await other.close();
    }
  });
});
