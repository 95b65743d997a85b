import http from 'node:http';
import { URL } from 'node:url';

export interface LoadFigures {
  requests: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
}

export interface LoadOptions {
  url: string;
  headers?: Record<string, string>;
  connections: number;
  durationMs: number;
  warmUpMs?: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** One GET on a kept-alive connection: the milliseconds it took, or null on a failure. */
function once(agent: http.Agent, url: URL, headers: Record<string, string>): Promise<number | null> {
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    const req = http.request(url, { agent, headers }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve(res.statusCode === 200 ? Number(process.hrtime.bigint() - start) / 1e6 : null),
      );
    });
    req.on('error', () => resolve(null));
    req.end();
  });
}

/**
 * A bounded closed loop on 127.0.0.1: `connections` workers, each sending its next request as soon
 * as the last one is answered, for `durationMs` after a warm-up. Nothing runs past the duration.
 */
export async function load(options: LoadOptions): Promise<LoadFigures> {
  const url = new URL(options.url);
  if (url.hostname !== '127.0.0.1') throw new Error('the load client only talks to 127.0.0.1');
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.connections });
  const headers = options.headers ?? {};
  const run = async (ms: number, latencies: number[] | null) => {
    const end = Date.now() + ms;
    let failures = 0;
    await Promise.all(
      Array.from({ length: options.connections }, async () => {
        while (Date.now() < end) {
          const took = await once(agent, url, headers);
          if (took === null) failures++;
          else latencies?.push(took);
        }
      }),
    );
    return failures;
  };
  try {
    await run(options.warmUpMs ?? 1000, null);
    const latencies: number[] = [];
    const started = Date.now();
    const failures = await run(options.durationMs, latencies);
    const elapsed = (Date.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    return {
      requests: latencies.length,
      failures,
      perSecond: latencies.length / elapsed,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
    };
  } finally {
    agent.destroy();
  }
}
