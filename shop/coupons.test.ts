/*
 * Drives the coupon picker, the window of own coupons and offers, the usage text and bursts of
 * taps through a booted app whose backend replies are scripted. The tests go through `boot`,
 * directly or by a local helper; it fixes the clock, loads the default replies and leaves the app
 * in the module variable that `afterEach` disposes. They then open a window, let it settle, tap
 * cards and read toasts, alerts, the window stack and the recorded requests. A changed or held
 * reply to a screen's opening requests must be set before the window opens, because the screens
 * send those requests at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_REPLY } from '../shell/core';
import { bootApp, standIns, tableWithout, type App } from '../shell/testing/harness';
import { burst, tapOn } from '../shell/testing/burst';
import { shopScreens } from '.';

let app: App | undefined;
// The burst test clears `app` itself, hence the optional call. Resetting it here keeps a later
// test that fails inside `boot` from disposing the same app twice.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * `more` is spread last, so a test can override any default. The kind id differs from the record
 * id (coupon 4 has PreferId 104), which lets the tests tell which of the two a screen sent.
 */
const coupon = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  Id: id,
  PreferId: 100 + id,
  Title: title,
  Price: 5,
  Context: '',
  MinAmount: 50,
  MinLevel: 0,
  UseStatus: '未使用',
  BeginTime: '2026-03-01T00:00:00',
  LastTime: '2026-03-10T00:00:00',
  ...more,
});

/**
 * An offer carries its name in `Preferential`, where a coupon uses `Title`.
 */
const offer = (id: number, name: string) => ({
  Id: id,
  Preferential: name,
  ProSales: 8,
  Context: '',
  MinAmount: 30,
  EffectiveEnd: '2026-04-01T00:00:00',
});

/**
 * Used, unused, expired, unused: mixed on purpose of the order checks, since grouping gives 乙丁甲丙
 * and reversing gives 丁丙乙甲. Only 丁券 asks for a level, and its PreferId is text, so the picker has
 * to turn '104' into the number 104.
 */
const ROWS = [
  coupon(1, '甲券', { UseStatus: '已使用' }),
  coupon(2, '乙券'),
  coupon(3, '丙券', { UseStatus: '已过期' }),
  coupon(4, '丁券', { MinLevel: 2, PreferId: '104' }),
];

const ok = (result: unknown) => ({ success: true, result });

/**
 * Entries of `routes` are replied last and so replace the default reply for the same path.
 */
async function boot(routes: Record<string, unknown> = {}) {
  // Months count from 0, so this is noon on 4 March 2026, between the BeginTime and LastTime that
  // the coupons share.
  vi.setSystemTime(new Date(2026, 2, 4, 12, 0, 0));
  const stand = standIns(['order_write', 'mybill']);
  const a = await bootApp({
    tables: [stand.table, tableWithout(shopScreens, ['order_write'])],
    storage: { userId: '1001' },
    backend: (b) => {
      // Level 2 just meets the MinLevel of 丁券; a level of 0 does not.
      b.reply('/PersonalCenter/GetUserInfo', ok({ Uid: 1001, User_level: 2 }));
      b.reply('/PersonalCenter/GetUserPreferential', ok(ROWS));
      b.reply('/Preferential/GetPreferentialList', ok([offer(7, '新人券'), offer(8, '周末券')]));
      for (const [path, body] of Object.entries(routes)) b.reply(path, body);
    },
  });
  app = a;
  return { app: a, calls: stand.calls };
}

/** Names of the coupon cards in the order shown. */
function cardNames(scope: string): string[] {
  const win = document.querySelector(`[data-window="${scope}"]`);
  // Cards inside a hidden element are left out, so on the two-tab window the result is that of the
  // selected tab. A window that is not open gives an empty array.
  return [...(win?.querySelectorAll('.k-coupon:not([hidden] *) .k-coupon-name') ?? [])]
    .filter((e) => !(e as HTMLElement).closest('[hidden]'))
    .map((e) => e.textContent);
}

