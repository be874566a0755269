/*
 * Runs the browser updater against made-up fetch replies, from the first byte to the answer of the
 * installer sheet. A fetcher built from chunk sizes or a hand-made stream goes into a fresh
 * updater, and the tests compare the reported percentages and the final result. The waiting tests
 * use fake timers, so the time limits pass without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerSheet } from './stand-ins/installer';
import { BrowserUpdater, DOWNLOAD_STALL_MS, DOWNLOAD_TIMEOUT_MS } from './updater';

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A fetch answering with these chunks and headers. */
function serving(chunks: number[], headers: Record<string, string> = {}, status = 200): typeof fetch {
  // The stream and Response are built inside the call, because a response body can be read only
  // once.
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            // Each number becomes one chunk of that many bytes, so it is also one step of the
            // progress calculation.
            for (const n of chunks) c.enqueue(new Uint8Array(n));
            c.close();
          },
        }),
        { status, headers },
      ),
    );
}

function updater(fetcher: typeof fetch): { u: BrowserUpdater; layer: HTMLElement } {
  const layer = document.createElement('div');
  document.body.appendChild(layer);
  // An explicit undefined selects the constructor's default, `globalThis.caches`; where the
  // environment has none, the package is not cached, but its details are still remembered for the
  // installer.
  return { u: new BrowserUpdater(installerSheet(layer), fetcher, undefined), layer };
}

describe('the browser download and installer stand-in', () => {
  it('reports the growing percentage and ends with the package in the download cache', async () => {
    const { u } = updater(serving([250, 250, 500], { 'content-length': '1000' }));
    const seen: number[] = [];
    const got = await u.download({
      url: 'https://x.test/p.apk',
      file: 'kestrino.apk',
      onProgress: (p) => seen.push(p),
    });
    // The running sums 250, 500 and 1000 of 1000 bytes give 25, 50 and 100. The closing report of
    // 100 is skipped because 100 was already shown.
    expect(seen).toEqual([25, 50, 100]);
    expect(got).toEqual({ ok: true, path: 'downloads/kestrino.apk', size: 1000 });
  });

  it('without a length it reports 100 at the end only', async () => {
    const { u } = updater(serving([10, 10]));
    const seen: number[] = [];
    await u.download({ url: 'https://x.test/p.apk', file: 'a.apk', onProgress: (p) => seen.push(p) });
    // With no total, each chunk counts as 0 per cent. The first 0 exceeds the initial -1 and is
    // reported, the second does not grow, and 100 follows once the body ends.
    expect(seen).toEqual([0, 100]);
  });

  it.each([
    ['an HTTP error', serving([], {}, 404), 'HTTP 404'],
    ['a body shorter than announced', serving([10], { 'content-length': '100' }), 'incomplete'],
    ['no network', () => Promise.reject(new TypeError('offline')), 'network error'],
  ])('%s fails the download', async (_name, fetcher, error) => {
    const { u } = updater(fetcher);
    const got = await u.download({ url: 'https://x.test/p.apk', file: 'a.apk', onProgress: () => undefined });
    expect(got).toEqual({ ok: false, error });
  });

  it('the installer sheet shows what it was handed and answers the chosen outcome', async () => {
    const { u, layer } = updater(
      serving([3], { 'content-length': '3', 'content-type': 'application/vnd.android.package-archive' }),
    );
    const got = await u.download({
      url: 'https://x.test/DownLoad/kestrino.apk',
      file: 'kestrino.apk',
      onProgress: () => undefined,
    });
    // Narrows the result to its successful form, the only one with a `path`.
    if (!got.ok) throw new Error('download failed');
    // Not awaited yet: the answer comes only after a button is clicked, so waiting here would hang
    // the test. The sheet has to be in the layer as soon as `install` returns.
    const answer = u.install(got.path);
    const sheet = layer.querySelector('[data-sheet="安装程序"]');
    const text = sheet?.textContent ?? '';
    for (const shown of [
      'kestrino.apk',
      '3 字节',
      'application/vnd.android.package-archive',
      'https://x.test/DownLoad/kestrino.apk',
    ])
      expect(text).toContain(shown);
    const install = [...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '安装');
    install?.click();
    expect(await answer).toBe('installed');
    expect(layer.querySelector('[data-sheet]')).toBeNull();
  });

  // The first case never settles the fetch itself. The second delivers 10 of 100 bytes and leaves
  // the stream open, so the next read is the one that waits.
  it.each([
    [
      'a server that never answers',
      'timeout',
      DOWNLOAD_TIMEOUT_MS,
      () => new Promise<Response>(() => undefined),
    ],
    [
      'a body that stops sending bytes',
      'stalled',
      DOWNLOAD_STALL_MS,
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start(c) {
                c.enqueue(new Uint8Array(10));
              },
            }),
            { headers: { 'content-length': '100' } },
          ),
        ),
    ],
  ])('%s ends the download as failed (%s) after its wait, not before', async (_n, error, wait, fetcher) => {
    vi.useFakeTimers();
    const seen: { signal?: AbortSignal | null } = {};
    const { u } = updater((_url, init) => {
      // Keeps the signal given to fetch, to check later that giving up also aborts the request.
      seen.signal = init?.signal;
      return fetcher();
    });
    let got: unknown;
    void u
      .download({ url: 'https://x.test/p.apk', file: 'a.apk', onProgress: () => undefined })
      .then((r) => (got = r));
    // One millisecond short of the limit the download must still be pending; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual({ ok: false, error });
    expect(seen.signal?.aborted).toBe(true);
    // The timer of each wait is cleared once its race settles, including that of the fetch that
    // did answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a slow download that keeps sending bytes is not given up', async () => {
    vi.useFakeTimers();
    const { u } = updater(() =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            async pull(c) {
              // Each chunk takes 29 seconds, one less than the stall limit. Four arrive after 29,
              // 58, 87 and 116 seconds, within the 120 advanced below. The whole exceeds either
              // limit, yet passes because every read starts a new wait and the reply limit ends
              // when the response arrives.
              await new Promise((r) => setTimeout(r, DOWNLOAD_STALL_MS - 1000));
              c.enqueue(new Uint8Array(25));
            },
          }),
          { headers: { 'content-length': '100' } },
        ),
      ),
    );
    const seen: number[] = [];
    void u.download({ url: 'https://x.test/p.apk', file: 'a.apk', onProgress: (p) => seen.push(p) });
    await vi.advanceTimersByTimeAsync(4 * DOWNLOAD_STALL_MS);
    expect(seen).toEqual([25, 50, 75, 100]);
  });
});
