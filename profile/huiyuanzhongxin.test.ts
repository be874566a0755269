/*
 * Boots the app straight into the member centre, with a probe in place of the cashier, and checks
 * the texts it draws and where its three buttons lead. Each click must put the cashier on top of
 * the root with an empty query, and must send nothing to the backend.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '../shell/core';
import { bootApp, type App } from '../shell/testing/harness';
import { profileScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** The cashier as a probe that shows the query text it was opened with. */
const cashier = {
  cashier: () =>
    Promise.resolve({
      default: screen((s) => {
        s.render(`cashier${s.query}`);
        return {};
      }),
    }),
};

describe('the member centre', () => {
  it('shows the card balance and the two offers', async () => {
    app = await bootApp({ tables: [profileScreens, cashier], start: 'huiyuanzhongxin' });
    for (const text of [
      '会员中心',
      '会员卡剩余的额度： 0.00',
      '充 1000.00元',
      '赠送20积分',
      '充 500.00元',
      '赠送10积分',
    ])
      expect(app.sees(text)).toBe(true);
  });

  it.each([
    ['去充值', 0],
    ['立即充值', 0],
    ['立即充值', 1],
  ])('"%s" (%i) opens the cashier without parameters', async (label, n) => {
    app = await bootApp({ tables: [profileScreens, cashier], start: 'huiyuanzhongxin' });
    // "立即充值" stands on both offers, so the buttons are filtered by their exact text and then
    // picked by index: n = 1 takes the button of the 500.00元 offer.
    const buttons = [...(app.platform.stage.windowElement('root')?.querySelectorAll('button') ?? [])].filter(
      (b) => b.textContent === label,
    );
    buttons[n]?.click();
    await app.settle();
    expect(app.stack()).toEqual(['root', 'cashier']);
    expect(app.sees('cashier', 'cashier')).toBe(true);
    expect(app.backend.requests()).toEqual([]);
  });
});
