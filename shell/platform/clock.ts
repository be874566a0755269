/** The phone's clocks. */
export interface ClockPort {
  /** Elapsed time in milliseconds, for rules that measure intervals between a person's actions. */
  now(): number;
  /** The wall clock (milliseconds since the epoch), for dates: validity, countdowns, order times. */
  wall(): number;
}

export const browserClock: ClockPort = { now: () => performance.now(), wall: () => Date.now() };
