/*
 * Checks the grooming booking in a booted app with a scripted backend: the form, its breed,
 * package and time pickers, and the plain functions for totals, day tiles and hours. The form's
 * tests hand it answers through its own operations or through real pickers, then read requests,
 * toasts and the window stack. The pickers' tests turn this round: a recording screen takes the
 * form's place, so a picker's answer is read as a recorded call. The boot helpers leave the
 * running app in `app`, which the hook after a test disposes. The last group calls the functions
 * directly and boots nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import {
  bootApp,
  burst,
  recordingScreens,
  standIns,
  tableWithout,
  type App,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';
import { bookingTotal, dayTiles, hourTap, wholeYuan } from './grooming';

/**
 * Kept outside the tests so that the hook can dispose the app even when an expectation throws
 * halfway.
 */
let app: App | undefined;
afterEach(() => {
  // The tests of the plain functions leave `app` undefined, hence the optional call.
  app?.dispose();
  app = undefined;
});

const FORM = 'service_submit_orders';
const BOOK = '/PetServiceOrder/AddOrder';
const BREEDS = '/AnimalType/AnimalType';
const PACKAGES = '/Product/GetProductInfoList';
const STANDS: PageName[] = ['cashier', 'address_header', 'coupons'];

/** The breeds and packages the pickers are given. */
function pickerReplies(b: ScriptedBackend): void {
  // The second breed has quotes, a backslash and a tag in its name, which would show up changed if
  // the name were ever read as markup. Its empty picture path exercises the default picture.
  b.reply(BREEDS, {
    success: true,
    result: [
      { Id: 11, Animal: '柯基', Showing: '/image/pets/breed-11.png' },
      { Id: 12, Animal: '金"毛\\<b>x</b>', Showing: '' },
    ],
  });
  // The rows differ on purpose-relevant points: the first has a numeric price and names the pets
  // served, the second has its price as text and no `TypeNameList`. Both forms of price must come
  // out as plain text, "88" and "88.8".
  b.reply(PACKAGES, {
    success: true,
    result: [
      {
        ProductId: 801,
        ProductName: '精品洗澡',
        Sorce: 4.8,
        LogoPicture: '/image/service/package-1.png',
        TypeNameList: '小型犬',
        ProPrice: 88,
      },
      { ProductId: 802, ProductName: '<i>SPA</i>', Sorce: 5, LogoPicture: '', ProPrice: '88.8' },
    ],
  });
}

/**
 * The form's address row shows the part before the line break, so tests find the row by that first
 * line once the address is set.
 */
const ADDRESS = '李小白  13800000000\n浙江省 杭州市 西湖区 文三路 90 号';

async function boot(o: { stand?: PageName[]; param?: Record<string, string> } = {}) {
  const names = [...STANDS, ...(o.stand ?? [])];
  const stand = standIns(names);
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [shellScreens, tableWithout(servicesScreens, names), stand.table],
    backend: (b) => {
      // Bookings succeed unless a test routes this path anew. The two order values return in the
      // cashier's query.
      b.reply(BOOK, { success: true, Msg: '', result: { OrderNum: 'KS9001', OrderId: 9001 } });
      pickerReplies(b);
    },
  });
  app = a;
  // The clock must be set before the form opens, so that the time picker later counts from it.
  // Months count from 0, so this is 4 March 2026 at 10:00.
  vi.setSystemTime(new Date(2026, 2, 4, 10, 0));
  a.shell.openWindow(FORM, o.param ?? { animtype: '1' });
  await a.settle();
  stand.opened.length = 0;
  return { a, stand };
}

/**
 * Calls an operation on the form as a picker would. The undefined argument is the frame name, as
 * the form is a window without one here. Settling afterwards lets the form finish before the test
 * reads it.
 */
