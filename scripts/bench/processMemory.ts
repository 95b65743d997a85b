import fs from 'node:fs';

export interface ProcessMemory {
  /** Resident set now, bytes. */
  rss: number;
  /** Peak resident set since the process started or since the peak was last reset, bytes. */
  peak: number;
}

/** A process's resident memory as the kernel counts it: every string, Blob and buffer it holds. */
export function processMemory(pid: number): ProcessMemory {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN) * 1024;
  return { rss: kib('VmRSS'), peak: kib('VmHWM') };
}

/** Starts a new peak count for the process; false where the kernel does not allow it. */
function resetPeak(pid: number): boolean {
  try {
    fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

/**
 * Watches a process's resident set from now until `stop`, which gives the peak, no lower than
 * `from`. The set is sampled every 20 ms; where the kernel lets the peak count restart, its own
 * count catches what fell between the samples.
 */
export function watchPeak(pid: number, from: number): { stop(): Promise<number> } {
  const kernelPeak = resetPeak(pid);
  let peak = from;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, processMemory(pid).rss);
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  return {
    async stop() {
      sampling = false;
      await sampler;
      return kernelPeak ? Math.max(peak, processMemory(pid).peak) : peak;
    },
  };
}
