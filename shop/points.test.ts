/*
 * Drives the points mall, its exchange form and the list of exchanged goods through a booted app
 * whose backend is scripted per path. Each test boots its own app through `boot`, opens windows
 * through the shell, lets pending work settle, and then compares the requests sent, the window
 * stack, the toasts and the drawn cards. Replies may depend on how often a path was asked, or be
 * held as unresolved promises, which is how the tests create overlapping requests. The running app
 * is kept in one module variable so that it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, type ScreenTable } from '../shell/core';
import {
  bootApp,
  burst,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { shopScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/ScoreProduct/ScoreProductSpecList';
const ADD = '/ScoreProduct/AddScoreOrder';
const json = (body: unknown): Scripted => ({ json: body });

/**
 * Item 1 has markup as its name, to show that names are drawn as text, and item 2 has no stock.
 * `RecordId` follows the number, so item 2 is 902.
 */
const item = (n: number) => ({
  RecordId: 900 + n,
  LogoPicture: '/image/points/gift-1.png',
  ProductName: n === 1 ? '<img src=x onerror=alert(1)>' : `礼品${String(n)}`,
  Specification: '标准装',
  ScoreValue: 100,
  ScoreCount: n === 2 ? 0 : 10,
});
/**
 * `page(21, 5)` holds items 21 to 25, and `page(0, 0)` is a successful reply with an empty list.
 */
const page = (from: number, count: number) =>
  json({ success: true, result: Array.from({ length: count }, (_, i) => item(from + i)) });

/** A root window that holds the personal frame, as the root does once its tab was shown. */
const root: ScreenTable = {
  index: () =>
    Promise.resolve({
      default: screen((s) => {
        // The exchange form calls `GetPersonInfo` in this frame after a success, so the frame has
        // to exist under the root.
        s.openFrame('personal', { place: { top: 0, bottom: 0 } });
        return {};
      }),
    }),
};

async function boot(
  routes: Record<string, (n: number, f: Record<string, string>) => Scripted | Promise<Scripted>>,
) {
  const rec = standIns(['personal', 'address_header']);
  app = await bootApp({
    tables: [tableWithout(shopScreens, ['address_header']), rec.table, root],
    storage: { userId: '1001' },
    backend: (b) => {
      for (const [path, fn] of Object.entries(routes)) {
        // The counter belongs to one path and is raised before the call, so a reply function sees
        // 1 on its first request.
        let n = 0;
        b.route(path, (req) => fn(++n, req.fields));
      }
    },
  });
  return { app, rec };
}

/**
 * Gives an empty array when the window is not open, since the optional chain then falls back to
 * `[]`.
 */
const cards = (a: App, win = 'integralmall') => [
  ...(a.platform.stage.windowElement(win)?.querySelectorAll('.k-points-card') ?? []),
];