const call = async (a: App, op: string, ...args: unknown[]) => {
  a.shell.call(FORM, undefined, op, args);
  await a.settle();
};
/**
 * Gives undefined when the form or its total is absent, so the comparison fails with a readable
 * message instead of a thrown error.
 */
const total = (a: App) => a.platform.stage.windowElement(FORM)?.querySelector('.k-groom-total')?.textContent;

/** The button "提交订单" (the title reads the same). */
const submitButton = (a: App) => a.findAll('提交订单', FORM).find((e) => e instanceof HTMLButtonElement);
async function submit(a: App) {
  submitButton(a)?.click();
  await a.settle();
}

/**
 * Answers the rows from top to bottom. The package costs 88, so the total ends at 88.00, or at
 * 78.00 with the coupon of 10.
 */
async function fill(a: App, o: { coupon?: boolean; time?: boolean } = {}) {
  await call(a, 'set_animal', 11, '柯基');
  await call(a, 'set_addr', 7, ADDRESS, 330100);
  await call(a, 'set_sericr', 801, '精品洗澡', '88');
  if (o.time !== false) await call(a, 'set_date', '2026-3-5 10:00');
  if (o.coupon) await call(a, 'set_coupons', 31, '满50减10', '10');
}

describe('the booking form', () => {
  it('guards its rows: address needs a breed, package an address, coupon a package', async () => {
    const { a, stand } = await boot();
    // A step gives the answer that the previous row lacked, then taps the next row, so the toast
    // names the one thing still missing. With a breed but no address, for example, the package row
    // asks for the address.
    const steps: [string, () => Promise<void>, string | undefined, string | undefined][] = [
      ['请选择地址', () => Promise.resolve(), '请选择宠物种类！', undefined],
      ['请选择宠物的服务', () => call(a, 'set_animal', 11, '柯基'), '请选择地址！', undefined],
      ['点击选择优惠券', () => call(a, 'set_addr', 7, ADDRESS, 330100), '请选择套餐', undefined],
    ];
    for (const [row, before, toast] of steps) {
      await before();
      await a.tap(row, FORM);
      expect(a.lastToast()).toBe(toast);
    }
    // The three refused taps must not have opened a window, not even briefly.
    expect(stand.opened).toEqual([]);
    await a.tap('李小白  13800000000', FORM);
    await a.tap('请选择宠物的服务', FORM);
    expect(a.stack().slice(-2)).toEqual(['address_header', 'fuwu_list']);
    expect(stand.opened).toEqual(['address_header?from=service_submit_orders']);
    // The picker's request joins two sources: the city 330100 came with the address, and the type
    // 1 is the `animtype` the form was opened with.
    expect(a.backend.requests(PACKAGES).map((r) => r.fields)).toEqual([
      { isservice: '1', cityid: '330100', aniamltype: '1', pageIndex: '' },
    ]);
  });

  it('shows each answer in place of its caption, as text', async () => {
    const { a } = await boot();
    await call(a, 'set_animal', 12, '金"毛\\<b>x</b>');
    await call(a, 'set_addr', 7, ADDRESS, 330100);
    await call(a, 'set_sericr', 802, '"SPA"\\套餐', '88.8');
    await call(a, 'set_date', '2026-3-5 09:00');
    await call(a, 'set_coupons', 31, '满50减10', '9.9');
    for (const t of [
      '金"毛\\<b>x</b>',
      '李小白  13800000000',
      '"SPA"\\套餐',
      '2026-3-5 09:00',
      '满50减10 ￥9.9',
    ])
      expect(a.sees(t, FORM)).toBe(true);
    // 88.8 less 9.9 is 78.9, padded to two decimals.
    expect(total(a)).toBe('78.90');
    // Had the breed's name been inserted as markup, its tag would have become a real element.
    expect(a.platform.stage.windowElement(FORM)?.querySelector('b')).toBeNull();
  });

  it('closes the package, time and coupon pickers after their answers', async () => {
    const { a } = await boot();
    await call(a, 'set_animal', 11, '柯基');
    await call(a, 'set_addr', 7, ADDRESS, 330100);
    await a.tap('请选择宠物的服务', FORM);
    // This tap goes through the real picker, so it covers the whole way from the card to the
    // form's `set_sericr` and back to the form.
    await a.tap('精品洗澡', 'fuwu_list');
    expect(a.front()).toBe(FORM);
    await a.tap('点击选择优惠券', FORM);
    expect(a.stack().at(-1)).toBe('coupons');
    await call(a, 'set_coupons', 31, '满50减10', '10');
    expect(a.front()).toBe(FORM);
    await a.tap('选择时间', FORM);
    expect(a.front()).toBe('set_date_for_s');
    // With the clock at 10:00, 20:00 is neither past nor the next hour, so it is answered without
    // a question.
    await a.tap('20:00', 'set_date_for_s');
    expect(a.front()).toBe(FORM);
  });

  it('opens the coupon picker with the package price, and another package keeps the coupon', async () => {
    const { a, stand } = await boot();
    await fill(a, { coupon: true });
    expect(total(a)).toBe('78.00');
    await call(a, 'set_sericr', 802, 'SPA', '88.8');
    // The coupon of 10 is taken off the new price: 88.8 less 10 is 78.80.
    expect(total(a)).toBe('78.80');
    await a.tap('满50减10 ￥10', FORM);
    // `sumcount` is the package's full price, 88.8, not the reduced total of 78.80.
    expect(stand.opened).toContain('coupons?from=service_submit_orders&sumcount=88.8');
  });

  it('answers "请选择套餐" on the coupon row once a coupon takes the total to 0', async () => {
    const { a, stand } = await boot();
    await call(a, 'set_animal', 11, '柯基');
    await call(a, 'set_addr', 7, ADDRESS, 330100);
    // 8 less 10 would be -2, which the total holds at 0.00. The coupon row's guard goes by that
    // total, so it asks for a package although one is held.
    await call(a, 'set_sericr', 801, '精品洗澡', '8');
    await call(a, 'set_coupons', 31, '大额券', '10');
    expect(total(a)).toBe('0.00');
    stand.opened.length = 0;
    await a.tap('大额券 ￥10', FORM);
    expect(a.lastToast()).toBe('请选择套餐');
    expect(stand.opened).toEqual([]);
  });

  it('runs the submit checks in order, sending nothing until all pass', async () => {
    const { a } = await boot();
    // The checks do not follow the rows from top to bottom: the package is asked for before the
    // address. That is why the package is set first here, which the form's operation accepts
    // without an address.
    const steps: [() => Promise<void>, string][] = [
      [() => Promise.resolve(), '请选择宠物种类'],
      [() => call(a, 'set_animal', 11, '柯基'), '请选择服务套餐'],
      [() => call(a, 'set_sericr', 801, '精品洗澡', '88'), '请选择联系地址'],
      [() => call(a, 'set_addr', 7, ADDRESS, 330100), '请选择时间'],
    ];
    for (const [step, toast] of steps) {
      await step();
      await submit(a);
      // Moves the clock on before the next submission, so that it counts as a new tap and not as a
      // repeat of the last one.
      await a.advance(400);
      expect(a.lastToast()).toBe(toast);
    }
    expect(a.backend.requests(BOOK)).toEqual([]);
  });

  it('sends the 14 keys and hands the order to the cashier, staying open beneath it', async () => {
    const { a, stand } = await boot();
    await fill(a, { coupon: true });
    await a.type('留言：', '带上"吹风机"\\');
    await submit(a);
    // The whole list of fields is compared, so an extra or renamed key fails too. Ids given as
    // numbers arrive as text. `OrderAccount` is the total after the coupon, while `shopprice`
    // stays the full price of 88.
    expect(a.backend.requests(BOOK).map((r) => r.fields)).toEqual([
      {
        orderType: '1',
        Postagefee: '0',
        payType: '未支付',
        userId: '1001',
        addrId: '7',
        coupontypeid: '31',
        OrderAccount: '78.00',
        ProductCount: '1',
        AnimaTypeId: '11',
        OrderTime: '2026-3-5 10:00',
        Remark: '带上"吹风机"\\',
        pid: '801',
        shopprice: '88',
        buycount: '1',
      },
    ]);
    // The order number and id come from the backend's reply, the price from the form's own total.
    expect(stand.opened).toEqual([
      'cashier?orderNum=KS9001&orderprice=78.00&orderId=9001&type=1&form=service_submit_orders',
    ]);
    expect(a.lastToast()).toBe('预订成功');
    expect(a.stack()).toEqual(['root', FORM, 'cashier']);
    // The form keeps its answers beneath the cashier, so it can be used again once the cashier is
    // closed.
    expect(a.sees('柯基', FORM)).toBe(true);
  });

  it('sends an empty coupon id without a coupon', async () => {
    const { a } = await boot();
    await fill(a);
    await submit(a);
    // The key is still sent, with an empty value, when no coupon is held. The other twelve fields
    // are left to the test above.
    expect(a.backend.requests(BOOK)[0]?.fields).toMatchObject({ coupontypeid: '', OrderAccount: '88.00' });
  });

  // The first reply carries both `Msg` and `msg`, and the toast must take `Msg`. The last one
  // reports success but has no order in it, so it must be told as an unreadable reply and must not
  // lead to the cashier.
  it.each([
    ['a refusal shows Msg', { json: { success: false, Msg: '优惠券已过期', msg: 'x' } }, '优惠券已过期'],
    ['no reply shows nothing', { noReply: '请求超时' }, undefined],
    ['a reply without the order is no order', { json: { success: true } }, '服务器返回的数据无法读取'],
  ] as const)('%s and keeps the form', async (_n, answer, toast) => {
    const { a, stand } = await boot();
    await fill(a);
    // Routed after `boot`, so it takes the place of the successful booking set up there.
    a.backend.route(BOOK, () => answer);
    await submit(a);
    expect(a.lastToast()).toBe(toast);
    expect(a.dialogs.progressShown).toBe(false);
    expect(stand.opened).toEqual([]);
    expect(a.front()).toBe(FORM);
    // The unchanged total shows that a failed booking leaves the answers in place for another try.
    expect(total(a)).toBe('88.00');
  });

  it('books once for a burst of taps, and a new order for each later submission', async () => {
    // The helper boots a form of its own through `start` and reports two runs. In both of them the
    // repeated taps may send a single booking.
    const sent = await burst({
      start: async () => {
        const { a } = await boot();
        await fill(a);
        return a;
      },
      tap: (a) => submitButton(a)?.click(),
      path: BOOK,
      answer: { json: { success: true, result: { OrderNum: 'KS9001', OrderId: 9001 } } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
    const { a } = await boot();
    await fill(a);
    await submit(a);
    // The cashier has to go first to bring the form back to the front. Then the pause separates
    // the two submissions, and the second must send a booking of its own: the block on repeats
    // ends with the submission it belongs to.
    a.shell.closeWindow('cashier');
    await a.advance(400);
    await submit(a);
    expect(a.backend.requests(BOOK)).toHaveLength(2);
  });

  it('"服务介绍" opens the service page', async () => {
    const { a } = await boot();
    await a.tap('服务介绍', FORM);
    expect(a.front()).toBe('service_complation');
    for (const t of ['高端SPA洗澡', '客户权利', '美容师义务', '卫生间清洁', '服务范围', '服务时间'])
      expect(a.sees(t)).toBe(true);
  });
});

describe('the breed and package pickers', () => {
  // Opens a picker over a recorder standing in for the form. The recorder notes page, operation
  // and arguments of the calls it gets but does nothing with them, so a window that closes here
  // was closed by the picker itself.
  async function picker(page: PageName, param: Record<string, string>) {
    const rec = recordingScreens({ [FORM]: [] });
    const a = await bootApp({
      storage: { userId: '1001' },
      tables: [shellScreens, tableWithout(servicesScreens, [FORM]), rec.table],
      backend: pickerReplies,
    });
    app = a;
    // The picker answers into the form's window, so that window must be open before the picker
    // covers it.
    a.shell.openWindow(FORM);
    a.shell.openWindow(page, param);
    await a.settle();
    return { a, calls: rec.calls };
  }

  it('the breed picker asks by typeId and answers set_animal with the name unchanged, then closes', async () => {
    const { a, calls } = await picker('dog_list', { typeId: '2' });
    expect(a.backend.requests(BREEDS).map((r) => r.fields)).toEqual([{ typeId: '2' }]);
    expect(a.sees('种类列表')).toBe(true);
    const pics = [...(a.platform.stage.windowElement('dog_list')?.querySelectorAll('img') ?? [])];
    // A path from the backend is completed with the backend's host, while an empty one falls back
    // to the app's own picture.
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([
      'https://api.test/image/pets/breed-11.png',
      'image/chongwu.jpg',
    ]);
    await a.tap('金"毛\\<b>x</b>', 'dog_list');
    // The id stays the number 12, and the name arrives with its quotes, backslash and tag
    // untouched.
    expect(calls).toEqual([{ page: FORM, op: 'set_animal', args: [12, '金"毛\\<b>x</b>'] }]);
    expect(a.front()).toBe(FORM);
  });

  it('the package picker shows every card of the reply and answers set_sericr', async () => {
    const { a, calls } = await picker('fuwu_list', { p_type: '2', city_id: '330100' });
    expect(a.backend.requests(PACKAGES).map((r) => r.fields)).toEqual([
      { isservice: '1', cityid: '330100', aniamltype: '2', pageIndex: '' },
    ]);
    const cards = [
      ...(a.platform.stage.windowElement('fuwu_list')?.querySelectorAll('.k-groom-package') ?? []),
    ];
    // The card's texts run together without separators. The second reply row names no pets, so
    // nothing stands between that caption and the total.
    expect(cards.map((c) => c.textContent)).toEqual([
      '精品洗澡4.8分服务内容包括:服务宠物包括:小型犬总计￥88',
      '<i>SPA</i>5分服务内容包括:服务宠物包括:总计￥88.8',
    ]);
    const pic = cards[0]?.querySelector('img');
    expect([pic?.getAttribute('src'), pic?.getAttribute('loading'), pic?.getAttribute('height')]).toEqual([
      'https://api.test/image/service/package-1.png',
      'lazy',
      '120',
    ]);
    await a.tap('<i>SPA</i>', 'fuwu_list');
    // The price is handed over as text, the form in which `bookingTotal` takes it.
    expect(calls).toEqual([{ page: FORM, op: 'set_sericr', args: [802, '<i>SPA</i>', '88.8'] }]);
  });

  it('the package picker tells an empty list', async () => {
    const { a } = await picker('fuwu_list', { p_type: '1', city_id: '320100' });
    // The first opening was already answered with two packages, so the reply is swapped and the
    // picker opened again.
    a.backend.reply(PACKAGES, { success: true, result: [] });
    a.shell.openWindow('fuwu_list', { p_type: '1', city_id: '320100' });
    await a.settle();
    expect(a.sees('未能查找到您所需数据', 'fuwu_list')).toBe(true);
  });

  it.each([
    ['dog_list', BREEDS, { typeId: '1' }],
    ['fuwu_list', PACKAGES, { p_type: '1', city_id: '330100' }],
  ] as const)(
    '%s: a refusal is a toast of msg, no reply the alert, the progress gone',
    async (page, path, param) => {
      const { a } = await picker(page, param);
      // The picker has loaded once with good data by now. It is opened again after each change of
      // the reply, which tests the refusal first and then the missing reply.
      a.backend.reply(path, { success: false, msg: '城市未开通' });
      a.shell.openWindow(page, param);
      await a.settle();
      expect(a.lastToast()).toBe('城市未开通');
      a.backend.noReply(path);
      a.shell.openWindow(page, param);
      await a.settle();
      expect(a.dialog()?.text).toBe('对不起,网络异常!');
      // The alert is dismissed first, so that the last check looks at the progress display with
      // nothing else open.
      await a.tap('确定');
      expect(a.dialogs.progressShown).toBe(false);
    },
  );
});

describe('the time picker', () => {
  async function at(now: Date) {
    const rec = recordingScreens({ [FORM]: [] });
    const a = await bootApp({
      storage: { userId: '1001' },
      tables: [shellScreens, tableWithout(servicesScreens, [FORM]), rec.table],
    });
    app = a;
    // Set after the boot and before the picker opens, because the day tiles and the greyed hours
    // are worked out from the current time.
    vi.setSystemTime(now);
    a.shell.openWindow(FORM);
    a.shell.openWindow('set_date_for_s');
    await a.settle();
    // A function and not a list, because choosing another day changes which hours are greyed and
    // the page has to be read again.
    const greyed = () =>
      [
        ...(a.platform.stage.windowElement('set_date_for_s')?.querySelectorAll('.k-groom-hour.k-off') ?? []),
      ].map((b) => b.textContent);
    return { a, calls: rec.calls, greyed };
  }

  it('shows 15 day tiles from today, today chosen, and twelve hours 09:00 to 20:00', async () => {
    const { a } = await at(new Date(2026, 2, 4, 8, 10));
    const win = a.platform.stage.windowElement('set_date_for_s');
    const days = [...(win?.querySelectorAll('.k-groom-day') ?? [])];
    // `DAY_COUNT` is 15: today and the 14 days after it.
    expect(days).toHaveLength(15);
    expect(days[0]?.textContent).toBe('星期三2026-3-4');
    expect(days[0]?.getAttribute('aria-pressed')).toBe('true');
    // Both ends count: 20 - 9 + 1 gives twelve hours.
    expect([...(win?.querySelectorAll('.k-groom-hour') ?? [])].map((b) => b.textContent)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
    ]);
  });

  it('at 10:40: 09:00 and 10:00 greyed, 11:00 asks first, 12:00 answers at once', async () => {
    const { a, calls, greyed } = await at(new Date(2026, 2, 4, 10, 40));
    // Hours up to the current one are closed, and that includes 10:00, which began 40 minutes
    // earlier.
    expect(greyed()).toEqual(['09:00', '10:00']);
    await a.tap('10:00', 'set_date_for_s');
    expect(calls).toEqual([]);
    await a.tap('11:00', 'set_date_for_s');
    expect(a.dialog()).toEqual({
      text: '目前时间距离所选时间不足30分钟，您确定选择么？',
      buttons: ['确定', '取消'],
    });
    // Declining sends no answer and leaves the picker open for another choice.
    await a.tap('取消');
    expect(calls).toEqual([]);
    expect(a.front()).toBe('set_date_for_s');
    await a.tap('11:00', 'set_date_for_s');
    await a.tap('确定');
    // The picker is still open after answering 11:00, because the recorder does not close it as
    // the real form does. So one opening can test two answers.
    await a.tap('12:00', 'set_date_for_s');
    expect(calls.map((c) => c.args)).toEqual([['2026-3-4 11:00'], ['2026-3-4 12:00']]);
  });

  it('a double tap on an hour that asks opens one question', async () => {
    const { a, calls } = await at(new Date(2026, 2, 4, 10, 40));
    const eleven = [
      ...(a.platform.stage.windowElement('set_date_for_s')?.querySelectorAll('.k-groom-hour') ?? []),
    ].find((b) => b.textContent === '11:00') as HTMLElement;
    // Both clicks come before anything settles, so the second meets a picker whose question is
    // still on its way.
    eleven.click();
    eleven.click();
    await a.settle();
    await a.tap('确定');
    await a.settle();
    // A second question would still be waiting here after the first was confirmed.
    expect(a.dialog()).toBeNull();
    expect(calls.map((c) => c.args)).toEqual([['2026-3-4 11:00']]);
  });

  it('at 10:30 the next hour answers at once; another day opens every hour, today greys again', async () => {
    const { a, calls, greyed } = await at(new Date(2026, 2, 4, 10, 30));
    // The question needs more than 30 minutes past the hour, so at exactly 10:30 the next hour is
    // answered directly.
    await a.tap('11:00', 'set_date_for_s');
    expect(a.dialog()).toBeNull();
    await a.tap('2026-3-5', 'set_date_for_s');
    expect(greyed()).toEqual([]);
    await a.tap('09:00', 'set_date_for_s');
    await a.tap('2026-3-4', 'set_date_for_s');
    // Going back to today must grey the past hours again and not keep the open state of the other
    // day.
    expect(greyed()).toEqual(['09:00', '10:00']);
    expect(calls.map((c) => c.args)).toEqual([['2026-3-4 11:00'], ['2026-3-5 09:00']]);
  });

  it('at 20:05 every hour of today is greyed', async () => {
    const { greyed } = await at(new Date(2026, 2, 4, 20, 5));
    // At 20:05 the current hour is 20, so even the last hour counts as begun.
    expect(greyed()).toHaveLength(12);
  });
});

describe('the booking rules', () => {
  // "8" less "10" and "0.1" less "0.2" would be negative and are held at 0.00. A null coupon takes
  // nothing off.
  it.each([
    ['88', '10', '78.00'],
    ['88.8', '9.9', '78.90'],
    ['8', '10', '0.00'],
    ['88', null, '88.00'],
    ['0.1', '0.2', '0.00'],
  ])('price %s less coupon %s is %s', (price, coupon, want) => {
    expect(bookingTotal(price, coupon)).toBe(want);
  });

  // The fraction is dropped, not rounded: "0.50" gives 0 and "78.90" gives 78.
  it.each([
    ['0.0', 0],
    ['0.50', 0],
    ['0.00', 0],
    ['1.00', 1],
    ['78.90', 78],
  ])('the total %s reads as %i', (t, n) => {
    expect(wholeYuan(t)).toBe(n);
  });

  // The last tile is 14 days on and must cross month and year ends: 25 January leads to 8 February
  // and 20 December to 3 January. In the leap year 2028, 20 February leads to 5 March, as February
  // has 29 days.
  it.each([
    [new Date(2026, 0, 25, 12), '2026-2-8', '星期日'],
    [new Date(2026, 11, 20, 12), '2027-1-3', '星期日'],
    [new Date(2028, 1, 20, 12), '2028-3-5', '星期日'],
  ])('the last day tile from %s is %s', (now, date, weekday) => {
    expect(dayTiles(now.getTime()).at(-1)).toEqual({ weekday, date });
  });

  // These rows sit at the edges of the rule. At 10:59 the hour 12 is two on from the current one,
  // so it is answered without a question however late the minutes are. On another day the clock
  // plays no part.
  it.each([
    [9, true, 10, 40, 'closed'],
    [10, true, 10, 40, 'closed'],
    [11, true, 10, 40, 'ask'],
    [11, true, 10, 30, 'answer'],
    [12, true, 10, 59, 'answer'],
    [9, false, 10, 40, 'answer'],
    [20, true, 20, 5, 'closed'],
  ] as const)('hour %i, today %s, at %i:%i: %s', (hour, today, h, m, want) => {
    expect(hourTap(hour, today, new Date(2026, 2, 4, h, m).getTime())).toBe(want);
  });
});
