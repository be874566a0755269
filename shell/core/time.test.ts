/*
 * Pins which zone-less server texts `localTime` accepts and which it turns into null, and that
 * `latestRequest` hands over only the newest promise's value.
 */
import { describe, expect, it } from 'vitest';
import { latestRequest, REPLACED } from './latest';
import { localTime } from './time';

describe('server times read in the phone zone', () => {
  // Expected values use Date's local-time constructor, so the table holds in whatever zone the
  // tests run; its month counts from 0, making 2 March.
  it.each([
    ['2026-03-04T10:20:30.5', new Date(2026, 2, 4, 10, 20, 30, 500)],
    ['2026-03-04 10:20:30', new Date(2026, 2, 4, 10, 20, 30)],
    ['2026-03-04T10:20', new Date(2026, 2, 4, 10, 20)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-3-4', new Date(2026, 2, 4)],
  ])('%s', (text, want) => {
    expect(localTime(text)).toBe(want.getTime());
  });

  // "2026-02-30" fits the pattern, but Date rolls it to 2 March, so the field comparison refuses
  // it.
  it.each(['', 'soon', '2026-02-30', '2026-13-01', '2026-03-04T25:00', '2026-03-04Z', null, 20260304])(
    'refuses %j',
    (text) => {
      expect(localTime(text)).toBeNull();
    },
  );
});

describe('latest request wins', () => {
  it('drops the reply of a replaced request, whichever comes first', async () => {
    const latest = latestRequest();
    let releaseFirst: (v: string) => void = () => undefined;
    const first = latest(new Promise<string>((r) => (releaseFirst = r)));
    const second = latest(Promise.resolve('second'));
    releaseFirst('first');
    expect(await second).toBe('second');
    expect(await first).toBe(REPLACED);
  });

  it('keeps a reply nothing replaced', async () => {
    const latest = latestRequest();
    expect(await latest(Promise.resolve(1))).toBe(1);
    expect(await latest(Promise.resolve(2))).toBe(2);
  });
});
