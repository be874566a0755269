/*
 * Checks the wrappers that put off loading a port until it is used, with loaders that are plain
 * promises. The first test covers the sharing and retrying of the load itself; the rest cover what
 * a caller sees when it opens or closes a bar before, during or after the load. The order of
 * events is read from small logs and counters.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredInputBar, deferredSearchBar, onFirstUse } from './deferred';
import type { InputBarOptions, InputBarPort } from './inputbar';
import type { SearchBarPort } from './searchbar';

describe('ports fetched on first use', () => {
  it('fetches once for calls that overlap, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('port');
    const port = onFirstUse(load);
    await expect(port()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([port(), port()]);
    expect([a, b]).toEqual(['port', 'port']);
    await port();
    // One call for the failed load and one shared by the overlapping pair; the last port() reuses
    // that result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a call to the port once it is there, and survives a port that failed to load', async () => {
    const opened: string[] = [];
    const bar: SearchBarPort = {
      open: (o) => {
        opened.push(o.placeholder);
      },
    };
    // Keeps the expected failure out of the test output and counts it: open returns no promise
    // here, so the log is where a failed load shows.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = deferredSearchBar(() => Promise.reject(new Error('offline')));
    const working = deferredSearchBar(() => Promise.resolve(bar));
    const opts = { placeholder: '搜索', cancelText: '取消', clearText: '清除', historyCount: 10 };
    failing.open(opts, () => undefined);
    working.open(opts, () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['搜索']);
    expect(error).toHaveBeenCalledOnce();
  });

  describe('the input bar', () => {
    /** A port that records what it opened and closed, and a bar's options that count their closing. */
    function setUp() {
      const log: string[] = [];
      const real: InputBarPort = {
        open: (o) => {
          log.push(`open ${o.label}`);
          return {
            close: () => {
              log.push('close');
              o.onClose();
            },
          };
        },
      };
      let closings = 0;
      const opts: InputBarOptions = {
        label: '评论',
        sendText: '发送',
        onSend: () => true,
        onClose: () => {
          closings++;
        },
      };
      return { log, real, opts, closings: () => closings };
    }
    const tick = () => new Promise((r) => setTimeout(r, 0));

    it('opens inside the call once its code is in, so the field can take the focus in the tap', async () => {
      const t = setUp();
      const port = onFirstUse(() => Promise.resolve(t.real));
      // Loads the port beforehand; the open below is then checked with no await between, so it
      // must have happened within the call.
      await port();
      deferredInputBar(port).open(t.opts);
      expect(t.log).toEqual(['open 评论']);
    });

    it('opens once its code has come, and closes as the bar itself does', async () => {
      const t = setUp();
      const bar = deferredInputBar(onFirstUse(() => Promise.resolve(t.real))).open(t.opts);
      // Still empty: the load settles in a later microtask, so the real bar cannot have opened
      // yet.
      expect(t.log).toEqual([]);
      await tick();
      bar.close();
      expect(t.log).toEqual(['open 评论', 'close']);
      expect(t.closings()).toBe(1);
    });

    it('closed before its code came: it never opens, and the screen hears once that it closed', async () => {
      const t = setUp();
      const bar = deferredInputBar(onFirstUse(() => Promise.resolve(t.real))).open(t.opts);
      // The real port is never opened here, so the single onClose must come from the deferred bar
      // itself, and the second close must not repeat it.
      bar.close();
      bar.close();
      // Lets the load finish, so that a bar opened late would show in the log.
      await tick();
      expect(t.log).toEqual([]);
      expect(t.closings()).toBe(1);
    });
  });
});
