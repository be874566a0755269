import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import {
  bootApp,
  burst,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
  type SentRequest,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

/**
 * The app of the running test, kept here so that afterEach disposes it even when an expectation
 * throws halfway.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const PETS = '/PersonalCenter/MyPetList';
const PRICE = '/FosterAnimal/SelectAnimal';
const BOOK = '/FosterAnimal/AddFosterOrder';
/** Today, on the fake wall clock. */
const TODAY = new Date(2026, 2, 4, 10, 0);

/**
 * The second pet carries the awkward cases: its name holds markup and quotes, which must come out
 * as literal text, and its empty picture makes the tile fall back to image/chongwu.jpg.
 */
const pets = [
  { m_iId: 51, m_strPetName: '豆豆', m_strPetPic: '/pets/51.png' },
  { m_iId: 52, m_strPetName: '<b>"花花"</b>', m_strPetPic: '' },
];
const STANDS: PageName[] = [
  'service_classification_head',
  'service_classification',
  'cashier',
  'address_header',
  'personal_mypet_write',
];

async function boot(o: { stand?: PageName[] } = {}) {
  const stand = standIns([...STANDS, ...(o.stand ?? [])]);
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [shellScreens, tableWithout(servicesScreens, [...STANDS, ...(o.stand ?? [])]), stand.table],
    // The default replies agree with each other: 80 a day for the default three days makes the 240
    // that the booking answers as OrderCount. A test changes one by scripting the same path again
    // before the tap that asks for it.
    backend: (b) => {
      b.reply(PETS, { success: true, result: pets });
      b.reply(PRICE, { success: true, result: { Account: 80 } });
      b.reply(BOOK, { success: true, result: { Id: 3101, OrderNum: 'JY3101', OrderCount: 240 } });
    },
  });
  // Set before any window opens, so that a screen asking for today gets 4 March 2026; the month in
  // TODAY counts from 0.
  vi.setSystemTime(TODAY);
  app = a;
  a.shell.openWindow('service_classification_head');
  // A stood-in form is left for the test to open itself.
  if (!o.stand?.includes('service_foster')) a.shell.openWindow('service_foster');
  await a.settle();
  return { a, stand };
}

const FORM = 'service_foster';
/**
 * Calls an operation of the form by window name, as another screen would, and settles so that its
 * effects can be read at once.
 */
const call = (a: App, op: string, ...args: unknown[]) => {
  a.shell.call(FORM, undefined, op, args);
  return a.settle();
};
/**
 * The defaults span 4 to 6 March, which the form counts as 3 days because both ends are included.
 */
const dates = async (a: App, start = '2026-03-04', end = '2026-03-06') => {
  await call(a, 'set_startDate', start);
  await call(a, 'set_endDate', end);
};
/**
 * The first argument, 7, is what the booking later sends as AddrId; the text has two lines, to be
 * shown as they stand.
 */
const address = (a: App, text = '李小白  13800000000\n浙江省 杭州市 西湖区 文三路 90 号') =>
  call(a, 'set_addr', 7, text, 330100);
const fields = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
const tiles = (a: App) => [
  ...(a.platform.stage.windowElement(FORM)?.querySelectorAll('.k-foster-pet') ?? []),
];
/**
 * The add tile comes last and has no aria-pressed, so the list ends in null: with the first of two
 * pets chosen it is true, false, null.
 */
const marked = (a: App) => tiles(a).map((t) => t.getAttribute('aria-pressed'));
const lineText = (a: App, cls: string) =>
  a.platform.stage.windowElement(FORM)?.querySelector(cls)?.textContent;

/**
 * Fills everything the send checks ask for. The dates must precede the tap on the pet, which is
 * refused without them.
 */
async function ready(a: App) {
  await address(a);
  await dates(a);
  await a.tap('豆豆', FORM);
}

/**
 * Holds every request to the path open and lists them in the order sent, so a test can answer them
 * in an order of its own. The returned array keeps growing as later requests come in.
 */
function pending(a: App, path: string) {
  const waiting: { req: SentRequest; answer: (s: Scripted) => void }[] = [];
  a.backend.route(path, (req) => new Promise<Scripted>((answer) => waiting.push({ req, answer })));
  return waiting;
}

