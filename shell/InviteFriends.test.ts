/*
 * Opens the invitation without a login and follows each share button through the sheet that stands
 * in for the other app. A test taps a share, reads the sheet's values, picks an outcome there and
 * checks the toasts. `invite` boots the app with its own site settings, and the hook disposes of
 * it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_LOGO, INVITATION, WEIBO_TEXT } from './InviteFriends';
import { shellScreens } from './screens';
import { NO_WECHAT } from './share';
import { bootApp, type App } from './testing/harness';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

describe('the invitation', () => {
  async function invite(): Promise<App> {
    // The site address ends in a slash, so the expected links show that it is cut off. The WeChat
    // landing page differs from the site, so a mix-up of the two would show.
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
    // Each label is paired with the element right after it; a label with none gives an empty
    // value.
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
    // WeChat is first asked for as installed or not; the sheet opens only after this answer.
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
    // The list keeps earlier toasts, so the failure adds its bare code "-4" after the first
    // success.
    expect(a.toasts()).toEqual(['分享成功', '-4']);
  });

  it('without WeChat only says so, once', async () => {
    const a = await invite();
    await a.tap('分享到微信');
    await a.tap('未安装');
    expect(a.toasts()).toEqual([NO_WECHAT]);
    // No sheet may open, so the missing app ends the share at its one toast.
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
    // The picture address is built from the site without its slash, which keeps a double slash out
    // of it.
    expect(sheetLines()).toEqual({
      标题: 'Kestrino',
      描述: INVITATION,
      图片: 'https://www.example.com/images/logo.jpg',
      链接: 'https://www.example.com',
      目标: '（QQ默认）',
    });
    await a.tap(choice);
    // Both outcomes are run, as silence after one would not prove it for the other.
    expect(a.toasts()).toEqual([]);
  });
});
