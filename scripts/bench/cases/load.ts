/*
 * Load-tests the server's write endpoints across a crash and reports whether acknowledged writes
 * or uploaded photos went missing. After signing in the seeded people, fifty concurrent loops post
 * through one shared client while a timer kills and resumes the server. Ids from answers with
 * status 200 gather in lists kept per table, and new post ids also feed later comments and likes.
 * Once the loops and the restart have ended the server is paused, and only then are the lists
 * compared with the SQLite tables and the photo rows with the upload folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { startServer, type RunningServer } from '../../../e2e/server';
import { SEEDED_PEOPLE } from '../people';
import type { BenchContext, BenchRow } from '../types';

// 50 participants write for a minute on loopback, the server is killed (SIGKILL) and started again
// halfway; afterwards every acknowledged write must be in the database and the upload folder must
// match the rows that name its files.
const PARTICIPANTS = 50;
const DURATION_MS = 60_000;
const CRASH_AT_MS = 30_000;
/**
 * Node applies this to an idle socket, not to the request as a whole: a participant stuck on a
 * silent connection gives up after 15 s and goes on writing.
 */
const REQUEST_TIMEOUT_MS = 15_000;
const LESSON_ID = 141;

interface Answer {
  status: number;
  body: unknown;
  ms: number;
}

/** One keep-alive client on 127.0.0.1 only. */
function client(port: number) {
  // A participant waits for its answer before sending again, so at most 50 requests are in flight
  // and none queues for a socket, which would add to its measured time.
  const agent = new http.Agent({ keepAlive: true, maxSockets: PARTICIPANTS });
  return {
    agent,
    post(pathName: string, body: unknown, token?: string): Promise<Answer | null> {
      // A Buffer, so that `data.length` counts bytes: the Cyrillic texts take two bytes a letter,
      // and a content-length taken from the string would cut the body short.
      const data = Buffer.from(JSON.stringify(body));
      const started = performance.now();
      return new Promise((resolve) => {
        const request = http.request(
          {
            host: '127.0.0.1',
            port,
            path: pathName,
            method: 'POST',
            agent,
            timeout: REQUEST_TIMEOUT_MS,
            headers: {
              'content-type': 'application/json; charset=utf-8',
              'content-length': data.length,
              ...(token ? { authorization: 'Bearer ' + token } : {}),
            },
          },
          (response) => {
            // Decoded only once joined, because a multi-byte character can be split between two
            // chunks.
            const chunks: Buffer[] = [];
            response.on('data', (c: Buffer) => chunks.push(c));
            response.on('end', () => {
              let parsed: unknown = null;
              try {
                parsed = JSON.parse(Buffer.concat(chunks).toString('utf8'));
              } catch {
                // not JSON: kept as null
              }
              resolve({ status: response.statusCode ?? 0, body: parsed, ms: performance.now() - started });
            });
            response.on('error', () => resolve(null));
          },
        );
        // No answer (refused while the server is down, reset by the kill, timed out): not acknowledged.
        request.on('error', () => resolve(null));
        // The event alone does not end a request. Destroying it raises an error on the request or
        // on the response, and either handler resolves with null; a promise that is already
        // resolved ignores the later call.
        request.on('timeout', () => request.destroy());
        request.end(data);
      });
    },
  };
}

type Kind = 'report' | 'post' | 'comment' | 'chat' | 'message' | 'like';
/**
 * Repeats are weights: of ten writes in a row by one participant, two each are posts, comments,
 * chat comments and likes, and one each is a report and a message.
 */
const KINDS: Kind[] = [
  'report',
  'post',
  'post',
  'comment',
  'comment',
  'chat',
  'chat',
  'message',
  'like',
  'like',
];

/**
 * Expects ascending input. The index is floored and capped at the last element: of 200 values the
 * 0.99 share takes index 198, and of 4 values the 0.5 share takes index 2, the upper middle one.
 * An empty list gives NaN.
 */
