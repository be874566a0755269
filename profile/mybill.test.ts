/*
 * Goes through the personal tab to the account menu as a user would, then checks where each row
 * leads, with which query, and that the back button returns to the root. The pages behind the rows
 * are probes that show their own name and query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shellScreens } from '../shell/screens';
import { bootApp, probeScreens, tableWithout, type App } from '../shell/testing/harness';
import { profileScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

async function openAccountMenu(): Promise<App> {
  // The two real history screens are taken out of the table so that the probes answer to their
  // names. The stored userId is needed because "我的账户" opens the login window for a user who is
  // signed out.
  app = await bootApp({
    tables: [
      shellScreens,
      tableWithout(profileScreens, ['AccountDetails', 'IntegralDetail']),
      probeScreens(['AccountDetails', 'IntegralDetail', 'coupons', 'extract_History']),
    ],
    storage: { userId: '1001' },
    backend: (b) => b.reply('/PersonalCenter/GetUserInfo', { success: true, result: { Uid: 1001 } }),
  });
  await app.tap('个人', 'root');
  await app.advance(200);
  await app.tap('我的账户', 'personal');
  return app;
}

describe('the account menu', () => {
  it.each([
    ['账户明细', 'AccountDetails', ''],
    ['积分明细', 'IntegralDetail', ''],
    ['优惠券', 'coupons', '?from=mybill'],
    ['我的提现', 'extract_History', ''],
  ])('"%s" opens %s%s', async (row, page, query) => {
    const a = await openAccountMenu();
    expect(a.front()).toBe('mybill');
    // Counted after the tab has loaded its user, so the comparison below covers the tap on the row
    // alone.
    const sent = a.backend.requests().length;
    await a.tap(row, 'mybill');
    expect(a.stack()).toEqual(['root', 'mybill', page]);
    expect(a.sees(`${page}${query}`, page)).toBe(true);
    expect(a.backend.requests()).toHaveLength(sent);
  });

  it('is titled 我的账户 and its back button closes it', async () => {
    const a = await openAccountMenu();
    expect(a.sees('我的账户', 'mybill')).toBe(true);
    await a.tap('返回', 'mybill');
    expect(a.stack()).toEqual(['root']);
  });
});
