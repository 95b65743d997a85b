/*
 * Tests the photo-remake request against the two tables behind it: an offer permits one request,
 * and a stored request uses the offer up. The server is shared by all the tests here, so they
 * count requests from a starting number and create the offers they need.
 */
import { signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { SEED_USERS } from '../db/seed/users';

const api = signedInServer();

const URL = '/api/answer/send_remake_photo_comment';
const send = (payload: object) => api.post(URL, payload);

/**
 * OR IGNORE lets a test ask for an offer that an earlier one left in place, as the table of bad
 * payloads does on each row.
 */
function offer(userId: number, lessonId: number) {
  api.server.db
    .prepare('INSERT OR IGNORE INTO photo_remake_offers (user_id, lesson_id) VALUES (?, ?)')
    .run(userId, lessonId);
}
const hasOffer = (userId: number, lessonId: number) =>
  !!api.server.db
    .prepare('SELECT 1 FROM photo_remake_offers WHERE user_id = ? AND lesson_id = ?')
    .get(userId, lessonId);
/**
 * Ordered by id, so slice(before) yields just the requests added since the count was taken.
 */
const requests = () =>
  api.server.db.prepare('SELECT user_id, lesson_id, comment FROM photo_remake_requests ORDER BY id').all();

describe('photo-remake requests', () => {
  it('stores the reason, uses up the offer and refuses a second request', async () => {
    const lessonId = SEED_LESSONS.measurementsBefore;
    offer(SEED_USERS.demo, lessonId);
    const before = requests().length;

    const res = await send({ lesson_id: lessonId, comment: 'На фото сбоку плохой свет' });
    expect(res.statusCode).toBe(200);
    expect(requests().slice(before)).toEqual([
      { user_id: SEED_USERS.demo, lesson_id: lessonId, comment: 'На фото сбоку плохой свет' },
    ]);
    expect(hasOffer(SEED_USERS.demo, lessonId)).toBe(false);

    // The body is valid again; what is missing now is the offer, which the first request deleted.
    const again = await send({ lesson_id: lessonId, comment: 'Еще раз' });
    expect(again.statusCode).toBe(403);
    expect(requests()).toHaveLength(before + 1);
  });

  // Has to run before the bad-payload cases below, since they leave the demo user with an offer
  // for the plank lesson and this test needs there to be none.
  it('refuses a lesson without an offer for this user, even when another user has one', async () => {
    offer(SEED_USERS.maria, SEED_LESSONS.plank);
    const before = requests().length;
    // Plank is offered to Maria only, and the other two ids are offered to nobody here. All three
    // get the same 403, so an unknown lesson is not told apart from one without an offer.
    for (const lessonId of [SEED_LESSONS.plank, SEED_LESSONS.squats, 999999]) {
      const res = await send({ lesson_id: lessonId, comment: 'Хочу переснять' });
      expect(res.statusCode).toBe(403);
      expect(typeof res.json().data.text).toBe('string');
    }
    expect(requests()).toHaveLength(before);
    expect(hasOffer(SEED_USERS.maria, SEED_LESSONS.plank)).toBe(true);
  });

  it.each([
    ['no lesson', { comment: 'Текст' }],
    ['a lesson id that is not a number', { lesson_id: 'abc', comment: 'Текст' }],
    ['no comment', { lesson_id: SEED_LESSONS.plank }],
    ['an empty comment', { lesson_id: SEED_LESSONS.plank, comment: '' }],
    ['a comment that is not text', { lesson_id: SEED_LESSONS.plank, comment: 5 }],
    ['a comment too long', { lesson_id: SEED_LESSONS.plank, comment: 'а'.repeat(2001) }],
  ])('answers %s with 400 and keeps the offer', async (_, payload) => {
    // With the offer in place, a 400 can only come from the payload. The longest comment has 2001
    // characters, one over the limit.
    offer(SEED_USERS.demo, SEED_LESSONS.plank);
    const res = await send(payload);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().data.text).toBe('string');
    expect(hasOffer(SEED_USERS.demo, SEED_LESSONS.plank)).toBe(true);
  });
});
