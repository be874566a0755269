/*
 * Runs the family home against a scripted backend and checks what it draws, asks for and opens.
 * Each test boots an app with default replies, opens the home window, then pulls down, scrolls or
 * taps and reads back rows, request fields and messages. A round here is one read of the household
 * record, followed by page 1 of the nearby orders only if the household is open; several tests
 * answer rounds out of order to see that only the newest is drawn. The booted app is kept in a
 * shared variable so that it can be disposed after the test, and openHome has to run before the
 * frame helpers find anything to read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import {
  bootApp,
  standIns,
  tableWithout,
  type App,
  type BootOptions,
  type Scripted,
  type SentRequest,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

let app: App | undefined;
// Disposes the app even when a test failed halfway, and clears the variable so that a following
// test that fails before booting does not dispose the same app twice.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const RECORD = '/FosterHouse/GetFosterHouse';
const LIST = '/FosterAnimal/GetOnesAcceptableOrderList';
const BANNERS = '/Index/GetBanners';
const HOME = 'service_famliy_head/service_famliy';
const END = '未能找到更多数据数据';
const TARGETS: PageName[] = [
  'service_first_step',
  'family_detail',
  'famliy_order_list',
  'family_order_show',
  'goodslist_header',
];

/**
 * A null status stands for a household without a record: `result` itself is null, rather than a
 * record with an empty status.
 */
const record = (ShopStatus: number | null) => ({
  Success: true,
  msg: '',
  result: ShopStatus === null ? null : { Id: 7, ShopName: '暖暖的家', ShopStatus },
});
/**
 * The overrides are spread last, so a test names only the fields it cares about; order(3, {
 * Status: 5 }) keeps the default dates and price.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({
  Id: id,
  OrderNum: `JY${String(id)}`,
  Status: 1,
  AnimalPicture: '/pets/1.png',
  AnimalType: '柯基',
  OrderCount: 240,
  StartTime: '2026-06-01T00:00:00',
  EndTime: '2026-06-03T00:00:00',
  ...o,
});
/**
 * Ids run on from `from`, so a further page can carry rows distinct from the first: rows(2, 21)
 * gives the Ids 21 and 22.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i));
const listed = (result: unknown[]) => ({ success: true, msg: '', result });

async function boot(o: Partial<BootOptions> & { keep?: PageName[] } = {}) {
  const targets = TARGETS.filter((t) => !o.keep?.includes(t));
  const stand = standIns(targets, { frames: false });
  const a = await bootApp({
    storage: { userId: '1003' },
    ...o,
    tables: [shellScreens, tableWithout(servicesScreens, targets), stand.table],
    // The defaults describe an open household with no nearby orders. The caller's callback runs
    // after them, so a reply it sets for the same path takes the place of the default.
    backend: (b) => {
      b.reply(BANNERS, { success: true, result: [{ img: '/b/0.png', CateType: 0, CateId: 11 }] });
      b.reply(RECORD, record(0));
      b.reply(LIST, listed([]));
      o.backend?.(b);
    },
  });
  app = a;
  return { a, stand };
}

/**
 * The frame is opened by a timer 200 ms after the window, so settling alone would leave it hidden
 * and nothing would be loaded.
 */
async function openHome(a: App): Promise<void> {
  a.shell.openWindow('service_famliy_head');
  await a.advance(200);
}
const frame = (a: App) => a.platform.stage.frameElement('service_famliy_head', 'service_famliy');
const shownRows = (a: App) =>
  [...(frame(a)?.querySelectorAll<HTMLElement>('.k-foster-row') ?? [])].map((r) => r.textContent);
const pageIndexes = (a: App) => a.backend.requests(LIST).map((r) => r.fields.PageIndex);
/**
 * The household row and the taken-orders row share a class, so the household row is found as the
 * one without the taken-orders text.
 */
const familyRow = (a: App) =>
  [...(frame(a)?.querySelectorAll<HTMLElement>('.k-family-row') ?? [])].find(
    (r) => !r.textContent.includes('我的接单记录'),
  );
/**
 * Counts matches instead of testing for presence, so that an end line drawn twice is noticed.
 */
const endLines = (a: App) => a.findAll(END, HOME).length;

/**
 * Every request to the path waits in the returned array, in the order it was sent, until the test
 * answers it by index. This is what lets a later request be answered before an earlier one.
 */