describe('the booking form', () => {
  it('starts empty: its captions, the pets and the add tile, the first total', async () => {
    const { a } = await boot();
    expect(fields(a, PETS)).toEqual([{ uid: '1001' }]);
    // The untouched total has a narrow colon and no space, while the computed totals further down
    // have a wide colon and a space; the texts are matched as written, so the two spellings are
    // not interchangeable.
    for (const t of [
      '选择地址',
      '起始时间',
      '结束时间',
      '请选择寄养的宠物',
      '寄养总金额:0元',
      '寄养的时间为0天',
    ])
      expect(a.sees(t, FORM)).toBe(true);
    expect(tiles(a).map((t) => t.textContent)).toEqual(['豆豆', '<b>"花花"</b>', '添加宠物']);
    const pics = tiles(a).map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(pics).toEqual(['https://api.test/pets/51.png', 'image/chongwu.jpg', 'image/plus.png']);
  });

  // The refusal carries both msg and message to pin down which one is shown: msg wins. A null
  // reply stands for a timeout, which must raise an alert instead of a toast.
  it.each([
    [{ success: false, msg: '请先登录', message: 'other' }, 'toast', '请先登录'],
    [null, 'alert', '对不起,网络异常!'],
  ])('a failed pet list (%j) is told by its %s', async (reply, kind, text) => {
    const stand = standIns(STANDS);
    // Boots by hand because the failing reply has to be scripted before the form opens and asks
    // for its pets.
    const a = await bootApp({
      storage: { userId: '1001' },
      tables: [shellScreens, tableWithout(servicesScreens, STANDS), stand.table],
      backend: (b) => b.route(PETS, () => (reply === null ? { noReply: 'timeout' } : { json: reply })),
    });
    app = a;
    a.shell.openWindow('service_foster');
    await a.settle();
    expect(kind === 'toast' ? a.lastToast() : a.alerts().at(-1)).toBe(text);
  });

  it('runs the send checks in order, sending nothing until all pass', async () => {
    const { a } = await boot();
    // The steps build on each other: each supplies what the previous toast asked for, so the next
    // tap gets exactly one check further.
    const steps: [() => Promise<unknown>, string][] = [
      [() => Promise.resolve(), '请选择所在地址'],
      [() => address(a), '请选择起始时间'],
      [() => call(a, 'set_startDate', '2026-03-04'), '请选择结束时间'],
      [() => call(a, 'set_endDate', '2026-03-06'), '请选择宠物'],
    ];
    for (const [step, toast] of steps) {
      await step();
      await a.tap('确认寄养', FORM);
      await a.advance(400);
      expect(a.lastToast()).toBe(toast);
    }
    expect(a.backend.requests(BOOK)).toEqual([]);
  });

  it('a pet tapped before both dates is refused and not chosen', async () => {
    const { a } = await boot();
    await call(a, 'set_startDate', '2026-03-04');
    await a.tap('豆豆', FORM);
    expect(a.lastToast()).toBe('请先确定寄养时间段');
    expect(marked(a)).toEqual(['false', 'false', null]);
    expect(a.backend.requests(PRICE)).toEqual([]);
  });

  // Each total is the daily price times 3: 80 gives 240 and 33.33 gives 99.99. A reply without a
  // result falls back to 120 a day, hence 360, and says so in a toast.
  it.each([
    ['a price', { success: true, result: { Account: 80 } }, '80', '寄养总金额： 240元', undefined],
    ['no price', { success: true }, '120', '寄养总金额： 360元', '未能找到对应价格'],
    [
      'a price with decimals',
      { success: true, result: { Account: '33.33' } },
      '33.33',
      '寄养总金额： 99.99元',
      undefined,
    ],
  ])('%s: the daily price and the total of 3 days', async (_n, reply, daily, total, toast) => {
    const { a } = await boot();
    a.backend.reply(PRICE, reply);
    await address(a);
    await dates(a);
    await a.tap('豆豆', FORM);
    expect(fields(a, PRICE)).toEqual([{ PetId: '51' }]);
    expect(lineText(a, '.k-foster-price')).toBe(daily);
    expect(a.sees(total, FORM)).toBe(true);
    expect(a.sees('寄养的时间为3天', FORM)).toBe(true);
    expect(a.lastToast()).toBe(toast);
    expect(marked(a)).toEqual(['true', 'false', null]);
  });

  it('changing a date recounts with the price shown; the same day is one day', async () => {
    const { a } = await boot();
    await ready(a);
    // The end moves onto the start, so the count is 1 and the total 80, worked out from the price
    // already on show.
    await call(a, 'set_endDate', '2026-03-04');
    expect(a.sees('寄养的时间为1天', FORM)).toBe(true);
    expect(a.sees('寄养总金额： 80元', FORM)).toBe(true);
  });

  it('applies a price reply only while its pet is still chosen', async () => {
    const { a } = await boot();
    await address(a);
    await dates(a);
    // The replies are answered in reverse: the second pet's 50 arrives first, then the first pet's
    // 80. The late one must be dropped, leaving 50 and a total of 150.
    const waiting = pending(a, PRICE);
    await a.tap('豆豆', FORM);
    await a.tap('<b>"花花"</b>', FORM);
    waiting[1]?.answer({ json: { success: true, result: { Account: 50 } } });
    await a.settle();
    waiting[0]?.answer({ json: { success: true, result: { Account: 80 } } });
    await a.settle();
    expect(lineText(a, '.k-foster-price')).toBe('50');
    expect(a.sees('寄养总金额： 150元', FORM)).toBe(true);
  });

  // The choice and the price move separately: after the failure the 80 of the first pet is still
  // shown, but the booking names pet 52.
  it.each([
    [{ json: { success: false, message: '宠物不存在' } }, 'toast', '宠物不存在'],
    [{ noReply: 'timeout' } as const, 'alert', '对不起,网络异常!'],
  ])('a failed price (%j) keeps the old price and the new pet chosen', async (reply, kind, text) => {
    const { a } = await boot();
    await ready(a);
    a.backend.route(PRICE, () => reply);
    await a.tap('<b>"花花"</b>', FORM);
    expect(kind === 'toast' ? a.lastToast() : a.alerts().at(-1)).toBe(text);
    // The alert has to be dismissed before the form's own button can be tapped.
    if (kind === 'alert') await a.tap('确定');
    expect(lineText(a, '.k-foster-price')).toBe('80');
    expect(marked(a)).toEqual(['false', 'true', null]);
    await a.tap('确认寄养', FORM);
    expect(fields(a, BOOK)[0]?.PetId).toBe('52');
  });

  it('books with the exact keys, then reloads the landing, opens the cashier and closes', async () => {
    const { a, stand } = await boot();
    await ready(a);
    await a.tap('已免疫', FORM);
    await a.type('备注', '怕打雷', FORM);
    await a.tap('确认寄养', FORM);
    // The whole list is compared, so a missing or extra field, a number in place of a text, or a
    // second booking would fail.
    expect(fields(a, BOOK)).toEqual([
      {
        userId: '1001',
        PetId: '51',
        StartTime: '2026-03-04',
        EndTime: '2026-03-06',
        AddrId: '7',
        Isimmune: '1',
        IsSterilization: '0',
        Remarks: '怕打雷',
      },
    ]);
    expect(a.toasts()).toContain('寄养订单提交成功');
    // The landing is reached as service_classification inside the head window, and must be
    // reloaded exactly once.
    expect(stand.calls.map((c) => `${c.at} ${c.op}`)).toEqual([
      'service_classification_head/service_classification get_new_list',
    ]);
    expect(stand.opened.at(-1)).toBe(
      'cashier?orderNum=JY3101&orderprice=240&orderId=3101&type=2&form=service_foster',
    );
    // The form itself is gone from the stack, so going back from the cashier leads to the landing.
    expect(a.stack()).toEqual(['root', 'service_classification_head', 'cashier']);
  });

  it('books an empty remark with both flags 0', async () => {
    const { a } = await boot();
    await ready(a);
    // Two taps on the same flag bring it back to 0, and the remark is never typed, so it must be
    // sent as an empty text.
    await a.tap('已绝育', FORM);
    await a.tap('已绝育', FORM);
    await a.tap('确认寄养', FORM);
    expect(fields(a, BOOK)[0]).toMatchObject({ Isimmune: '0', IsSterilization: '0', Remarks: '' });
  });

  it('refuses a start moved after the end at "确认寄养", the days counting as swapped', async () => {
    const { a } = await boot();
    await ready(a);
    // From 9 back to 6 March the difference is 3 days either way, plus one makes 4. The count
    // therefore gives no hint of the wrong order; the check on sending has to catch it.
    await call(a, 'set_startDate', '2026-03-09');
    expect(a.sees('寄养的时间为4天', FORM)).toBe(true);
    await a.tap('确认寄养', FORM);
    expect(a.lastToast()).toBe('结束日期不能小于起始日期');
    expect(a.backend.requests(BOOK)).toEqual([]);
  });

  it('a refusal and no reply keep the inputs; the same booking can be sent again', async () => {
    const { a } = await boot();
    await ready(a);
    const replies: Scripted[] = [
      { json: { success: false, msg: '该宠物已有寄养订单' } },
      { noReply: 'timeout' },
      { json: { success: true, result: { Id: 3101, OrderNum: 'JY3101', OrderCount: 240 } } },
    ];
    // Hands out the replies one per attempt; a fourth attempt would time out rather than succeed.
    a.backend.route(BOOK, () => replies.shift() ?? { noReply: 'timeout' });
    await a.tap('确认寄养', FORM);
    expect(a.lastToast()).toBe('该宠物已有寄养订单');
    await a.advance(400);
    await a.tap('确认寄养', FORM);
    expect(a.alerts()).toEqual(['对不起,网络异常!']);
    await a.tap('确定');
    expect(a.front()).toBe(FORM);
    expect(a.sees('2026-03-04', FORM)).toBe(true);
    await a.advance(400);
    await a.tap('确认寄养', FORM);
    const sent = fields(a, BOOK);
    expect(sent).toHaveLength(3);
    // Equal fields in all three requests prove that neither the refusal nor the timeout cleared an
    // input.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[2]).toEqual(sent[0]);
    expect(a.front()).toBe('cashier');
  });

  it('sends one booking for a burst of taps, the reply instant or held', async () => {
    const r = await burst({
      start: async () => {
        const { a } = await boot();
        // Clears the shared variable so that afterEach leaves alone the app handed to burst.
        app = undefined;
        await ready(a);
        return a;
      },
      tap: tapOn('确认寄养', FORM),
      path: BOOK,
      answer: { json: { success: true, result: { Id: 3101, OrderNum: 'JY3101', OrderCount: 240 } } },
    });
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });

  it('get_list() rebuilds the strip; the pet chosen before stays chosen, unmarked', async () => {
    const { a } = await boot();
    await ready(a);
    a.backend.reply(PETS, { success: true, result: [...pets, { m_iId: 53, m_strPetName: '新来的' }] });
    await call(a, 'get_list');
    expect(tiles(a).map((t) => t.textContent)).toEqual(['豆豆', '<b>"花花"</b>', '新来的', '添加宠物']);
    // The rebuilt tiles all start unpressed, while the form holds the chosen pet apart from the
    // marks, so the booking below still sends 51.
    expect(marked(a)).toEqual(['false', 'false', 'false', null]);
    await a.tap('确认寄养', FORM);
    expect(fields(a, BOOK)[0]?.PetId).toBe('51');
  });

  it('shows the address text as plain text, markup and quotes included', async () => {
    const { a } = await boot();
    await address(a, '<img src=x onerror="alert(1)">  138\n"省" <b>市</b>');
    const row = a.platform.stage.windowElement(FORM)?.querySelector('.k-foster-addr');
    expect(row?.querySelector('img, b')).toBeNull();
    // The line break adds no character to textContent, which is why 138 and the quote stand side
    // by side.
    expect(row?.textContent).toBe('<img src=x onerror="alert(1)">  138"省" <b>市</b>');
  });

  it('opens the address book, the date screen and the add-pet form with their parameters', async () => {
    const { a, stand } = await boot();
    await a.tap('选择地址', FORM);
    await a.back();
    await a.tap('添加宠物', FORM);
    await a.back();
    await a.tap('结束时间', FORM);
    expect(a.front()).toBe('service_foster_set_date');
    expect(stand.opened.slice(1)).toEqual([
      'address_header?from=service_foster',
      'personal_mypet_write?from=service_foster',
    ]);
    // Setting the date also closes the date screen, so the form is in front again.
    await call(a, 'set_endDate', '2026-03-05');
    expect(a.front()).toBe(FORM);
    expect(a.sees('2026-03-05', FORM)).toBe(true);
  });
});

