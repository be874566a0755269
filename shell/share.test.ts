/*
 * Tests the WeChat share helpers without booting an app. `sharer` builds a small screen object
 * with fixed answers from WeChat and records what is shared and what is toasted. The tests run the
 * installed check alone, then the whole chain from check to share to toast, then the calls that
 * pass no callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext, ShareResult } from './core';
import { NO_WECHAT, checkWX, shareToast, shareWXWithTypeTitleDesThumbUrlCallBack } from './share';

/** A screen's view of a WeChat that is installed or not and ends each share with `result`. */
function sharer(installed: boolean, result: ShareResult = { ok: true }) {
  // Both kinds of toast land in `words`, so the tests compare texts and their order, not which of
  // the two methods was called.
  const shares: unknown[] = [];
  const words: string[] = [];
  const s = {
    device: {
      wechat: {
        installed: () => Promise.resolve(installed),
        share: (p: unknown) => {
          shares.push(p);
          return Promise.resolve(result);
        },
      },
    },
    showWord: (m: string) => words.push(m),
    // The cast lets the object carry only the members the helpers touch.
    showWordError: (m: string) => words.push(m),
  } as unknown as Pick<ScreenContext, 'device' | 'showWord' | 'showWordError'>;
  return { s, shares, words };
}

describe('the WeChat share helpers', () => {
  it.each([true, false])(
    'checkWX answers %s, with the toast only when WeChat is missing',
    async (installed) => {
      const { s, words } = sharer(installed);
      const cb = vi.fn();
      await checkWX(s, cb);
      expect(cb.mock.calls).toEqual([[installed]]);
      expect(words).toEqual(installed ? [] : [NO_WECHAT]);
      // The second call checks the returned value without a callback. It comes after the check of
      // `words` because, without WeChat, it adds the toast again.
      await expect(checkWX(s)).resolves.toBe(installed);
    },
  );

  // In the last row the share would succeed if asked, so the empty `heard` shows that the chain
  // stopped at the check. A failed share toasts its bare code: -3 becomes "-3".
  it.each<[string, boolean, ShareResult, ShareResult[], string[]]>([
    ['installed, done', true, { ok: true }, [{ ok: true }], ['分享成功']],
    ['installed, failed', true, { ok: false, errCode: -3 }, [{ ok: false, errCode: -3 }], ['-3']],
    ['not installed', false, { ok: true }, [], [NO_WECHAT]],
  ])('%s', async (_, installed, result, heard, words) => {
    const t = sharer(installed, result);
    const got: ShareResult[] = [];
    const toast = shareToast(t.s);
    await shareWXWithTypeTitleDesThumbUrlCallBack(
      t.s,
      'session',
      'T',
      'D',
      'image/logo.png',
      'https://x/p',
      (r) => {
        got.push(r);
        toast(r);
      },
    );
    expect(got).toEqual(heard);
    expect(t.words).toEqual(words);
    // The helper's arguments are renamed on the way: type to `scene`, text to `description`, url
    // to `link`.
    expect(t.shares).toEqual(
      installed
        ? [{ scene: 'session', title: 'T', description: 'D', thumb: 'image/logo.png', link: 'https://x/p' }]
        : [],
    );
  });

  it('a caller without a callback still gets the check and the share', async () => {
    const t = sharer(true);
    await shareWXWithTypeTitleDesThumbUrlCallBack(t.s, 'timeline', 'T', 'D', 'th', 'u');
    expect(t.shares).toHaveLength(1);
    const missing = sharer(false);
    await expect(
      shareWXWithTypeTitleDesThumbUrlCallBack(missing.s, 'timeline', 'T', 'D', 'th', 'u'),
    ).resolves.toBe(undefined);
    expect(missing.words).toEqual([NO_WECHAT]);
  });
});
