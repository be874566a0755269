/*
 * Drives a guard with fake timers to check when it lets go. A release needs two events, the end of
 * the hold time and the settling of the action, and the tests delay one or the other in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_MS, oneAtATime } from './guard';

/**
 * The arrow looks up setTimeout when it is called, so it picks up the fake timer that beforeEach
 * installs later.
 */
const ctx = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };

describe('one action at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a burst when the action settles at once, until the hold time has passed', async () => {
    const g = oneAtATime(ctx);
    const action = vi.fn(() => Promise.resolve());
    for (let i = 0; i < 5; i += 1) g.run(action);
    // At 299 ms the action has long settled, but the timer's half of the release is still due, so
    // the next tap is ignored.
    await vi.advanceTimersByTimeAsync(GUARD_MS - 1);
    g.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds past the hold time while the action is out, and releases when it settles, even by failing', async () => {
    const g = oneAtATime(ctx);
    let fail: (e: Error) => void = () => undefined;
    const out = new Promise<void>((_, reject) => (fail = reject));
    const caught = out.catch(() => undefined);
    // The action hands over a promise that fulfils once out has failed, so the guard's finally
    // passes no rejection on.
    g.run(() => out.catch(() => undefined));
    await vi.advanceTimersByTimeAsync(5000);
    expect(g.busy).toBe(true);
    expect(g.run(() => undefined)).toBe(false);
    fail(new Error('no reply'));
    await caught;
    // Advancing by zero still lets pending promise callbacks run, among them the guard's release.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.busy).toBe(false);
  });

  it('releases after a plain function that returns nothing', async () => {
    const g = oneAtATime(ctx);
    g.run(() => undefined);
    await vi.advanceTimersByTimeAsync(GUARD_MS);
    expect(g.busy).toBe(false);
  });

  it('once kept, stays held after the action settled', async () => {
    const g = oneAtATime(ctx);
    // Both halves of the release still happen, but the kept flag stops the last one from clearing
    // busy.
    g.run(() => {
      g.keep();
      return Promise.resolve();
    });
    await vi.advanceTimersByTimeAsync(10 * GUARD_MS);
    expect(g.busy).toBe(true);
    expect(g.run(() => undefined)).toBe(false);
  });
});
