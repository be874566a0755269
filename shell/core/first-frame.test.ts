/*
 * Checks afterFirstFrame on the real frame clock for its two deferred cases, and with
 * requestAnimationFrame taken away for the immediate one.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './first-frame';

describe('work put off until a window is first drawn', () => {
  // Waits 150 ms beyond a frame callback, so that the task put off until after that frame has had
  // its turn before a test looks at the result.
  const frameDrawn = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));

  it('runs after the next frame, not inside the set-up that asked for it', async () => {
    const fn = vi.fn();
    afterFirstFrame(new AbortController().signal, fn);
    expect(fn).not.toHaveBeenCalled();
    await frameDrawn();
    expect(fn).toHaveBeenCalledOnce();
  });

  it('does nothing once its screen has gone', async () => {
    const fn = vi.fn();
    const life = new AbortController();
    afterFirstFrame(life.signal, fn);
    life.abort();
    await frameDrawn();
    expect(fn).not.toHaveBeenCalled();
  });

  it('runs at once where no frames are drawn', () => {
    // With no function under this name, the typeof check fails and fn runs before afterFirstFrame
    // returns.
    vi.stubGlobal('requestAnimationFrame', undefined);
    const fn = vi.fn();
    afterFirstFrame(new AbortController().signal, fn);
    expect(fn).toHaveBeenCalledOnce();
  });
});
