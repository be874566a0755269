/*
 * Drives the prefetch of a Registry by hand. The loaders log their names in `calls`, the idle
 * function stores each step in `steps`, and the test runs the steps one by one to see which load
 * each starts.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';
import type { ScreenDef, ScreenTable } from './screen';

const def: ScreenDef = { setup: () => undefined };

/** A table whose loaders note when they are called. */
function table(names: string[], calls: string[]): ScreenTable {
  return Object.fromEntries<ScreenTable[string]>(
    names.map((n) => [
      n,
      () => {
        calls.push(n);
        return Promise.resolve({ default: def });
      },
    ]),
  );
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('the prefetch of screens', () => {
  it('loads one screen per idle step, skipping screens already loaded', async () => {
    const calls: string[] = [];
    const reg = new Registry([table(['a', 'b', 'c'], calls)]);
    await reg.load('b');
    const steps: (() => void)[] = [];
    reg.prefetch((next) => steps.push(next));
    expect(calls).toEqual(['b']);
    // `calls` grows through the whole test, so both lists begin with the "b" loaded directly.
    for (const expected of [
      ['b', 'a'],
      ['b', 'a', 'c'],
    ]) {
      steps.shift()?.();
      // The next step is queued in a promise callback, so without this wait `steps` would still be
      // empty.
      await settle();
      expect(calls).toEqual(expected);
    }
    // Every screen is in: the last step asks for no further step.
    steps.shift()?.();
    await settle();
    expect(steps).toEqual([]);
  });
});
