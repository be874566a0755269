import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext, ShareResult } from './core';
import { APP_LOGO, INVITATION, WEIBO_TEXT } from './InviteFriends';
import { shellScreens } from './screens';
import { NO_WECHAT, checkWX, shareToast, shareWXWithTypeTitleDesThumbUrlCallBack } from './share';
import { bootApp, type App } from './testing/harness';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** A screen's view of a WeChat that is installed or not and ends each share with `result`. */
function sharer(installed: boolean, result: ShareResult = { ok: true }) {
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
      await expect(checkWX(s)).resolves.toBe(installed);
    },
  );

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

describe('the invitation', () => {
  async function invite(): Promise<App> {
    app = await bootApp({
      tables: [shellScreens],
      settings: {
        weiboRegistUrl: 'https://www.example.com/',
        wechatLandingUrl: 'https://www.example.com/wx',
      },
    });
    app.shell.openWindow('InviteFriends');
    await app.settle();
    return app;
  }

  /** The values a sheet shows, label → value. */
  function sheetLines(): Record<string, string> {
    const out: Record<string, string> = {};
    const dts = [...document.querySelectorAll('.k-sheet dt')];
    for (const dt of dts) out[dt.textContent] = dt.nextElementSibling?.textContent ?? '';
    return out;
  }

  it('works signed out and shows its title, line and three buttons', async () => {
    const a = await invite();
    expect(a.stack()).toEqual(['root', 'InviteFriends']);
    for (const t of ['邀请好友', '现在发出你的邀请', '分享到微博', '分享到QQ空间', '分享到微信'])
      expect(a.sees(t, 'InviteFriends')).toBe(true);
  });

  it.each(['返回', '关闭'])('the header control "%s" closes it', async (control) => {
    const a = await invite();
    await a.tap(control, 'InviteFriends');
    expect(a.stack()).toEqual(['root']);
  });

  it('shares to the WeChat timeline with the landing page; success and a failure code', async () => {
    const a = await invite();
    await a.tap('分享到微信');
    await a.tap('已安装');
    expect(sheetLines()).toEqual({
      场景: '朋友圈（timeline）',
      标题: 'Kestrino',
      描述: INVITATION,
      缩略图: APP_LOGO,
      链接: 'https://www.example.com/wx',
    });
    await a.tap('分享成功');
    expect(a.toasts()).toEqual(['分享成功']);
    await a.tap('分享到微信');
    await a.tap('已安装');
    await a.type('错误码', '-4');
    await a.tap('分享失败');
    expect(a.toasts()).toEqual(['分享成功', '-4']);
  });

  it('without WeChat only says so, once', async () => {
    const a = await invite();
    await a.tap('分享到微信');
    await a.tap('未安装');
    expect(a.toasts()).toEqual([NO_WECHAT]);
    expect(document.querySelector('.k-sheet')).toBeNull();
  });

  it.each([
    ['分享成功', '分享成功'],
    ['分享失败', '与微博通讯失败,请稍后重试'],
  ])('Weibo: %s shows %s', async (choice, toast) => {
    const a = await invite();
    await a.tap('分享到微博');
    expect(sheetLines()).toEqual({
      文字: WEIBO_TEXT,
      标题: 'Kestrino',
      描述: INVITATION,
      缩略图: APP_LOGO,
      链接: 'https://www.example.com',
    });
    await a.tap(choice);
    expect(a.toasts()).toEqual([toast]);
  });

  it.each(['分享成功', '分享失败'])('QQ names no target and shows nothing after %s', async (choice) => {
    const a = await invite();
    await a.tap('分享到QQ空间');
    expect(sheetLines()).toEqual({
      标题: 'Kestrino',
      描述: INVITATION,
      图片: 'https://www.example.com/images/logo.jpg',
      链接: 'https://www.example.com',
      目标: '（QQ默认）',
    });
    await a.tap(choice);
    expect(a.toasts()).toEqual([]);
  });
});
