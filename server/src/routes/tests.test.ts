/*
 * Exercises lesson questionnaires at two levels: `lessonTest` read directly from the database, and
 * the save route called over HTTP. The helpers build valid answers from the seeded questions, and
 * the refusal cases then spoil one detail of such a list. Balance and result counts are read with
 * plain SQL, so side effects are checked without relying on the routes under test.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { SEED_LESSONS } from '../db/seed/courses';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';
import { lessonTest } from '../domain/tests';

const api = signedInServer();

/**
 * The payload is `unknown` so that malformed bodies can be sent too. The default token is read at
 * each call, not when the file loads.
 */
function save(payload: unknown, auth = api.token) {
  return api.post('/api/test/save_test_results', payload, auth);
}

/**
 * Throws when the seed has no questionnaire there, which gives a clearer failure than reading
 * `questions` of undefined.
 */
function questionsOf(lessonId: number) {
  const test = lessonTest(api.server.db, lessonId, SEED_USERS.demo);
  if (!test) throw new Error('no questionnaire on ' + lessonId);
  return test.questions;
}

/** The first answer of every question, as the client sends it. */
function firstAnswers(lessonId: number) {
  return questionsOf(lessonId).map((q) => ({ question_id: q.id, answer: q.answers[0].text }));
}

const balance = () =>
  (
    api.server.db.prepare('SELECT tickets_balance AS n FROM users WHERE id = ?').get(SEED_USERS.demo) as {
      n: number;
    }
  ).n;
/**
 * Counts the rows of all users, so a result stored under the wrong user would show as well.
 */
const storedResults = () =>
  (api.server.db.prepare('SELECT COUNT(*) AS n FROM test_results').get() as { n: number }).n;

describe('the questionnaire of a lesson', () => {
  it('is open on the lesson "Анкета участника" and already filled in on a lesson with a verdict', () => {
    const open = lessonTest(api.server.db, SEED_LESSONS.questionnaire, SEED_USERS.demo);
    expect(open).toMatchObject({ test_done: false });
    // An open questionnaire has no `results` key at all, rather than an empty list.
    expect(open).not.toHaveProperty('results');
    expect(open!.questions.length).toBeGreaterThanOrEqual(3);
    for (const q of open!.questions) {
      // At least two answers per question; the duplicate case further down relies on this when it
      // picks `answers[1]`.
      expect(q.answers.length).toBeGreaterThan(1);
      for (const a of q.answers) expect(a.question_id).toBe(q.id);
    }

    const filled = lessonTest(api.server.db, SEED_LESSONS.measurementsBefore, SEED_USERS.demo);
    expect(filled?.test_done).toBe(true);
    // Results follow the order of the questions and carry the question's text, not its id.
    expect(filled?.results).toEqual(
      filled!.questions.map((q) => ({ question: { text: q.text }, answer: expect.any(String) })),
    );
    // A lesson without a questionnaire gives undefined, which the route turns into a missing
    // `test` member.
    expect(lessonTest(api.server.db, SEED_LESSONS.intro, SEED_USERS.demo)).toBeUndefined();
  });

  it('comes with the lesson answer, and a lesson without one has no `test`', async () => {
    const get = (id: number) =>
      api.server.app.inject({
        method: 'GET',
        url: `/api/course/show/lesson?id=${id}&course_id=null`,
        headers: bearer(api.token),
      });
    const withTest = await get(SEED_LESSONS.stretching);
    expect(withTest.json().test).toEqual(lessonTest(api.server.db, SEED_LESSONS.stretching, SEED_USERS.demo));
    // `toEqual` fixes the exact members of a question. `arrayContaining` only asks that at least
    // one answer has this shape.
    expect(withTest.json().test.questions[0]).toEqual({
      id: expect.any(Number),
      text: expect.any(String),
      answers: expect.arrayContaining([
        { id: expect.any(Number), text: expect.any(String), question_id: expect.any(Number) },
      ]),
    });
    expect((await get(SEED_LESSONS.intro)).json()).not.toHaveProperty('test');
  });

  it('is done for one user only', () => {
    // The demo user has filled in this same lesson, so a flag kept per lesson instead of per user
    // would fail here.
    expect(lessonTest(api.server.db, SEED_LESSONS.measurementsBefore, SEED_USERS.maria)?.test_done).toBe(
      false,
    );
  });
});

