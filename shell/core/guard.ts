/**
 * One submitting action at a time. A guard holds from the tap until the action's outcome and at least
 * `GUARD_MS` after the tap, so a burst of taps sends one request whether the reply is instant or late.
 */
import type { ScreenContext } from './screen';

export const GUARD_MS = 300;

export interface Guard {
  /** True while an action holds the guard. */
  readonly busy: boolean;
  /**
   * Runs `action` unless the guard is held; false when the tap was ignored. The guard is released when the
   * action's promise settles and `GUARD_MS` has passed since the tap, whichever is later.
   */
  run(action: () => unknown): boolean;
  /**
   * Keeps the guard held for good, from within an action: its work is done and the screen is on its way
   * out (a login that succeeded while its window closes), so no later tap may start it again.
   */
  keep(): void;
}

export function oneAtATime(s: Pick<ScreenContext, 'setTimeout'>): Guard {
  let busy = false;
  let kept = false;
  return {
    get busy() {
      return busy;
    },
    run(action) {
      if (busy) return false;
      busy = true;
      let waits = 2;
      const release = () => {
        waits -= 1;
        if (waits === 0 && !kept) busy = false;
      };
      s.setTimeout(release, GUARD_MS);
      let outcome: unknown;
      try {
        outcome = action();
      } catch (e) {
        release();
        throw e;
      }
      void Promise.resolve(outcome).finally(release);
      return true;
    },
    keep() {
      kept = true;
      busy = true;
    },
  };
}