function percentile(sorted: number[], share: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** Files below `dir`, as paths relative to it. */
function filesBelow(dir: string, prefix = ''): string[] {
  // No upload folder simply means no files. Paths are joined with "/" on every platform, since the
  // patterns and the comparison with the database paths in `run` depend on it.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesBelow(path.join(dir, entry.name), prefix + entry.name + '/')
        : [prefix + entry.name],
    );
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const photo = (
    await sharp({
      create: { width: 640, height: 480, channels: 3, background: { r: 90, g: 140, b: 200 } },
    })
      .jpeg()
      .toBuffer()
  ).toString('base64');

  const server: RunningServer = await startServer({ WEB_DIR: ctx.webDir, CURATOR_DELAY_SECONDS: '0' });
  const port = Number(new URL(server.url).port);
  const http1 = client(port);
  try {
    const people: { id: number; token: string }[] = [];
    for (const person of SEEDED_PEOPLE) {
      const answer = await http1.post('/api/user/authenticate', person);
      const token = (answer?.body as { token?: string } | null)?.token;
      if (!token) throw new Error('sign-in failed for ' + person.username);
      // The id is the person's position in the seed list, counted from 1, so the list's order must
      // match the user ids in the seeded database. Messages are addressed with it.
      people.push({ id: SEEDED_PEOPLE.indexOf(person) + 1, token });
    }

    // The keys are used as table names in the check at the end, so they must match the schema
    // exactly.
    const acknowledged: Record<
      'answers' | 'posts' | 'post_comments' | 'chat_comments' | 'dialog_messages',
      number[]
    > = { answers: [], posts: [], post_comments: [], chat_comments: [], dialog_messages: [] };
    // Posts 1 and 2 must exist from the start: comments and likes need a target before the first
    // new post is acknowledged.
    const postIds: number[] = [1, 2];
    const latencies: number[] = [];
    const statuses = new Map<number, number>();
    let unanswered = 0;
    let sent = 0;
    const started = Date.now();
    let crashed = false;

    // Runs beside the participants and is awaited after them. The flag is set only when the kill
    // has gone through, and the verdict requires it.
    const crashAndRestart = (async () => {
      await new Promise((r) => setTimeout(r, CRASH_AT_MS));
      await server.crash();
      crashed = true;
      await server.resume();
    })();

    async function participant(n: number) {
      const me = people[n % people.length];
      let i = 0;
      // The clock is read only between requests, so a write begun just before the minute is over
      // still runs to its answer and is counted.
      while (Date.now() - started < DURATION_MS) {
        // Participants start at different places in the mix: number 3 begins with KINDS[3], a
        // comment, and number 8 with a like. `i` has already moved on by the next line, so the
        // first text of participant 3 ends in "3-1".
        const kind = KINDS[(n + i++) % KINDS.length];
        const text = `Нагрузка ${n}-${i}`;
        let answer: Answer | null = null;
        sent++;
        if (kind === 'report') {
          answer = await http1.post(
            '/api/answer/store',
            {
              lesson_id: LESSON_ID,
              course_id: 1,
              answer: text,
              answer_text: null,
              additional_field_answer: null,
              files: [photo],
            },
            me.token,
          );
          const id = (answer?.body as { answer_id?: number } | null)?.answer_id;
          // Only a 200 answer with an id counts as a promise to keep. A write cut off by the kill
          // may or may not be in the database, and neither outcome is a loss.
          if (answer?.status === 200 && id) acknowledged.answers.push(id);
        } else if (kind === 'post') {
          answer = await http1.post('/api/post/store', { text }, me.token);
          const id = (answer?.body as { post?: { id: number }[] } | null)?.post?.[0]?.id;
          if (answer?.status === 200 && id) {
            acknowledged.posts.push(id);
            postIds.push(id);
          }
        } else if (kind === 'comment') {
          // Spreads comments over old and new posts without randomness. While only the two seeded
          // posts are listed, participant 3's first comment takes index (3 × 7 + 1) % 2 = 0, post
          // 1.
          const post_id = postIds[(n * 7 + i) % postIds.length];
          answer = await http1.post(
            '/api/post/addComment',
            { text, post_id, answer_to_user_id: null },
            me.token,
          );
          const id = (answer?.body as { comment_id: number }[] | null)?.[0]?.comment_id;
          if (answer?.status === 200 && id) acknowledged.post_comments.push(id);
        } else if (kind === 'chat') {
          answer = await http1.post(
            '/api/course/lesson/comments/store',
            {
              answer_to_user_id: null,
              city_id: 0,
              comment_id: null,
              country_id: 0,
              id: 0,
              lesson_id: LESSON_ID,
              new_answer: 1,
              text,
            },
            me.token,
          );
          const id = (answer?.body as { comments?: { id: number }[] } | null)?.comments?.[0]?.id;
          if (answer?.status === 200 && id) acknowledged.chat_comments.push(id);
        } else if (kind === 'message') {
          answer = await http1.post(
            '/api/messages/store',
            { owner_id: me.id, text, files: [photo] },
            me.token,
          );
          const id = (answer?.body as { message?: { id: number } } | null)?.message?.id;
          if (answer?.status === 200 && id) acknowledged.dialog_messages.push(id);
        } else {
          const post_id = postIds[(n * 3 + i) % postIds.length];
          answer = await http1.post('/api/post/feed/likeToggle', { post_id }, me.token);
        }
        if (!answer) {
          unanswered++;
          // The server is away (the kill): wait a moment rather than spin.
          await new Promise((r) => setTimeout(r, 100));
          continue;
        }
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        // Client errors still count towards latency; 5xx answers and requests without an answer do
        // not.
        if (answer.status < 500) latencies.push(answer.ms);
      }
    }

    // The order matters: the writers finish, then the restart settles, then the server is paused.
    // Reading sooner would compare the tables and the folder while they still change.
    await Promise.all(Array.from({ length: PARTICIPANTS }, (_, n) => participant(n)));
    await crashAndRestart;
    await server.pause();

    // What the database holds after the kill and the restart.
    const db = new Database(path.join(server.dataDir, 'marathon.sqlite'), { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true });
    let lost = 0;
    for (const [table, ids] of Object.entries(acknowledged)) {
      // A table name cannot be a bound parameter, hence one prepared statement for each table,
      // reused for its ids.
      const has = db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`);
      for (const id of ids) if (!has.get(id)) lost++;
    }
    const referenced = new Set<string>(
      [
        ...db.prepare('SELECT path FROM answer_files').all(),
        ...db.prepare('SELECT path FROM dialog_message_files').all(),
      ].map((row) => (row as { path: string }).path),
    );
    db.close();
    const uploadRoot = path.join(server.dataDir, 'uploads', 'users_answers_files');
    // The files this run wrote: the folders of the participants ("u<id>"), photos and their thumbnails.
    const stored = filesBelow(uploadRoot).filter((file) => /^u\d+\//.test(file));
    const originals = stored.filter((file) => !file.includes('/thumbnail/'));
    // Thumbnails are left out because the rows name only the photo itself.
    const orphans = originals.filter((file) => !referenced.has(file)).length;
    const runReferences = [...referenced].filter((file) => /^u\d+\//.test(file));
    // A row counts once, whether its photo, its thumbnail or both are gone. `replace` with a
    // string changes only the first slash: "u3/a.jpg" becomes "u3/thumbnail/a.jpg".
    const missing = runReferences.filter(
      (file) =>
        !fs.existsSync(path.join(uploadRoot, file)) ||
        !fs.existsSync(path.join(uploadRoot, file.replace('/', '/thumbnail/'))),
    ).length;

    latencies.sort((a, b) => a - b);
    const fiveHundreds = [...statuses].filter(([s]) => s >= 500).reduce((sum, [, c]) => sum + c, 0);
    const byStatus = [...statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, c]) => `${s}: ${c}`)
      .join(', ');
    const writes = Object.values(acknowledged).reduce((sum, ids) => sum + ids.length, 0);
    // 4xx and unanswered requests do not fail the verdict; they show only in the note of the first
    // row.
    const ok =
      fiveHundreds === 0 && lost === 0 && orphans === 0 && missing === 0 && integrity === 'ok' && crashed;
    return [
      {
        figure: 'requests',
        value: sent,
        unit: '',
        note: `${PARTICIPANTS} participants, ${DURATION_MS / 1000} s, kill -9 at ${CRASH_AT_MS / 1000} s; ${byStatus}; ${unanswered} without an answer`,
      },
      { figure: 'p50 latency', value: percentile(latencies, 0.5).toFixed(1), unit: 'ms' },
      { figure: 'p99 latency', value: percentile(latencies, 0.99).toFixed(1), unit: 'ms' },
      { figure: '5xx answers', value: fiveHundreds, unit: '' },
      {
        figure: 'acknowledged writes',
        value: writes,
        unit: '',
        note: Object.entries(acknowledged)
          .map(([t, ids]) => `${t} ${ids.length}`)
          .join(', '),
      },
      { figure: 'lost acknowledged writes', value: lost, unit: '' },
      {
        figure: 'stored files without a row',
        value: orphans,
        unit: '',
        note: `${originals.length} photos stored`,
      },
      { figure: 'rows naming a missing file', value: missing, unit: '' },
      { figure: 'integrity_check', value: String(integrity), unit: '' },
      { figure: 'verdict', value: ok ? 'ok' : 'FAILED', unit: '' },
    ];
  } finally {
    http1.agent.destroy();
    await server.stop();
  }
}
