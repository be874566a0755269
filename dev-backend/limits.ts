/**
 * Failure counters with a time window: a key (an account, a client, a phone number) may fail `max` times per
 * window; after `free` failures every further try waits twice as long as the one before (from `delayMs`).
 * The clock is the store's, so tests move time instead of waiting.
 */
export interface ThrottleRule {
  windowMs: number;
  max: number;
  /** Failures allowed without any wait. */
  free: number;
  /** The wait after the first failure beyond `free`. */
  delayMs: number;
}

export class Throttle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly clock: () => number,
  ) {}

  /** The failures of a key still inside the window, oldest first. */
  private recent(key: string): number[] {
    const since = this.clock() - this.rule.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Milliseconds before the key may try again; 0 when it may try now. */
  wait(key: string): number {
    const { windowMs, max, free, delayMs } = this.rule;
    const now = this.clock();
    const times = this.recent(key);
    const oldest = times[0];
    if (oldest !== undefined && times.length >= max) return oldest + windowMs - now;
    const last = times.at(-1);
    if (last === undefined || times.length <= free) return 0;
    const backOff = Math.min(windowMs, delayMs * 2 ** (times.length - free - 1));
    return Math.max(0, last + backOff - now);
  }

  fail(key: string): void {
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
