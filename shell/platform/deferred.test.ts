import { describe, expect, it, vi } from 'vitest';
import { deferredSearchBar, onFirstUse } from './deferred';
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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a call to the port once it is there, and survives a port that failed to load', async () => {
    const opened: string[] = [];
    const bar: SearchBarPort = {
      open: (o) => {
        opened.push(o.placeholder);
      },
    };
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
});
