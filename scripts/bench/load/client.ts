import autocannon from 'autocannon';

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
  /** Load-generating threads; one autocannon thread tops out below what a small Fastify route answers. */
  workers?: number;
}

function cannon(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/**
 * A closed loop on 127.0.0.1 with autocannon: `connections` kept-alive connections, each sending its
 * next request as soon as the last one is answered, for `durationMs` after a warm-up.
 */
export async function load(options: LoadOptions): Promise<LoadFigures> {
  const url = new URL(options.url);
  if (url.hostname !== '127.0.0.1') throw new Error('the load client only talks to 127.0.0.1');
  const base: autocannon.Options = {
    url: options.url,
    headers: options.headers ?? {},
    connections: options.connections,
    workers: options.workers,
  };
  await cannon({ ...base, duration: (options.warmUpMs ?? 1000) / 1000 });
  const result = await cannon({ ...base, duration: options.durationMs / 1000 });
  const failures = result.errors + result.timeouts + result.non2xx;
  return {
    requests: result.requests.total,
    failures,
    perSecond: result.requests.total / (options.durationMs / 1000),
    p50: result.latency.p50,
    p99: result.latency.p99,
  };
}
