import { describe, expect, it } from 'vitest';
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
    expect(new Headers(seen[0]?.headers).get('X-Kestrino-Client')).toBe('app');
    expect(seen[0]?.credentials).toBe('include');
  });

  /** A fetch that, like the browser's, never answers and rejects once its signal aborts. */
  const hanging: typeof fetch = (_url, init) =>
    new Promise((_, reject) => {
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
    const got = await http.send({ method: 'GET', url: 'https://b.test/a', timeoutMs: 20 });
    expect(got).toEqual({ ok: false, error });
  });
});
