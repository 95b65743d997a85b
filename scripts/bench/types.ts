import type { Browser } from 'playwright-core';

export interface BenchServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  pid(): number | undefined;
}

export interface BenchContext {
  chromiumPath: string;
  /** The web build every case runs against. */
  webDir: string;
  startServer(env?: Record<string, string>): Promise<BenchServer>;
  launchBrowser(): Promise<Browser>;
}

export interface BenchRow {
  figure: string;
  value: number | string;
  unit: string;
  note?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of timings, in whole milliseconds. */
export const medianMs = (values: number[]) => median(values).toFixed(0);

/** A row whose value is the median of the runs, with their minimum and maximum in the note. */
export function spreadRow(
  figure: string,
  values: number[],
  unit: string,
  format: (n: number) => string,
  extra?: string,
): BenchRow {
  const note = `min ${format(Math.min(...values))}, max ${format(Math.max(...values))}, ${values.length} runs`;
  return { figure, value: format(median(values)), unit, note: extra ? `${note}; ${extra}` : note };
}

/** The promise's value, or a failure naming `what` once `ms` have passed: a case never hangs the bench. */
export async function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
