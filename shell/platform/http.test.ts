/*
 * Runs FetchHttp against scripted fetch functions, so nothing reaches a network. The cases follow
 * one request through `send`: the wait before it goes out, the check whether it was given up
 * meanwhile, the transfer, and the mapping of a failure to one of two texts. `pending` has to
 * return to 0 on each failing path, and the last group swaps in a hand-run `requestAnimationFrame`
 * to control the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './http';

describe('the HTTP client', () => {
  it.each([
    ['a GET', { method: 'GET' as const, url: 'https://b.test/a?x=1' }],
    ['a form POST', { method: 'POST' as const, url: 'https://b.test/a', form: { x: '1' } }],
    [
      'an upload',
      {
        method: 'POST' as const,
        url: 'https://b.test/a',
        file: { field: 'file', file: new Blob(['x']), filename: 'a.jpg' },
      },
    ],
  ])('%s carries the app’s own header and the session cookie', async (_n, req) => {
    const seen: RequestInit[] = [];
    const http = new FetchHttp((_url, init) => {
      seen.push(init ?? {});
      return Promise.resolve(new Response('{}'));
    });
    await http.send(req);
    // Wrapping in Headers makes the lookup independent of the shape and letter case in which the
    // client passed them.
    expect(new Headers(seen[0]?.headers).get('X-Kestrino-Client')).toBe('app');
    expect(seen[0]?.credentials).toBe('include');
  });

  /** A fetch that, like the browser's, never answers and rejects once its signal aborts. */
  const hanging: typeof fetch = (_url, init) =>
    new Promise((_, reject) => {
      // Passes on the signal's own reason, as fetch does: after a 20 ms timeout that is a
      // TimeoutError, which the client tells from a network failure by its name.
      init?.signal?.addEventListener('abort', () => {
        reject(
          init.signal?.reason instanceof Error ? init.signal.reason : new DOMException('', 'AbortError'),
        );
      });
    });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败'],
    [
      'a connection dropped in the body',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // Here fetch itself resolves and the failure comes while the body is read, so
              // reading the text has to sit inside the same try as the fetch.
              pull(c) {
                c.error(new TypeError('network'));
              },
            }),
          ),
        ),
      '网络连接失败',
    ],
    ['a backend that never answers', hanging, '请求超时'],
  ] as const)('%s ends as no reply, in words the user reads: %s', async (_n, fetcher, error) => {
    const http = new FetchHttp(fetcher);
    // Not awaited yet: `send` raises its count before its first await, so 1 can be read straight
    // after the call.
    const sent = http.send({ method: 'GET', url: 'https://b.test/a', timeoutMs: 20 });
    // Counted as under way from the call until its end, whatever the end: the idle-time loading of screens
    // waits while any request is out, so a count left behind would stop it for good.
    expect(http.pending).toBe(1);
    expect(await sent).toEqual({ ok: false, error });
    expect(http.pending).toBe(0);
  });

  it('a request its screen gave up before it went out ends as no reply, without reaching the network', async () => {
    const calls: string[] = [];
    const http = new FetchHttp((url, init) => {
      calls.push(url instanceof Request ? url.url : url.toString());
      return init?.signal?.aborted
        ? Promise.reject(new DOMException('', 'AbortError'))
        : Promise.resolve(new Response('{}'));
    });
    const gone = new AbortController();
    const sent = http.send({ method: 'GET', url: 'https://b.test/a', signal: gone.signal });
    // Aborted in the same turn as `send`, while it still waits for its task. The fake fetch would
    // reject with an AbortError and give the same error text, so the empty `calls` is what proves
    // that the signal is checked before fetching.
    gone.abort();
    expect(await sent).toEqual({ ok: false, error: '请求超时' });
    expect(calls).toEqual([]);
    expect(http.pending).toBe(0);
  });

  describe('when a request goes out', () => {
    const tick = () => new Promise((r) => setTimeout(r, 0));
    /** A client whose fetches are recorded, animation frames run by hand, and touches as `touched` says. */
    function setUp(touched: boolean) {
      const frames: FrameRequestCallback[] = [];
      // `push` returns the new length, which serves as the numeric handle the real function would
      // return.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
      const sent: string[] = [];
      const http = new FetchHttp(
        (url) => {
          sent.push(url instanceof Request ? url.url : url.toString());
          return Promise.resolve(new Response('{}'));
        },
        () => touched,
      );
      return { http, sent, frames };
    }

    it('without a touch just before, at the next task, asking for no frame', async () => {
      const t = setUp(false);
      void t.http.send({ method: 'GET', url: 'https://b.test/a' });
      expect(t.sent).toEqual([]);
      await vi.waitFor(() => {
        expect(t.sent).toEqual(['https://b.test/a']);
      });
      expect(t.frames).toHaveLength(0);
    });

    it('right after a touch, only once the frame that answers it is drawn', async () => {
      const t = setUp(true);
      void t.http.send({ method: 'GET', url: 'https://b.test/a' });
      await tick();
      expect(t.sent).toEqual([]);
      // `splice(0)` empties the list first, so a callback that asks for another frame queues it
      // for later instead of extending this loop.
      for (const f of t.frames.splice(0)) f(performance.now());
      await vi.waitFor(() => {
        expect(t.sent).toEqual(['https://b.test/a']);
      });
    });

    it('right after a touch on a page that draws nothing, after a short wait all the same', async () => {
      const t = setUp(true);
      void t.http.send({ method: 'GET', url: 'https://b.test/a' });
      // The recorded frames are never run here, so the request can go out within these 150 real
      // milliseconds only if the wait for a frame has a time limit of its own.
      await new Promise((r) => setTimeout(r, 150));
      expect(t.sent).toEqual(['https://b.test/a']);
    });
  });
});