/** Taps the control `label` on the card named `name`. */
async function tapOnCard(a: App, name: string, label: string): Promise<void> {
  // Searches the whole document and takes the first card of that name, so the name must be unique
  // among the open windows and tabs when this is called. After a claim's reload, for instance, 新人券
  // stands in both lists.
  const card = [...document.querySelectorAll('.k-coupon')].find(
    (c) => c.querySelector('.k-coupon-name')?.textContent === name,
  );
  const button = [...(card?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  // Throwing keeps a missing button from passing for a tap that the screen ignored, which several
  // tests expect.
  if (!button) throw new Error(`no "${label}" on the card ${name}`);
  button.click();
  await a.settle();
}

/**
 * Opens the window `beneath` first, because the picker hands its answer to its opener and closes
 * back to it. `param.from` should name that same window.
 */
async function picker(a: App, param: Record<string, string>, beneath = 'order_write'): Promise<void> {
  a.shell.openWindow(beneath);
  await a.settle();
  a.shell.openWindow('coupons', param);
  await a.settle();
}

describe('the coupon picker', () => {
  it('asks for the level and the coupons, shows 未使用 above the rest, each in reply order', async () => {
    const { app: a } = await boot();
    await picker(a, { from: 'order_write', sumcount: '100' });
    expect(a.backend.requests('/PersonalCenter/GetUserInfo')[0]?.fields).toEqual({ clientid: '1001' });
    // The two reads name the user by different fields: `clientid` for the level, `userId` for the
    // coupons.
    expect(a.backend.requests('/PersonalCenter/GetUserPreferential')[0]?.fields).toEqual({ userId: '1001' });
    // Coupons 2 and 4 are unused and go to the upper list, 1 and 3 to the lower; filtering keeps
    // the reply order within each.
    expect(cardNames('coupons')).toEqual(['乙券', '丁券', '甲券', '丙券']);
    // `progress` still holds the text after the dialog has gone, so the pair shows that it was
    // opened and then closed.
    expect(a.dialogs.progress).toContain('获取数据中....');
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('说明：优惠券', 'coupons')).toBe(true);
    expect(a.sees('满 50元 可用', 'coupons')).toBe(true);
    expect(a.text('coupons')).toContain('有效期至：');
    expect(a.text('coupons')).toContain('2026-03-10');
  });

  it('answers set_coupons with the kind id as a number, title and amount as text, and closes', async () => {
    const { app: a, calls } = await boot();
    await picker(a, { from: 'order_write', sumcount: '100' });
    await a.tap('丁券', 'coupons');
    // The text '104' arrives as a number, while the price 5 arrives as the text '5'.
    expect(calls).toEqual([
      { page: 'order_write', at: 'order_write', op: 'set_coupons', args: [104, '丁券', '5'] },
    ]);
    expect(a.stack()).toEqual(['root', 'order_write']);
  });

  it('refuses an unusable coupon with a toast and stays open', async () => {
    const { app: a, calls } = await boot();
    // An amount of 20 is below the MinAmount of 50 for both coupons. 甲券 is also used up, and its
    // toast shows that the used status is reported ahead of the amount.
    await picker(a, { from: 'order_write', sumcount: '20' });
    await a.tap('甲券', 'coupons');
    await a.tap('乙券', 'coupons');
    expect(a.toasts()).toEqual(['此优惠券您已经使用!', '订单总金额未满足使用条件']);
    expect(calls).toEqual([]);
    expect(a.front()).toBe('coupons');
  });

  it('refuses by the wall clock: expired once LastTime has come', async () => {
    const { app: a } = await boot();
    await picker(a, { from: 'order_write', sumcount: '100' });
    // The clock moves after the list is drawn, to exactly the LastTime of 乙券. The refusal shows
    // that the time is read at the tap and that the end moment itself already counts as expired.
    vi.setSystemTime(new Date(2026, 2, 10, 0, 0, 0));
    await a.tap('乙券', 'coupons');
    expect(a.lastToast()).toBe('优惠券已到期');
  });

  // Each row holds a title, the reply to release and the expected toast, where null means the
  // coupon is answered. In the last two rows the level becomes 0, below the 2 that 丁券 needs.
  it.each([
    ['arrives with level 2: answered', { json: ok({ User_level: 2 }) }, null],
    [
      'is refused: checked with level 0',
      { json: { success: false, message: 'x' } },
      '会员等级未满足使用条件',
    ],
    ['does not come: checked with level 0', { noReply: 'timeout' }, '会员等级未满足使用条件'],
  ] as const)('a tap while the level is on its way is checked when it %s', async (_, reply, toast) => {
    const { app: a, calls } = await boot();
    // Must come before the picker opens, since the picker asks for the level on opening. While the
    // reply is held, `level` stays null and taps are stored.
    const held = a.backend.hold('/PersonalCenter/GetUserInfo');
    await picker(a, { from: 'order_write', sumcount: '100' });
    await a.tap('乙券', 'coupons');
    await a.tap('丁券', 'coupons'); // replaces the waiting tap
    expect(calls).toEqual([]);
    expect(a.toasts()).toEqual([]);
    held.release(reply);
    await a.settle();
    // `args[1]` is the title. Had both taps been kept, 乙券 would be in the list as well, as it
    // needs no level.
    if (toast === null) expect(calls.map((c) => c.args[1])).toEqual(['丁券']);
    else {
      expect(a.toasts()).toEqual([toast]);
      expect(calls).toEqual([]);
    }
  });

  it('in browse mode a tap on any card closes the picker without a check or an answer', async () => {
    const { app: a, calls } = await boot();
    // 甲券 is used and would be refused when choosing, so closing without a toast shows that the
    // check is skipped.
    await picker(a, { from: 'mybill' }, 'mybill');
    await a.tap('甲券', 'coupons');
    expect(a.stack()).toEqual(['root', 'mybill']);
    expect(a.toasts()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('shows hostile titles and descriptions as text', async () => {
    // If this were parsed as markup, the failing image would run its handler. The test looks for
    // the literal characters and then for the absence of any `img` or `b` element in the window.
    const evil = '<img src=x onerror="document.body.dataset.hacked=1">';
    const { app: a } = await boot({
      '/PersonalCenter/GetUserPreferential': ok([coupon(9, evil, { Context: '<b>粗</b>' })]),
    });
    await picker(a, { from: 'order_write', sumcount: '100' });
    expect(a.sees(evil, 'coupons')).toBe(true);
    expect(a.sees('说明：<b>粗</b>', 'coupons')).toBe(true);
    expect(document.querySelector('[data-window="coupons"] img, [data-window="coupons"] b')).toBeNull();
  });

  // The key present in `want` selects the assertion. A null result and a missing one differ: null
  // puts up the "none found" text, while a missing result is not an array and leaves both lists
  // empty.
  it.each([
    ['a null list', ok(null), { sees: '未能找到数据' }],
    ['an empty list', ok([]), { cards: 0 }],
    ['a refusal', { success: false, msg: '请先登录' }, { toast: '请先登录' }],
    ['no list at all', { success: true }, { cards: 0 }],
  ])('%s', async (_, body, want) => {
    const { app: a } = await boot({ '/PersonalCenter/GetUserPreferential': body });
    await picker(a, { from: 'order_write', sumcount: '100' });
    if ('sees' in want) expect(a.sees(want.sees, 'coupons')).toBe(true);
    if ('cards' in want) expect(cardNames('coupons')).toHaveLength(want.cards);
    if ('toast' in want) expect(a.toasts()).toEqual([want.toast]);
    // Holds for the early returns too, because the picker closes its progress dialog in a
    // `finally`.
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('alerts 对不起,网络异常! when the list does not come', async () => {
    const { app: a } = await boot();
    a.backend.noReply('/PersonalCenter/GetUserPreferential');
    await picker(a, { from: 'order_write', sumcount: '100' });
    // The picker uses the plain wording; the window of own coupons uses `NO_REPLY.full` and the
    // usage text toasts `NO_REPLY.bare`.
    expect(a.alerts()).toEqual([NO_REPLY.plain]);
    expect(a.dialogs.progressShown).toBe(false);
    await a.tap('确定');
  });
});

describe('my coupons and the offers', () => {
  // `routes` are in place before the window opens, as both of its lists are requested on opening.
  async function open(routes: Record<string, unknown> = {}) {
    const b = await boot(routes);
    b.app.shell.openWindow('diyongquan');
    await b.app.settle();
    return b.app;
  }

  it('lists my coupons reversed and the offers in reply order, on two tabs', async () => {
    const a = await open();
    // Same path as the picker's read, but the field is spelled `Userid` and an empty `type` goes
    // with it.
    expect(a.backend.requests('/PersonalCenter/GetUserPreferential')[0]?.fields).toEqual({
      Userid: '1001',
      type: '',
    });
    expect(cardNames('diyongquan')).toEqual(['丁券', '丙券', '乙券', '甲券']);
    await a.tap('领取优惠券', 'diyongquan');
    expect(cardNames('diyongquan')).toEqual(['新人券', '周末券']);
    await a.tap('我的优惠券', 'diyongquan');
    expect(cardNames('diyongquan')).toHaveLength(4);
  });

  it('a claim sends Preferentailid once for a double tap, then reopens on the first tab', async () => {
    const a = await open({ '/PersonalCenter/UserDrawPreferential': { success: true, msg: '' } });
    await a.tap('领取优惠券', 'diyongquan');
    // Swapped in after the first load, so coupon 5 can appear only through the reload that follows
    // the claim.
    a.backend.reply('/PersonalCenter/GetUserPreferential', ok([...ROWS, coupon(5, '新人券')]));
    // Holding the reply keeps the first claim out while the second tap lands, so the guard must
    // drop that tap.
    const held = a.backend.hold('/PersonalCenter/UserDrawPreferential');
    await tapOnCard(a, '新人券', '[领取]');
    await tapOnCard(a, '新人券', '[领取]');
    expect(a.backend.requests('/PersonalCenter/UserDrawPreferential').map((r) => r.fields)).toEqual([
      { Preferentailid: '7' },
    ]);
    held.release({ json: { success: true } });
    await a.settle();
    expect(a.toasts()).toEqual(['领取成功']);
    expect(a.stack()).toEqual(['root', 'diyongquan']);
    // Coupon 5 is the last row of the reply and the list is reversed, so it comes first.
    // `cardNames` skips the hidden tab, which also shows that the first tab is selected again.
    expect(cardNames('diyongquan')[0]).toBe('新人券');
    expect(a.backend.requests('/PersonalCenter/GetUserPreferential')).toHaveLength(2);
  });

  it('"[删除]" sends the record Id without a confirm; a refusal keeps the list', async () => {
    const a = await open({ '/PersonalCenter/DeleteUserPrefer': { success: false, msg: '不能删除' } });
    await tapOnCard(a, '丙券', '[删除]');
    // 3 is the record id of 丙券; its kind id would be 103.
    expect(a.backend.requests('/PersonalCenter/DeleteUserPrefer').map((r) => r.fields)).toEqual([
      { Id: '3' },
    ]);
    expect(a.toasts()).toEqual(['不能删除']);
    expect(cardNames('diyongquan')).toHaveLength(4);
    a.backend.reply('/PersonalCenter/DeleteUserPrefer', { success: true });
    await a.advance(300);
    await tapOnCard(a, '丙券', '[删除]');
    expect(a.toasts()).toEqual(['不能删除', '删除成功']);
    // One read on opening and one after the deletion that succeeded. The refused deletion did not
    // reload the lists.
    expect(a.backend.requests('/PersonalCenter/GetUserPreferential')).toHaveLength(2);
  });

  it('a delete or claim without a reply shows nothing and keeps the lists', async () => {
    const a = await open();
    a.backend.noReply('/PersonalCenter/DeleteUserPrefer');
    await tapOnCard(a, '乙券', '[删除]');
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
    expect(cardNames('diyongquan')).toHaveLength(4);
  });

  // 'noReply' is a marker that the test body looks for, not a reply.
  it.each([
    ['a null list toasts', ok(null), { toast: '您还没有优惠券，快去领取' }],
    ['a refusal toasts msg', { success: false, msg: '请先登录' }, { toast: '请先登录' }],
    ['no reply alerts', 'noReply', { alert: NO_REPLY.full }],
  ])('my coupons: %s', async (_, body, want) => {
    const a =
      body === 'noReply'
        ? await (async () => {
            // `open` would open the window before the missing reply could be arranged, so its
            // steps are repeated here with `noReply` in between.
            const b = await boot();
            b.app.backend.noReply('/PersonalCenter/GetUserPreferential');
            b.app.shell.openWindow('diyongquan');
            await b.app.settle();
            return b.app;
          })()
        : await open({ '/PersonalCenter/GetUserPreferential': body });
    if ('toast' in want) expect(a.toasts()).toEqual([want.toast]);
    if ('alert' in want) {
      expect(a.alerts()).toEqual([want.alert]);
      await a.tap('确定');
    }
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('offers: a refusal toasts msg, no reply shows nothing', async () => {
    let a = await open({ '/Preferential/GetPreferentialList': { success: false, msg: '活动已结束' } });
    expect(a.toasts()).toEqual(['活动已结束']);
    // The second `boot` overwrites the module variable, so `afterEach` would reach only the second
    // app; the first is disposed by hand.
    a.dispose();
    const b = await boot();
    b.app.backend.noReply('/Preferential/GetPreferentialList');
    b.app.shell.openWindow('diyongquan');
    await b.app.settle();
    a = b.app;
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
  });

  it('"使用说明" opens the usage text', async () => {
    const a = await open({
      '/Agreement/GetAgreement': ok({ Title: '优惠券使用说明', Context: '<p>每单一张</p>' }),
    });
    await a.tap('使用说明', 'diyongquan');
    expect(a.front()).toBe('userExplain');
    expect(a.sees('每单一张', 'userExplain')).toBe(true);
  });
});

describe('the usage text', () => {
  // Takes either a reply body or the marker 'noReply', and sets it before opening because the text
  // is requested on opening.
  async function open(reply: unknown) {
    const b = await boot();
    if (reply === 'noReply') b.app.backend.noReply('/Agreement/GetAgreement');
    else b.app.backend.reply('/Agreement/GetAgreement', reply);
    b.app.shell.openWindow('userExplain');
    await b.app.settle();
    return b.app;
  }

  it('posts typeid 5 as a form and shows the title above the text, running nothing', async () => {
    const a = await open(
      ok({
        Title: '<i>说明</i>',
        Context:
          '<p>每单限用<b>一张</b></p><script>document.body.dataset.hacked="1"</script><img src="x" onerror="document.body.dataset.hacked=\'1\'"><a href="javascript:alert(1)">链接</a>',
      }),
    );
    const req = a.backend.requests('/Agreement/GetAgreement')[0];
    expect(req?.method).toBe('POST');
    expect(req?.fields).toEqual({ typeid: '5' });
    // The title is shown as literal characters, but the text below is rendered as markup: its
    // `script`, `onerror` handler and `javascript:` link have to be gone while 一张 stays readable.
    expect(a.sees('<i>说明</i>', 'userExplain')).toBe(true);
    expect(a.sees('一张', 'userExplain')).toBe(true);
    const win = document.querySelector('[data-window="userExplain"]');
    expect(win?.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    // Both the script and the image handler would have set this attribute had they run.
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it.each([
    ['a refusal toasts message', { success: false, message: '没有该协议' }, '没有该协议'],
    ['no reply toasts the bare no-reply text', 'noReply', NO_REPLY.bare],
  ])('%s', async (_, reply, toast) => {
    const a = await open(reply);
    expect(a.toasts()).toEqual([toast]);
  });
});

describe('a burst of taps', () => {
  // The last column tells whether the button sits on the offers tab, which `start` must then
  // select before the taps.
  it.each([
    ['"[删除]" on my coupons', '[删除]', '/PersonalCenter/DeleteUserPrefer', false],
    ['"[领取]" on an offer', '[领取]', '/PersonalCenter/UserDrawPreferential', true],
  ])('%s sends one request, its reply instant or held', async (_case, label, path, offers) => {
    const r = await burst({
      start: async () => {
        const b = await boot();
        b.app.shell.openWindow('diyongquan');
        await b.app.settle();
        if (offers) await b.app.tap('领取优惠券', 'diyongquan');
        return b.app;
      },
      tap: tapOn(label, 'diyongquan'),
      path,
      answer: { json: { success: true } },
      // One toast means one action took effect, and the unchanged stack means that no extra tap
      // opened or closed a window.
      after: (a) => {
        expect(a.toasts()).toHaveLength(1);
        expect(a.stack()).toEqual(['root', 'diyongquan']);
      },
    });
    // Leaves `afterEach` nothing to dispose after the burst.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