describe('the date screen', () => {
  // Picks a date the way a user does: opens the picker from the input, then year, month, day and
  // the confirming button.
  async function pick(a: App, y: number, m: number, d: number) {
    a.platform.stage.windowElement('service_foster_set_date')?.querySelector('input')?.click();
    await a.settle();
    await a.tap(`${String(y)}年`);
    await a.tap(`${String(m)}月`);
    await a.tap(`${String(d)}日`);
    await a.tap('确定');
  }

  it('offers this year to this year plus 10, and "今天"', async () => {
    const { a } = await boot();
    a.shell.openWindow('service_foster_set_date');
    await a.settle();
    a.platform.stage.windowElement('service_foster_set_date')?.querySelector('input')?.click();
    await a.settle();
    // 2026 to 2036 with both ends included makes 11 entries.
    const years = [...document.querySelectorAll('.k-datepicker-wheel[aria-label="年"] .k-datepicker-item')];
    expect([years[0]?.textContent, years.at(-1)?.textContent, years.length]).toEqual([
      '2026年',
      '2036年',
      11,
    ]);
    await a.tap('今天');
    await a.tap('确定');
    await a.tap('保存', 'service_foster_set_date');
    expect(a.sees('2026-03-04', FORM)).toBe(true);
    expect(a.front()).toBe(FORM);
  });

  // An empty start opens the screen without parameters, which makes it pick the start date; any
  // other value makes it pick the end. The month and year cases choose dates whose later parts are
  // larger, such as 2026-12-30 against 2027-01-05, so comparing only days or months would wrongly
  // accept them.
  it.each([
    ['a start before today', '', [2026, 3, 3], '起始日期不能当前日期', null],
    ['a start today', '', [2026, 3, 4], undefined, 'set_startDate 2026-03-04'],
    ['an end before today', '2026-03-10', [2026, 3, 3], '起始日期不能当前日期', null],
    ['an end a day before the start', '2026-03-10', [2026, 3, 9], '结束日期不能小于起始日期', null],
    ['an end a month before the start', '2026-05-10', [2026, 4, 20], '结束日期不能小于起始日期', null],
    ['an end a year before the start', '2027-01-05', [2026, 12, 30], '结束日期不能小于起始日期', null],
    ['an end on the start', '2026-03-10', [2026, 3, 10], undefined, 'set_endDate 2026-03-10'],
    [
      'an end while the start shows its caption',
      '起始时间',
      [2026, 3, 5],
      undefined,
      'set_endDate 2026-03-05',
    ],
  ])('%s', async (_n, start, [y, m, d], toast, answer) => {
    const { a, stand } = await boot({ stand: ['service_foster'] });
    a.shell.openWindow('service_foster', undefined);
    a.shell.openWindow('service_foster_set_date', start === '' ? undefined : { start });
    await a.settle();
    await a.tap('保存', 'service_foster_set_date');
    // Saving before a date is picked must not answer the form.
    expect(stand.calls).toEqual([]);
    await pick(a, y!, m!, d!);
    await a.tap('保存', 'service_foster_set_date');
    expect(a.toasts().at(-1)).toBe(toast);
    expect(stand.calls.map((c) => `${c.op} ${String(c.args)}`)).toEqual(answer === null ? [] : [answer]);
    expect(a.front()).toBe('service_foster_set_date');
  });
});
