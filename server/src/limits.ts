/**
 * Counts events per key over a sliding window, to refuse the one that goes past the limit.
 * Memory stays bounded: old events are dropped as keys are touched, and past `maxKeys` the
 * keys touched longest ago go first.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  /** Whether the key has used up its events in the window. */
  full(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  record(key: string, now = Date.now()): void {
    const list = this.recent(key, now);
    list.push(now);
    // Re-inserted, so the map's order runs from the key touched longest ago.
    this.events.delete(key);
    this.events.set(key, list);
    while (this.events.size > this.maxKeys) this.events.delete(this.events.keys().next().value as string);
  }

  /** Records the event unless the key is full; gives whether it was allowed. */
  take(key: string, now = Date.now()): boolean {
    if (this.full(key, now)) return false;
    this.record(key, now);
    return true;
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
