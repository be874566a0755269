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
});