describe('the points mall', () => {
  it('7 rows, then 没有更多记录... in the middle and no further request', async () => {
    const { app: a } = await boot({ [LIST]: () => page(1, 7) });
    a.shell.openWindow('integralmall');
    await a.settle();
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    expect(a.dialogs.progressShown).toBe(false);
    expect(cards(a)).toHaveLength(7);
    expect(a.backend.requests(LIST)[0]?.fields).toEqual({ pageindex: '1', pagesize: '20' });
    expect(a.sees('<img src=x onerror=alert(1)> 标准装')).toBe(true);
    expect(cards(a)[1]?.textContent).toContain('剩余数量：0');
    expect(cards(a)[0]?.textContent).toContain('积分：100');
    // Seven rows are fewer than the page size of 20, so the list already knows its end and the
    // scroll brings the toast instead of page 2.
    await a.scrollToEnd('integralmall');
    expect(a.dialogs.toasts.at(-1)).toEqual({ text: '没有更多记录...', location: 'middle' });
    expect(a.backend.requests(LIST)).toHaveLength(1);
  });

  // A full page cannot tell whether more follows, so one more request is needed; the empty reply
  // settles it and the next scroll sends nothing.
  it('exactly 20 rows ask page 2; an empty page 2 ends the list', async () => {
    const { app: a } = await boot({ [LIST]: (n) => (n === 1 ? page(1, 20) : page(0, 0)) });
    a.shell.openWindow('integralmall');
    await a.settle();
    await a.scrollToEnd('integralmall');
    expect(a.backend.requests(LIST).map((r) => r.fields.pageindex)).toEqual(['1', '2']);
    expect(cards(a)).toHaveLength(20);
    await a.scrollToEnd('integralmall');
    expect(a.lastToast()).toBe('没有更多记录...');
    expect(a.backend.requests(LIST)).toHaveLength(2);
  });

  // Neither failure moves the page number on: requests 2, 3 and 4 all ask page 2, and the fourth
  // brings items 21 to 25, which makes 25 cards.
  it('a refused page toasts msg and is asked again; no reply alerts', async () => {
    const { app: a } = await boot({
      [LIST]: (n) =>
        n === 1
          ? page(1, 20)
          : n === 2
            ? json({ success: false, msg: '稍后再试' })
            : n === 3
              ? { noReply: 'timeout' }
              : page(21, 5),
    });
    a.shell.openWindow('integralmall');
    await a.settle();
    await a.scrollToEnd('integralmall');
    expect(a.lastToast()).toBe('稍后再试');
    await a.scrollToEnd('integralmall');
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    // The alert has to be dismissed before the next scroll can be tried.
    await a.tap('确定');
    await a.scrollToEnd('integralmall');
    expect(a.backend.requests(LIST).map((r) => r.fields.pageindex)).toEqual(['1', '2', '2', '2']);
    expect(cards(a)).toHaveLength(25);
  });

  it('a pull-down while page 2 is held starts over, and page 2 never appears', async () => {
    let release: ((s: Scripted) => void) | undefined;
    const { app: a } = await boot({
      // The second request stays pending until `release` is called; the first gives items 1 to 20
      // and the third, sent by the pull-down, items 100 to 119.
      [LIST]: (n) => (n === 2 ? new Promise<Scripted>((r) => (release = r)) : page(n === 1 ? 1 : 100, 20)),
    });
    a.shell.openWindow('integralmall');
    await a.settle();
    await a.scrollToEnd('integralmall');
    await a.pullDown('integralmall');
    // The old page 2 arrives after the list was started over, so its items 50 to 69 must be thrown
    // away.
    release?.(page(50, 20));
    await a.settle();
    expect(cards(a)).toHaveLength(20);
    expect(a.sees('礼品50 标准装')).toBe(false);
    expect(a.sees('礼品100 标准装')).toBe(true);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageindex)).toEqual(['1', '2', '1']);
  });

  it('去兑换 opens the form with RecordId, also for an item without stock', async () => {
    const { app: a } = await boot({ [LIST]: () => page(1, 2) });
    a.shell.openWindow('integralmall');
    await a.settle();
    // The second card is the item with `ScoreCount` 0; its button must still work.
    cards(a)[1]?.querySelector('button')?.click();
    await a.settle();
    expect(a.front()).toBe('personal_Integralexchange');
    expect(a.shell.isOpen('personal_Integralexchange')).toBe(true);
  });
});

describe('the exchange form', () => {
  // `withMall` decides whether the mall lies under the form, which changes what is left on the
  // stack after a success.
  async function openForm(reply: (n: number) => Scripted | Promise<Scripted>, withMall = true) {
    const r = await boot({ [LIST]: () => page(1, 3), [ADD]: reply });
    if (withMall) r.app.shell.openWindow('integralmall');
    r.app.shell.openWindow('personal_Integralexchange', { RecordId: 902 });
    await r.app.settle();
    return r;
  }

  it('takes the address, sends it, reloads the points and toasts 兑换成功！ over the mall as it was', async () => {
    const { app: a, rec } = await openForm(() => json({ success: true }));
    await a.tap('请选择地址');
    expect(rec.opened).toEqual(['address_header?from=personal_Integralexchange']);
    // Plays the address list's part: it hands the form an id, the display text with its line
    // break, and a third number. Only the id 7 appears in the request below.
    a.shell.call('personal_Integralexchange', undefined, 'set_addr', [
      7,
      '张三  139\n浙江省 <b>西湖区</b>',
      3301,
    ]);
    a.shell.closeWindow('address_header');
    await a.advance(500);
    expect(a.sees('张三  139')).toBe(true);
    expect(a.sees('浙江省 <b>西湖区</b>')).toBe(true);
    expect(a.sees('第三方物流')).toBe(true);
    await a.tap('确定兑换');
    expect(a.backend.requests(ADD).map((r) => r.fields)).toEqual([
      { productspecid: '902', userid: '1001', addrid: '7' },
    ]);
    // The points are reloaded by one call into the personal frame of the root.
    expect(rec.calls.map((c) => `${c.at} ${c.op}`)).toEqual(['root/personal GetPersonInfo']);
    expect(a.stack()).toEqual(['root', 'integralmall']);
    expect(a.lastToast()).toBe('兑换成功！');
    expect(cards(a)).toHaveLength(3);
    // Still the one request from opening the mall: the success closes the form but does not reload
    // the list beneath it.
    expect(a.backend.requests(LIST)).toHaveLength(1);
  });

  it('without the mall the form just closes', async () => {
    const { app: a } = await openForm(() => json({ success: true }), false);
    await a.tap('确定兑换');
    // No address was chosen here, and the exchange is sent all the same with an empty `addrid`.
    expect(a.backend.requests(ADD)[0]?.fields.addrid).toBe('');
    expect(a.stack()).toEqual(['root']);
  });

  // The refusal's text comes from `message`, whereas the mall's list takes its own from `msg`.
  it('a refusal toasts message, no reply toasts its text; the form stays', async () => {
    const { app: a } = await openForm((n) =>
      n === 1 ? json({ success: false, message: '积分不足' }) : { noReply: 'timeout' },
    );
    await a.tap('确定兑换');
    expect(a.lastToast()).toBe('积分不足');
    await a.advance(300);
    await a.tap('确定兑换');
    expect(a.lastToast()).toBe('timeout');
    expect(a.front()).toBe('personal_Integralexchange');
  });

  it('a double tap sends one exchange', async () => {
    let release: ((s: Scripted) => void) | undefined;
    const { app: a } = await openForm(() => new Promise<Scripted>((r) => (release = r)));
    const button = a.find('确定兑换');
    button.click();
    button.click();
    // The third tap comes 400 ms later with the request still pending, which shows that the block
    // lasts as long as the request and not just for a moment after a tap.
    await a.advance(400);
    button.click();
    await a.settle();
    expect(a.backend.requests(ADD)).toHaveLength(1);
    // Answers the held request so that the test does not end with it pending.
    release?.(json({ success: false, message: '库存不足' }));
    await a.settle();
  });
});

