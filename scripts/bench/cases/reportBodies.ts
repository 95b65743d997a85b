/*
 * Measures what the largest accepted report costs the server in responsiveness and in memory. One
 * body is built up front and sent in every report. After a warm-up, profile requests by a second
 * person are timed alone and then during a single report, which shows how long the server's event
 * loop is held. Ten reports at once follow while the process's resident memory is watched, and its
 * peak is set against the reading taken before the first report.
 */
import http from 'node:http';
import sharp from 'sharp';
import { APP_PHOTO_BYTES } from '../../../server/src/files/reportFiles';
import { REPORT_BODY_LIMIT } from '../../../server/src/routes/answers';
import { SEEDED_PEOPLE } from '../people';
import { processMemory, watchPeak } from '../processMemory';
import { median, type BenchContext, type BenchRow } from '../types';

// The largest report the server takes (twenty photos as large as the app's picker makes them) is
// sent while another participant keeps asking for their profile; then ten such reports at once
// while the server's resident memory is watched.
const PHOTOS = 20;
const AT_ONCE = 10;
const LESSON_ID = 141;

/** A 2304-wide photo-like JPEG as large as the app's picker makes one, without going over. */
async function largestPhoto(): Promise<Buffer> {
  // Qualities rise, so the first photo over the limit ends the search and the one before it is
  // kept. The noise matters: a flat colour would compress to a tiny file at any quality.
  let best: Buffer = Buffer.alloc(0);
  for (const quality of [80, 85, 90, 94, 97]) {
    const photo = await sharp({
      create: {
        width: 2304,
        height: 3072,
        channels: 3,
        background: { r: 90, g: 120, b: 160 },
        noise: { type: 'gaussian', mean: 120, sigma: 50 },
      },
    })
      .blur(0.6)
      .jpeg({ quality })
      .toBuffer();
    if (photo.length > APP_PHOTO_BYTES) break;
    best = photo;
  }
  return best;
}

function send(
  port: number,
  method: 'GET' | 'POST',
  pathName: string,
  token: string | null,
  body?: Buffer,
): Promise<{ status: number; ms: number; text: string }> {
  // The time runs from before the connection is made to the end of the body. A network error
  // rejects, so a failed request stops the case instead of passing as a slow one.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: pathName,
        method,
        headers: {
          ...(body
            ? { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length }
            : {}),
          ...(token ? { authorization: 'Bearer ' + token } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (c: Buffer) => (text += c.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Sorts a copy, leaving the caller's order alone. Of 200 values the 0.99 share takes index 198; an
 * empty list reads index -1, which is undefined and becomes NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

/**
 * A profile request every 10 ms, whether or not the last was answered (as many participants would
 * send them), until `done` settles; their times. A held event loop delays every request sent meanwhile.
 */
async function profileLatencies(port: number, token: string, done: Promise<unknown>): Promise<number[]> {
  let finished = false;
  void done.finally(() => (finished = true));
  const answers: Promise<number>[] = [];
  // Requests are started without waiting for their answers. If the server is held for 100 ms, the
  // one sent at the start waits about 100 ms and the one sent 10 ms later about 90, so the stall
  // shows in many values and not just one.
  while (!finished) {
    answers.push(
      send(port, 'GET', '/api/user/viewUser', token).then((answer) => {
        if (answer.status !== 200) throw new Error('the profile answered ' + answer.status);
        return answer.ms;
      }),
    );
    await new Promise((r) => setTimeout(r, 10));
  }
  // Requests still open when `done` settles are waited for and counted, as the slowest may be
  // among them. One answer other than 200 rejects the whole measurement.
  return Promise.all(answers);
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const photo = (await largestPhoto()).toString('base64');
  const body = Buffer.from(
    JSON.stringify({
      answer: 'Замер',
      additional_field_answer: null,
      answer_text: null,
      lesson_id: LESSON_ID,
      files: Array(PHOTOS).fill(photo),
      course_id: 1,
    }),
  );
  // Base64 turns 3 bytes into 4 characters, so the body is about a third larger than its twenty
  // photos. The check stops the case before a server is started for a report it would refuse.
  if (body.length > REPORT_BODY_LIMIT) throw new Error('the report is longer than the server takes');
  const server = await ctx.startServer();
  const port = Number(new URL(server.url).port);
  const pid = server.pid();
  if (!pid) throw new Error('no server process');
  try {
    const tokens: string[] = [];
    for (const person of SEEDED_PEOPLE) {
      const answer = await send(
        port,
        'POST',
        '/api/user/authenticate',
        null,
        Buffer.from(JSON.stringify(person)),
      );
      tokens.push((JSON.parse(answer.text) as { token: string }).token);
    }
    // Two different people, so the seed list needs at least two entries.
    const [reporter, viewer] = tokens;
    const store = (token: string) =>
      send(port, 'POST', '/api/answer/store', token, body).then((answer) => {
        if (answer.status !== 200) throw new Error(`the report answered ${answer.status}: ${answer.text}`);
        return answer;
      });

    // Must be read before the first report: the note on memory divides the peak by this value, not
    // by the later idle one.
    const fresh = processMemory(pid).rss;
    // Warm up, then the profile alone.
    await store(reporter);
    // The one-second timer stands in for a report, so both series are collected in the same way.
    const idleTimes = await profileLatencies(port, viewer, new Promise((r) => setTimeout(r, 1000)));

    // Deliberately not awaited here: the profile requests have to run while the report is in
    // flight. The await after them only picks up the finished answer.
    const report = store(reporter);
    const stalled = await profileLatencies(port, viewer, report);
    const reportMs = (await report).ms;

    await new Promise((r) => setTimeout(r, 1000));
    // Read after a second's rest, with two reports already stored. It is the starting value for
    // the peak watch and appears in the note.
    const idle = processMemory(pid).rss;
    const watch = watchPeak(pid, idle);
    const started = performance.now();
    // The ten reports go round the signed-in people in turn, starting again at the first when
    // there are fewer than ten.
    await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => store(tokens[i % tokens.length])));
    const allMs = performance.now() - started;
    const peak = await watch.stop();

    const mib = (n: number) => (n / 1024 / 1024).toFixed(0);
    const ms = (n: number) => n.toFixed(1);
    return [
      {
        figure: 'largest report',
        value: (body.length / 1024 / 1024).toFixed(1),
        unit: 'MiB',
        note: `${PHOTOS} photos 2304×3072 of ${(photo.length / 1024 / 1024).toFixed(2)} MiB base64; limit ${(REPORT_BODY_LIMIT / 1024 / 1024).toFixed(1)} MiB; stored in ${reportMs.toFixed(0)} ms`,
      },
      {
        figure: 'profile while it is stored, median',
        value: ms(median(stalled)),
        unit: 'ms',
        note: `p99 ${ms(percentile(stalled, 0.99))} ms, max ${ms(Math.max(...stalled))} ms, ${stalled.length} requests; alone ${ms(median(idleTimes))} ms (aim under 50 ms)`,
      },
      {
        figure: `memory, idle → peak with ${AT_ONCE} at once`,
        value: `${mib(fresh)} → ${mib(peak)}`,
        unit: 'MiB',
        note: `${(peak / fresh).toFixed(2)} × idle (aim under 2 ×); resident set of the server, idle before any report (${mib(idle)} MiB after two); all stored in ${(allMs / 1000).toFixed(1)} s`,
      },
    ];
  } finally {
    await server.stop();
  }
}
