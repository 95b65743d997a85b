/*
 * Checks the training catalogue and the static pictures and sounds that go with it. Catalogue
 * requests carry the token by default, while files are fetched with empty headers, which also
 * shows that they need no sign-in.
 */
import { bearer, signedInServer } from '../../test/harness';

const api = signedInServer();

/**
 * Passing `{}` replaces the default headers and so sends no token; the `as never` at those calls
 * only satisfies the parameter's type.
 */
const get = (url: string, headers = bearer(api.token)) =>
  api.server.app.inject({ method: 'GET', url, headers });

describe('GET /api/course/training', () => {
  test('trainings carry a served picture and a background 1 to 5', async () => {
    const res = await get('/api/course/training?type=training');
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(data.length).toBeGreaterThan(1);
    for (const t of data) {
      expect(t).toMatchObject({ type: 'training', name: expect.any(String) });
      expect(t.background_type).toBeGreaterThanOrEqual(1);
      expect(t.background_type).toBeLessThanOrEqual(5);
      // `img_link` is an absolute address, but the injected request needs only its path. Fetching
      // it proves that the link leads to a real file.
      const picture = await get(new URL(t.img_link).pathname, {} as never);
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  test.each(['exercise', 'challenge'])(
    '%s entries have a goal, its unit, an end date and a congratulation',
    async (type) => {
      const { data } = (await get('/api/course/training?type=' + type)).json();
      expect(data.length).toBeGreaterThan(0);
      for (const t of data) {
        expect(t.type).toBe(type);
        expect(t.goal).toBeGreaterThan(0);
        // A closed list of units: a new `goal_type` in the seed has to be added here too.
        expect(['reps', 'sets', 'km', 'minutes']).toContain(t.goal_type);
        expect(t.date_end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(t.congrats_text).not.toBe('');
      }
    },
  );

  // A missing type, an unknown one and the bracketed list form are all refused with the same text,
  // which names the three accepted values.
  test.each(['', '?type=run', '?type[]=training'])(
    'the query %p is refused with a Russian text',
    async (query) => {
      const res = await get('/api/course/training' + query);
      expect(res.statusCode).toBe(400);
      expect(res.json().data.text).toMatch(/training, exercise или challenge/);
    },
  );

  test('needs a sign-in', async () => {
    expect((await get('/api/course/training?type=training', {} as never)).statusCode).toBe(401);
  });

  test.each(['start_1', 'end_1', 'end_2', 'end_3', 'end_4'])('the sound %s is served', async (name) => {
    const res = await get(`/cdn/sounds/${name}.m4a`, {} as never);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'audio/mp4']);
    // The size check catches an empty or stub file, which would still be served with the right
    // status and type.
    expect(res.rawPayload.length).toBeGreaterThan(1000);
  });

  test('the sound folder serves sounds only', async () => {
    // The same name as a sound that is served, with another extension, so the refusal depends on
    // the extension.
    expect((await get('/cdn/sounds/start_1.wav', {} as never)).statusCode).toBe(404);
  });

  test('the end view placeholder is served', async () => {
    const res = await get('/cdn/trainingpics/timerEndDefault.png', {} as never);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
  });
});