describe('the exchanged goods', () => {
  const order = {
    m_strProductImage: '/image/points/gift-2.png',
    m_strProduct: '<script>x</script>猫粮',
    m_iBuyCount: 1,
    m_iScoreAccount: 100,
    m_dtCreateTime: '2026-03-04T10:20:30.5',
  };

  it('lists the rows once, with the name as the picture text and the time without T', async () => {
    // Only the first entry is a real row; the empty object and the bare number must not become
    // cards.
    const { app: a } = await boot({
      '/UserOrder/GetScoreOrderList': () => json({ success: true, result: [order, {}, 3] }),
    });
    a.shell.openWindow('personal_exchange');
    await a.settle();
    expect(a.backend.requests('/UserOrder/GetScoreOrderList').map((r) => r.fields)).toEqual([
      { userid: '1001', pageindex: '1', pagesize: '10' },
    ]);
    expect(cards(a, 'personal_exchange')).toHaveLength(1);
    // The sample time ends in `.5`; the fraction is cut off and the `T` becomes a space.
    expect(a.sees('兑换时间:2026-03-04 10:20:30')).toBe(true);
    expect(a.sees('兑换数目:1')).toBe(true);
    expect(a.sees('兑换积分:100')).toBe(true);
    expect(cards(a, 'personal_exchange')[0]?.querySelector('img')?.alt).toBe('<script>x</script>猫粮');
  });

  // The first two cases share one toast, while a missing reply has a text of its own.
  it.each([
    ['a refusal', json({ success: false }), '网络异常,请重新加载'],
    ['a reply without its list', json({ success: true }), '网络异常,请重新加载'],
    ['no reply', { noReply: 'timeout' }, '对不起,网络异常'],
  ])('%s toasts %s', async (_n, reply, toast) => {
    const { app: a } = await boot({ '/UserOrder/GetScoreOrderList': () => reply });
    a.shell.openWindow('personal_exchange');
    await a.settle();
    expect(a.lastToast()).toBe(toast);
  });
});

describe('bursts of taps on 确定兑换', () => {
  it.each([
    [{ json: { success: true } }],
    [{ json: { success: false, message: '积分不足' } }],
    [{ noReply: '请求超时' }],
  ] as const)('five taps send one exchange (answered %j)', async (answer) => {
    // `start` boots a fresh app with the form in front, and the tap count is compared for both
    // runs that `burst` reports, `instant` and `held`.
    const r = await burst({
      start: async () => {
        const { app: a } = await boot({ [LIST]: () => page(1, 3) });
        a.shell.openWindow('integralmall');
        a.shell.openWindow('personal_Integralexchange', { RecordId: 901 });
        await a.settle();
        return a;
      },
      tap: tapOn('确定兑换', 'personal_Integralexchange'),
      path: ADD,
      answer,
    });
    // `boot` stored its app in the shared variable; clearing it leaves `afterEach` nothing to
    // dispose.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