function pending(a: App, path: string) {
  const waiting: { req: SentRequest; answer: (s: Scripted) => void }[] = [];
  a.backend.route(path, (req) => new Promise<Scripted>((answer) => waiting.push({ req, answer })));
  return waiting;
}

describe('the family home', () => {
  it('opens its frame 200 ms after the window, with the heading and the empty text at first', async () => {
    // The record is held back and not released, so what the test sees is the state before any
    // reply: a heading and the empty text, but neither household row.
    const { a } = await boot({ backend: (b) => b.hold(RECORD) });
    a.shell.openWindow('service_famliy_head');
    await a.settle();
    expect(a.sees('我的寄养家庭', 'service_famliy_head')).toBe(true);
    expect(frame(a)?.hidden).toBe(true);
    await a.advance(200);
    expect(a.sees('附近的订单', HOME)).toBe(true);
    expect(a.sees('附近没有找到订单', HOME)).toBe(true);
    expect(a.sees('我的接单记录', HOME)).toBe(false);
    expect(familyRow(a)?.hidden).toBe(true);
    expect(a.backend.requests(RECORD).map((r) => r.fields)).toEqual([{ userId: '1003' }]);
    expect(a.backend.requests(BANNERS).map((r) => r.fields)).toEqual([{ type: '2' }]);
  });

  // One case per household state. The columns are the reply's status, the row's text, the page a
  // tap on it opens (null for none), whether the arrow shows, whether the taken-orders row shows,
  // and whether nearby orders are asked for. Only status 0 asks for them; status 3 still has its
  // taken orders.
  it.each([
    ['never applied', null, '申请成为寄养家庭', 'service_first_step', true, false, false],
    ['open', 0, '寄养家庭信息', 'family_detail', true, true, true],
    ['under review', 1, '您的申请正在审核，请耐心等候', null, false, false, false],
    ['rejected', 2, '对不起，您的申请未通过，点击可重新申请', 'service_first_step', false, false, false],
    ['resting', 3, '休息中', 'family_detail', false, true, false],
  ] as const)(
    'a household %s reads "%s", opens %s, arrow %s, taken orders %s, nearby asked %s',
    async (_n, status, text, opens, arrow, orders, nearby) => {
      const { a, stand } = await boot({ backend: (b) => b.reply(RECORD, record(status)) });
      await openHome(a);
      expect(familyRow(a)?.hidden).toBe(false);
      expect(familyRow(a)?.querySelector('.k-family-arrow')?.hasAttribute('hidden')).toBe(!arrow);
      expect(a.sees('我的接单记录', HOME)).toBe(orders);
      expect(pageIndexes(a)).toEqual(nearby ? ['1'] : []);
      // An open family's empty first page leaves the list empty, without the empty text.
      expect(a.sees('附近没有找到订单', HOME)).toBe(!nearby);
      // Under review the tap must open nothing, so the list of opened pages stays empty; for
      // status 2 the same tap leads back to the application.
      await a.tap(text, HOME);
      expect(stand.opened).toEqual(opens ? [opens] : []);
      if (orders) {
        await a.tap('我的接单记录', HOME);
        expect(stand.opened.at(-1)).toBe('famliy_order_list');
      }
    },
  );

  // The states are ordered so that the taken-orders row has to change at each step: away for 1,
  // back for 3, away for null, back for 0. A state that only added its own parts and did not
  // remove the former ones would fail here.
  it('draws each state whatever was drawn before', async () => {
    const { a } = await boot();
    await openHome(a);
    for (const [status, text, orders] of [
      [1, '您的申请正在审核，请耐心等候', false],
      [3, '休息中', true],
      [null, '申请成为寄养家庭', false],
      [0, '寄养家庭信息', true],
    ] as const) {
      a.backend.reply(RECORD, record(status));
      await a.pullDown(HOME);
      expect(familyRow(a)?.textContent).toContain(text);
      expect(a.sees('我的接单记录', HOME)).toBe(orders);
    }
  });

  // The two failures are told in different ways: a refusal shows its own msg as a toast, while a
  // missing reply gives the general network message as an alert. In both, page 1 must not be asked
  // for, since the household's state is unknown.
  it.each([
    ['a refusal', { json: { Success: false, msg: '系统维护中' } }, [], ['系统维护中']],
    ['no reply', { noReply: 'timeout' }, ['对不起,网络异常!'], []],
  ] as const)(
    '%s of the record keeps the rows hidden and loads no nearby page',
    async (_n, reply, alerts, toasts) => {
      const { a } = await boot({ backend: (b) => b.route(RECORD, () => reply) });
      await openHome(a);
      expect(a.alerts()).toEqual(alerts);
      expect(a.toasts()).toEqual(toasts);
      expect(familyRow(a)?.hidden).toBe(true);
      expect(a.sees('我的接单记录', HOME)).toBe(false);
      expect(pageIndexes(a)).toEqual([]);
    },
  );

  // The day count includes both end days: 1 June to 3 June is 3 days, and 08:00 to 20:00 on the
  // same day is 1. Status 5 has no text in this list, so the third row goes straight from its
  // number to the breed.
  it('draws nearby rows as text with the nearby status texts and the day count; a row opens its detail', async () => {
    const { a, stand } = await boot({
      backend: (b) =>
        b.reply(
          LIST,
          listed([
            order(1, { Status: 1, OrderNum: '<b>N1</b>' }),
            order(2, { Status: 0, StartTime: '2026-06-01T08:00:00', EndTime: '2026-06-01T20:00:00' }),
            order(3, { Status: 5 }),
          ]),
        ),
    });
    await openHome(a);
    expect(shownRows(a)).toEqual([
      '订单号：<b>N1</b>已付款柯基￥240开始:2026-06-01结束:2026-06-03(共3天)›',
      '订单号：JY2未付款柯基￥240开始:2026-06-01结束:2026-06-01(共1天)›',
      '订单号：JY3柯基￥240开始:2026-06-01结束:2026-06-03(共3天)›',
    ]);
    // The order number holds markup. Finding no `b` element proves it was inserted as text and not
    // parsed.
    expect(frame(a)?.querySelector('.k-foster-row b')).toBeNull();
    const pic = frame(a)?.querySelector('.k-foster-row img');
    expect([pic?.getAttribute('loading'), pic?.getAttribute('width'), pic?.getAttribute('height')]).toEqual([
      'lazy',
      '64',
      '64',
    ]);
    frame(a)?.querySelector<HTMLElement>('.k-foster-row')?.click();
    await a.settle();
    expect(stand.opened).toEqual(['family_order_show?orderId=1']);
  });

  // The empty reply to page 1 already ends the list. Reaching the bottom then only swaps in the
  // end line, and the second time must add neither a line nor a request.
  it('an empty first page, then one end line without a request however often the bottom is reached', async () => {
    const { a } = await boot();
    await openHome(a);
    expect(shownRows(a)).toEqual([]);
    await a.scrollToEnd(HOME);
    await a.scrollToEnd(HOME);
    expect(pageIndexes(a)).toEqual(['1']);
    expect(endLines(a)).toBe(1);
    expect(a.sees('附近没有找到订单', HOME)).toBe(false);
  });

  it('exactly 20 rows ask for page 2; its empty reply ends the list, and the end line is shown once', async () => {
    const { a } = await boot();
    const sizes = [20, 0];
    let i = 0;
    // The arguments are evaluated left to right, so the size is read before `i` goes up. The first
    // call gives rows(20, 1), the second rows(0, 21), and any later one falls back to 0 rows.
    a.backend.reply(LIST, () => ({ json: listed(rows(sizes[i] ?? 0, 1 + 20 * i++)) }));
    await openHome(a);
    expect(endLines(a)).toBe(0);
    await a.scrollToEnd(HOME);
    await a.scrollToEnd(HOME);
    await a.scrollToEnd(HOME);
    // A full page does not tell whether more follow, so page 2 has to be asked for; its empty
    // reply stops the third scroll from asking for page 3.
    expect(pageIndexes(a)).toEqual(['1', '2']);
    expect(shownRows(a)).toHaveLength(20);
    expect(endLines(a)).toBe(1);
    expect(a.backend.requests(LIST)[1]?.fields).toEqual({ PageIndex: '2' });
  });

  // The page number may advance only on success. Page 2 is refused, then times out, then arrives
  // with 2 rows, so the requests read 1, 2, 2, 2 and the rows come to 20 + 2 = 22.
  it('a failed page is asked for again at the next bottom-reached; its message shown', async () => {
    const { a } = await boot();
    const replies: Scripted[] = [
      { json: listed(rows(20)) },
      { json: { success: false, msg: '稍后再试' } },
      { noReply: 'timeout' },
      { json: listed(rows(2, 21)) },
    ];
    a.backend.route(LIST, () => replies.shift() ?? { json: listed([]) });
    await openHome(a);
    await a.scrollToEnd(HOME);
    expect(a.lastToast()).toBe('稍后再试');
    await a.scrollToEnd(HOME);
    expect(a.alerts()).toEqual(['对不起,网络异常!']);
    // The network message is an alert, so it is closed before the list is scrolled again.
    await a.tap('确定');
    await a.scrollToEnd(HOME);
    expect(pageIndexes(a)).toEqual(['1', '2', '2', '2']);
    expect(shownRows(a)).toHaveLength(22);
  });

  it('the nearby pages show the progress while they load', async () => {
    const { a } = await boot();
    // Held only for the list, so the record is answered at once and the progress seen here belongs
    // to the nearby page.
    const held = a.backend.hold(LIST);
    await openHome(a);
    expect(a.dialogs.progressShown).toBe(true);
    expect(a.dialogs.progress).toContain('数据读取中...');
    held.release({ json: listed([]) });
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('a pull-down closes its header once the record is asked and draws only the newest round', async () => {
    const { a } = await boot();
    await openHome(a);
    // Routed after the home has loaded, so index 0 in both arrays is the first pull-down's request
    // and not the one from opening.
    const records = pending(a, RECORD);
    const pages = pending(a, LIST);
    await a.pullDown(HOME);
    // The record is still unanswered here: the header closes when the request is sent and does not
    // wait for the reply.
    expect(frame(a)?.querySelector<HTMLElement>('.k-pull')?.style.height).toBe('0px');
    records[0]?.answer({ json: record(0) });
    await a.settle();
    // The first round's page 1 is out when the second pull-down starts a round of its own.
    await a.pullDown(HOME);
    records[1]?.answer({ json: record(0) });
    await a.settle();
    expect(pages).toHaveLength(2);
    // The newer round's page is answered first and the older one's last. If replies were drawn as
    // they came, JY8 would replace JY9. The slice keeps the four characters of the label and the
    // three of the number.
    pages[1]?.answer({ json: listed([order(9)]) });
    await a.settle();
    pages[0]?.answer({ json: listed([order(8)]) });
    await a.settle();
    expect(shownRows(a).map((r) => r.slice(0, 7))).toEqual(['订单号：JY9']);
  });

  // The newer round finds the household resting and so sends no page request. The older page must
  // therefore be dropped because its round is over, not because a newer page request took its
  // place.
  it('a page of an older round is dropped, also when the newer round loads no page', async () => {
    const { a } = await boot();
    await openHome(a);
    const records = pending(a, RECORD);
    const pages = pending(a, LIST);
    await a.pullDown(HOME);
    records[0]?.answer({ json: record(0) });
    await a.settle();
    await a.pullDown(HOME);
    records[1]?.answer({ json: record(3) });
    await a.settle();
    pages[0]?.answer({ json: listed([order(8)]) });
    await a.settle();
    expect(shownRows(a)).toEqual([]);
    // The new round starts from page 1 again.
    await a.scrollToEnd(HOME);
    expect(pages.map((p) => p.req.fields.PageIndex)).toEqual(['1', '1']);
  });

  // Same idea for the record itself: the second pull-down is answered with 3 first, and the late
  // answer 1 would otherwise turn the row to "under review" and hide the taken orders.
  it('an older round’s record coming last is not drawn', async () => {
    const { a } = await boot();
    await openHome(a);
    const records = pending(a, RECORD);
    await a.pullDown(HOME);
    await a.pullDown(HOME);
    records[1]?.answer({ json: record(3) });
    await a.settle();
    records[0]?.answer({ json: record(1) });
    await a.settle();
    expect(familyRow(a)?.textContent).toContain('休息中');
    expect(a.sees('我的接单记录', HOME)).toBe(true);
  });

  // Rows are cleared by the arrival of new ones, not by the pull-down. After the switch to resting
  // the 3 rows stay, and an empty page 1 leaves them too; only the page holding order 5 replaces
  // them.
  it('a pull-down into another state keeps the rows; the next bottom-reached asks page 1, which clears them only with rows', async () => {
    const { a } = await boot({ backend: (b) => b.reply(LIST, listed(rows(3))) });
    await openHome(a);
    a.backend.reply(RECORD, record(3));
    await a.pullDown(HOME);
    expect(shownRows(a)).toHaveLength(3);
    a.backend.reply(LIST, listed([]));
    await a.scrollToEnd(HOME);
    expect(pageIndexes(a)).toEqual(['1', '1']);
    expect(shownRows(a)).toHaveLength(3);
    a.backend.reply(RECORD, record(3));
    // The empty page 1 has ended the list, so a new round is needed before the bottom asks for
    // page 1 again.
    await a.pullDown(HOME);
    a.backend.reply(LIST, listed([order(5)]));
    await a.scrollToEnd(HOME);
    expect(shownRows(a).map((r) => r.slice(0, 7))).toEqual(['订单号：JY5']);
  });

  it('get_new_list() empties the list and its empty text at once and reads the record again', async () => {
    const { a } = await boot({ backend: (b) => b.reply(LIST, listed(rows(3))) });
    await openHome(a);
    expect(shownRows(a)).toHaveLength(3);
    // With the record held, the empty list seen below must come from the call itself and not from
    // a reply.
    a.backend.hold(RECORD);
    a.shell.call('service_famliy_head', 'service_famliy', 'get_new_list', []);
    await a.settle();
    expect(shownRows(a)).toEqual([]);
    expect(a.sees('附近没有找到订单', HOME)).toBe(false);
    expect(a.backend.requests(RECORD)).toHaveLength(2);
  });

  // The home has no rows while under review because page 1 was not asked for, so the 2 rows after
  // the pull-down show that the new status started the load.
  it('a household under review that was accepted meanwhile gets its record, orders and page 1 on a pull-down', async () => {
    const { a } = await boot({
      backend: (b) => {
        b.reply(RECORD, record(1));
        b.reply(LIST, listed(rows(2)));
      },
    });
    await openHome(a);
    expect(shownRows(a)).toEqual([]);
    a.backend.reply(RECORD, record(0));
    await a.pullDown(HOME);
    expect(familyRow(a)?.textContent).toContain('寄养家庭信息');
    expect(a.sees('我的接单记录', HOME)).toBe(true);
    expect(shownRows(a)).toHaveLength(2);
  });

  it('a family that rests itself in its record comes back to "休息中", its orders row kept, the list emptied', async () => {
    const { a } = await boot({
      keep: ['family_detail'],
      backend: (b) => {
        b.reply(LIST, listed(rows(2)));
        // Plays a server that remembers the choice: saving with status 1 makes later record
        // requests answer 3, anything else 0. The handler may use `a` because it runs only once
        // boot has returned.
        b.route('/FosterHouse/SetFosterHouseRest', (req) => {
          a.backend.reply(RECORD, record(req.fields.status === '1' ? 3 : 0));
          return { json: { Success: true, msg: '' } };
        });
      },
    });
    await openHome(a);
    await a.tap('寄养家庭信息', HOME);
    expect(a.front()).toBe('family_detail');
    await a.tap('店铺休息中', 'family_detail');
    await a.tap('保存', 'family_detail');
    expect(a.stack()).toEqual(['root', 'service_famliy_head']);
    expect(familyRow(a)?.textContent).toContain('休息中');
    expect(a.sees('我的接单记录', HOME)).toBe(true);
    // The backend would still answer with 2 rows, so the empty list means the old rows were
    // removed and no page was loaded for the resting household. A pull-down into the same state
    // would have kept them.
    expect(shownRows(a)).toEqual([]);
    expect(a.sees('附近没有找到订单', HOME)).toBe(false);
  });

  it('a refused banner list is an alert of its msg; a banner opens its target', async () => {
    const { a, stand } = await boot();
    await openHome(a);
    frame(a)?.querySelector<HTMLElement>('.k-service-banner')?.click();
    await a.settle();
    expect(stand.opened).toEqual(['goodslist_header?cateId=11']);
    a.backend.reply(BANNERS, { success: false, msg: '广告维护中' });
    // Opens the window again so that the banners are asked for a second time, now with the
    // refusal.
    a.shell.openWindow('service_famliy_head');
    await a.advance(200);
    expect(a.alerts()).toEqual(['广告维护中']);
  });
});
