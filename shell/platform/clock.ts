/** Elapsed time in milliseconds, for rules that measure intervals between a person's actions. */
export interface ClockPort {
  now(): number;
}

export const browserClock: ClockPort = { now: () => performance.now() };