describe('saving the answers', () => {
  // The answers are well formed but belong to another lesson's questionnaire. The statuses
  // therefore also show that the lesson is checked before the answers are compared with its
  // questions.
  it.each([
    ['a lesson that does not exist', 999999, 404],
    ['a lesson without a questionnaire', SEED_LESSONS.intro, 404],
    ['a blocked lesson', SEED_LESSONS.bandWorkout, 403],
    ['a lesson that has not started', SEED_LESSONS.measurementsAfter, 403],
  ])('refuses %s', async (_, lessonId, status) => {
    const res = await save({
      lesson_id: lessonId,
      user_test_answers: firstAnswers(SEED_LESSONS.questionnaire),
    });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
  });

  it('refuses a lesson of a course the user does not take part in', async () => {
    const maria = await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD);
    // An empty list passes the body schema, so the 403 comes from the access check and not from
    // the answers.
    const res = await save({ lesson_id: SEED_LESSONS.nutritionPlate, user_test_answers: [] }, maria);
    expect(res.statusCode).toBe(403);
  });

  const lessonId = SEED_LESSONS.questionnaire;
  // Payloads are functions because the table is built while tests are being collected, before the
  // server and its database are ready. They run inside the test instead.
  it.each<[string, () => unknown]>([
    ['no body members', () => ({})],
    ['answers that are not a list', () => ({ lesson_id: lessonId, user_test_answers: 'Да' })],
    [
      'one question left out',
      () => ({ lesson_id: lessonId, user_test_answers: firstAnswers(lessonId).slice(1) }),
    ],
    [
      'a question answered twice instead of another',
      () => {
        const list = firstAnswers(lessonId);
        // The list keeps its full length and the repeated question gets another valid answer, so a
        // check of the length alone would let it pass.
        list[1] = { ...list[0], answer: questionsOf(lessonId)[0].answers[1].text };
        return { lesson_id: lessonId, user_test_answers: list };
      },
    ],
    [
      'an answer of another question',
      () => {
        const questions = questionsOf(lessonId);
        const list = firstAnswers(lessonId);
        // The text does exist in this questionnaire, but under the second question, so answers
        // have to be matched within their own question.
        list[0] = { question_id: questions[0].id, answer: questions[1].answers[0].text };
        return { lesson_id: lessonId, user_test_answers: list };
      },
    ],
    [
      'a question of another lesson',
      () => {
        const list = firstAnswers(lessonId);
        // The list length stays right and the pair is valid in its own lesson; only the question
        // id is foreign here.
        list[0] = firstAnswers(SEED_LESSONS.stretching)[0];
        return { lesson_id: lessonId, user_test_answers: list };
      },
    ],
    [
      'an answer that is not text',
      () => ({
        lesson_id: lessonId,
        user_test_answers: firstAnswers(lessonId).map((p) => ({ ...p, answer: 1 })),
      }),
    ],
  ])('refuses %s with 400 and stores nothing', async (_, payload) => {
    // Taken just before the request, so the comparison below does not depend on what the seed or
    // other tests left behind.
    const before = { balance: balance(), results: storedResults() };
    const res = await save(payload());
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().data.text).toBe('string');
    expect({ balance: balance(), results: storedResults() }).toEqual(before);
    expect(lessonTest(api.server.db, lessonId, SEED_USERS.demo)?.test_done).toBe(false);
  });

  it('stores the answers once, gives one ticket and answers the results in the order of the questions', async () => {
    const questions = questionsOf(SEED_LESSONS.questionnaire);
    // Picks the last answer of each question, so that the second save, which sends the first
    // answers, would visibly change the results if it were stored.
    const chosen = questions.map((q) => ({
      question_id: q.id,
      answer: q.answers[q.answers.length - 1].text,
    }));
    const before = balance();

    // Sent in reverse to show that the reply follows the order of the questions and not that of
    // the request.
    const res = await save({
      lesson_id: SEED_LESSONS.questionnaire,
      user_test_answers: [...chosen].reverse(),
    });
    expect(res.statusCode).toBe(200);
    const expected = questions.map((q, i) => ({ question: { text: q.text }, answer: chosen[i].answer }));
    expect(res.json()).toEqual({ results: expected });
    expect(balance()).toBe(before + 1);
    const tickets = api.server.db
      .prepare('SELECT amount FROM lesson_tickets WHERE user_id = ? AND lesson_id = ?')
      .all(SEED_USERS.demo, SEED_LESSONS.questionnaire);
    // Exactly one row with amount 1: the ticket is recorded against the lesson as well as added to
    // the balance.
    expect(tickets).toEqual([{ amount: 1 }]);
    expect(lessonTest(api.server.db, SEED_LESSONS.questionnaire, SEED_USERS.demo)).toMatchObject({
      test_done: true,
      results: expected,
    });

    // A second filling with different answers must be refused, leaving both the balance and the
    // stored results as they were.
    const again = await save({
      lesson_id: SEED_LESSONS.questionnaire,
      user_test_answers: firstAnswers(SEED_LESSONS.questionnaire),
    });
    expect(again.statusCode).toBe(409);
    expect(typeof again.json().data.text).toBe('string');
    expect(balance()).toBe(before + 1);
    expect(lessonTest(api.server.db, SEED_LESSONS.questionnaire, SEED_USERS.demo)?.results).toEqual(expected);
  });

  it('needs a sign-in', async () => {
    const res = await api.server.app.inject({
      method: 'POST',
      url: '/api/test/save_test_results',
      payload: {},
    });
    // The empty body would be a 400 for a signed-in user; 401 shows that the sign-in is checked
    // before the body.
    expect(res.statusCode).toBe(401);
  });
});
