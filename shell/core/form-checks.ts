/**
 * A form's checks, run in order: each row is a condition under which the form must not be sent and what
 * the person is told then. The first failing row wins; later rows are not evaluated, so a row may rely on
 * the ones above it holding.
 */
import type { ScreenContext } from './screen';

/** How a failure is told: a toast (the default), an alert to tap away, or nothing (already pointed out). */
export type CheckNotice = 'toast' | 'alert' | 'quiet';

export type FormCheck = readonly [fails: () => boolean, message: string, notice?: CheckNotice];

export interface CheckFailure {
  message: string;
  notice: CheckNotice;
}

/** The first row whose condition holds, or undefined when the form may be sent. */
export function firstFailure(checks: readonly FormCheck[]): CheckFailure | undefined {
  for (const [fails, message, notice = 'toast'] of checks) {
    if (fails()) return { message, notice };
  }
  return undefined;
}

/** Runs the checks and tells the person of the first failure; true when the form may be sent. */
export function formPasses(
  s: Pick<ScreenContext, 'showlog' | 'alert'>,
  checks: readonly FormCheck[],
): boolean {
  const failure = firstFailure(checks);
  if (failure === undefined) return true;
  if (failure.notice === 'toast') s.showlog(failure.message);
  else if (failure.notice === 'alert') void s.alert(failure.message);
  return false;
}
