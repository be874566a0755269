/*
 * Drives the withdrawal screens through a booted app, by taps, typing and scrolling, and checks
 * the requests that went out and what the page then shows. `boot` scripts default replies for the
 * four paths; a test that needs another reply replaces it before the action that sends the
 * request. The helpers read the recorded requests and the global `document`. The app of the
 * running test is kept in `app`, so that the hook after each test can dispose of it. The last
 * block calls the rule functions directly and boots nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { amount, ZERO } from '../shell/core';
import { bootApp, burst, tapOn, type App, type SentRequest } from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';
import { monthDay, withdrawalFailure } from './withdrawal';

/**
 * Set by `boot`, so that the hook below can reach the app even when an assertion throws midway.
 */
let app: App | undefined;
// The frame lookups search the whole `document`, so an app must be gone before the next one boots,
// or its frames could be found first. The optional call covers the tests that boot nothing.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const HISTORY = 'extract_History';
const LIST = '/Present/UserPresentList';
const BALANCES = '/Present/UserPresentAccount';
const ADD = '/Present/AddPresent';
const DETAIL = '/Present/PresentDetail';

/**
 * The defaults describe a waiting request from the balance: status 0 and no `m_iFosterHouseId`.
 * `extra` is spread last, so it can override a default as well as add a field. The account is
 * built from the id, so `row(11)` can be recognised on the page by "pay11".
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  m_iId: id,
  m_iApplyStatus: 0,
  m_dtApplyTime: '2026-03-04T10:20:30.5',
  m_iPresentCount: 200,
  m_strPresentAccount: `pay${String(id)}@example.com`,
  ...extra,
});

/**
 * `list` is called for each list request and returns the rows of that page; without it the history
 * is empty.
 */
async function boot(o: { list?: (req: SentRequest) => unknown[] } = {}) {
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [shellScreens, servicesScreens],
    backend: (b) => {
      // A route computes its answer from the request, which lets `list` answer by type and page;
      // the other three paths give a fixed reply.
      b.route(LIST, (req) => ({ json: { success: true, result: o.list?.(req) ?? [] } }));
      b.reply(BALANCES, { success: true, account: 1000, income: 300 });
      b.reply(ADD, { success: true, message: '' });
      b.reply(DETAIL, { success: true, result: row(1) });
    },
  });
  app = a;
  return a;
}

/**
 * The pages asked for of one kind, in sending order and as text. The filter is needed because
 * opening the history asks for both kinds, "0" from the balance and "1" from the family.
 */
const listed = (a: App, kind: string) =>
  a.backend
    .requests(LIST)
    .filter((r) => r.fields.type === kind)
    .map((r) => r.fields.pageindex);
const frameEl = (frame: string) => document.querySelector<HTMLElement>(`[data-frame="${frame}"]`);
/**
 * `textContent` runs the cells together without blanks, so a row reads as date, amount and account
 * in one string. A frame that is not in the document gives an empty list, not an error.
 */
const rows = (_a: App, frame: string) =>
  [...(frameEl(frame)?.querySelectorAll('.k-draw-row') ?? [])].map((r) => r.textContent);
/** The history frames on show. */
const shownFrames = () =>
  ['extract_History_1', 'extract_History_2'].filter((f) => frameEl(f) && !frameEl(f)?.hidden);

describe('the withdrawal history', () => {
  it('lists each kind in its own frame, switched only by the tabs', async () => {
    const a = await boot({
      // The two kinds get different ids, 11 and 21, so a row drawn in the wrong frame would show.
      // Only the family row carries a house id.
      list: (req) =>
        req.fields.pageindex === '1'
          ? [row(req.fields.type === '1' ? 21 : 11, req.fields.type === '1' ? { m_iFosterHouseId: 5 } : {})]
          : [],
    });
    a.shell.openWindow(HISTORY);
    await a.settle();
    // Both lists are asked for on opening, before the second tab is ever tapped.
    expect(a.backend.requests(LIST).map((r) => r.fields)).toEqual([
      { userid: '1001', type: '0', pageindex: '1' },
      { userid: '1001', type: '1', pageindex: '1' },
    ]);
    expect(shownFrames()).toEqual(['extract_History_1']);
    expect(rows(a, 'extract_History_1')).toEqual(['03-04￥200pay11@example.com']);
    expect(a.sees('日期', 'extract_History_1')).toBe(true);
    await a.tap('家庭提现', HISTORY);
    expect(shownFrames()).toEqual(['extract_History_2']);
    expect(rows(a, 'extract_History_2')).toEqual(['03-04￥200pay21@example.com']);
    await a.tap('余额提现', HISTORY);
    expect(shownFrames()).toEqual(['extract_History_1']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('asks the next page at every bottom-reached, for ever; an empty page adds nothing', async () => {
    const a = await boot({ list: (req) => (req.fields.pageindex === '1' ? [row(1), row(2)] : []) });
    a.shell.openWindow(HISTORY);
    await a.settle();
    // Opening asks page 1 and the three scrolls ask 2, 3 and 4: an empty page still moves the page
    // number on and does not end the paging.
    for (let i = 0; i < 3; i++) await a.scrollToEnd('extract_History_1');
    expect(listed(a, '0')).toEqual(['1', '2', '3', '4']);
    expect(rows(a, 'extract_History_1')).toHaveLength(2);
    expect(a.toasts()).toEqual([]);
  });

  it('asks a failed page again at the next bottom-reached, keeping the rows', async () => {
    const a = await boot({ list: () => [row(1)] });
    a.shell.openWindow(HISTORY);
    await a.settle();
    // From here page 2 gets no reply, until the route set below answers the repeated request.
    a.backend.noReply(LIST);
    await a.scrollToEnd('extract_History_1');
    a.backend.route(LIST, () => ({ json: { success: true, result: [row(2)] } }));
    await a.scrollToEnd('extract_History_1');
    // Page 2 appears twice because the number moves on only after a reply. The two rows are
    // `row(1)` from page 1 and `row(2)` from the second try.
    expect(listed(a, '0')).toEqual(['1', '2', '2']);
    expect(rows(a, 'extract_History_1')).toHaveLength(2);
    expect(a.alerts()).toEqual([]);
  });

  it('a pull-down clears the table and asks page 1, its header resting as the request goes', async () => {
    // Each row has its page number as its id, so two pages give two different rows.
    const a = await boot({ list: (req) => [row(Number(req.fields.pageindex))] });
    a.shell.openWindow(HISTORY);
    await a.settle();
    await a.scrollToEnd('extract_History_1');
    expect(rows(a, 'extract_History_1')).toHaveLength(2);
    // Holding the reply keeps the request outstanding, so the cleared table and the header can be
    // checked before new rows come.
    const held = a.backend.hold(LIST);
    await a.pullDown('extract_History_1');
    expect(rows(a, 'extract_History_1')).toEqual([]);
    const header = frameEl('extract_History_1')?.querySelector<HTMLElement>('.k-pull');
    // The header is already closed and out of its loading state while the reply is still held, so
    // it does not wait for the answer.
    expect([header?.style.height, header?.classList.contains('k-pull-loading')]).toEqual(['0px', false]);
    held.release({ json: { success: true, result: [row(9)] } });
    await a.settle();
    expect(rows(a, 'extract_History_1')).toEqual(['03-04￥200pay9@example.com']);
    // Page 1 on opening, 2 at the scroll, and 1 again after the pull-down, which starts the paging
    // over.
    expect(listed(a, '0')).toEqual(['1', '2', '1']);
  });

  it('a row opens its detail by its number', async () => {
    const a = await boot({ list: (req) => (req.fields.pageindex === '1' ? [row(11)] : []) });
    a.shell.openWindow(HISTORY);
    await a.settle();
    await a.tap('pay11@example.com', 'extract_History_1');
    expect(a.front()).toBe('extract_Detail');
    // The scripted detail is always `row(1)`, so the request is what proves that the tapped row's
    // number, 11, was passed on.
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ presentid: '11' }]);
  });

  it('"提现" opens the request form', async () => {
    const a = await boot();
    a.shell.openWindow(HISTORY);
    await a.settle();
    await a.tap('提现', HISTORY);
    expect(a.front()).toBe('extract');
  });
});

describe('the withdrawal form', () => {
  // Opens the form on top of the history, so that a test can see where closing it leads. The
  // balance reply must be set first, because the form asks for it on opening; `null` keeps that
  // reply outstanding.
  async function form(balances: unknown = { success: true, account: 1000, income: 300 }) {
    const a = await boot();
    if (balances === null) a.backend.hold(BALANCES);
    else a.backend.reply(BALANCES, balances);
    a.shell.openWindow(HISTORY);
    a.shell.openWindow('extract');
    await a.settle();
    return a;
  }

  it('asks the balances with the user id in the path and no body, and shows them', async () => {
    const a = await form();
    const [req] = a.backend.requests(BALANCES);
    // A POST whose only values are in the query text of its path: no form travels.
    expect([req?.method, req?.query, req?.fields]).toEqual(['POST', { userid: '1001' }, { userid: '1001' }]);
    expect(a.text('extract')).toContain('普通账户余额\n1000');
    expect(a.text('extract')).toContain('寄养家庭余额\n300');
  });

  // The limits are 1000 for the balance and 300 for the earnings. 1000.01 is over by the smallest
  // step, and 300.5 is over the earnings but well within the balance, so it is refused only if the
  // family row uses its own limit. Text, negative and zero amounts give the same toast as an empty
  // one.
  it.each([
    ['an empty amount', 0, '', 'a@b.c', '请输入提现金额'],
    ['an empty account', 0, '200', '', '请输入支付宝账号'],
    ['"abc"', 0, 'abc', 'a@b.c', '请输入提现金额'],
    ['"-5"', 0, '-5', 'a@b.c', '请输入提现金额'],
    ['"0"', 0, '0', 'a@b.c', '请输入提现金额'],
    ['above the balance', 0, '1000.01', 'a@b.c', '提现金额不能大于当前余额'],
    ['above the earnings on the family row', 1, '300.5', 'a@b.c', '提现金额不能大于寄样家庭当前营业额'],
  ])('refuses %s, sending nothing', async (_n, kind, count, account, toast) => {
    const a = await form();
    // The form starts on the balance row, kind 0, so only kind 1 needs a tap.
    if (kind === 1) await a.tap('寄养家庭余额', 'extract');
    await a.type('请输入提现金额', count);
    await a.type('请输入您的支付宝账号', account);
    await a.tap('提交', 'extract');
    expect(a.lastToast()).toBe(toast);
    expect(a.backend.requests(ADD)).toEqual([]);
  });

  // An amount equal to its limit passes. 800 is above the earnings of 300 but passes on the
  // balance row, so the two limits do not mix. "300.00" must travel with its zeros, not as a
  // reformatted number.
  it.each([
    ['equal to the balance', 0, '1000'],
    ['within the balance', 0, '200'],
    ['above the earnings but within the balance', 0, '800'],
    ['equal to the earnings on the family row', 1, '300.00'],
  ])('sends an amount %s with the keys as typed, then closes', async (_n, kind, count) => {
    const a = await form();
    if (kind === 1) await a.tap('寄养家庭余额', 'extract');
    await a.type('请输入提现金额', count);
    // The quote and the backslash would spoil a body joined together by hand; they must arrive
    // unchanged.
    await a.type('请输入您的支付宝账号', 'a"b\\c@example.com');
    await a.tap('提交', 'extract');
    expect(a.backend.requests(ADD).map((r) => r.fields)).toEqual([
      {
        userId: '1001',
        presenttype: String(kind),
        presentcount: count,
        presentaccount: 'a"b\\c@example.com',
      },
    ]);
    expect(a.lastToast()).toBe('提交成功');
    expect(a.stack()).toEqual(['root', HISTORY]);
  });

  it('counts the balances as 0 until they arrive', async () => {
    const a = await form(null);
    // With the balance reply held the limit is 0, so even 1 is too much.
    await a.type('请输入提现金额', '1');
    await a.type('请输入您的支付宝账号', 'a@b.c');
    await a.tap('提交', 'extract');
    expect(a.lastToast()).toBe('提现金额不能大于当前余额');
  });

  it('a refused balance shows its message and every positive amount is refused', async () => {
    const a = await form({ success: false, message: '账户不存在' });
    // This toast is checked before submitting, because the refusal of the amount then becomes the
    // last one. The limit stays 0 after a refused balance.
    expect(a.lastToast()).toBe('账户不存在');
    await a.type('请输入提现金额', '1');
    await a.type('请输入您的支付宝账号', 'a@b.c');
    await a.tap('提交', 'extract');
    expect(a.lastToast()).toBe('提现金额不能大于当前余额');
  });

  // `undefined` as the expected toast means that none was shown at any time since the app booted.
  it.each([
    [
      'a refusal shows its message',
      { json: { success: false, message: '提现金额超过余额' } },
      '提现金额超过余额',
    ],
    ['no reply shows nothing', { noReply: '请求超时' }, undefined],
  ] as const)('%s and keeps the form as filled in', async (_n, answer, toast) => {
    const a = await form();
    a.backend.route(ADD, () => answer);
    await a.type('请输入提现金额', '200');
    await a.type('请输入您的支付宝账号', 'a@b.c');
    await a.tap('提交', 'extract');
    expect(a.lastToast()).toBe(toast);
    expect(a.front()).toBe('extract');
    // The inputs come in document order, the amount before the account.
    const inputs = [...(a.platform.stage.windowElement('extract')?.querySelectorAll('input') ?? [])];
    expect(inputs.map((i) => i.value)).toEqual(['200', 'a@b.c']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('sends one request for a burst of taps', async () => {
    // `start` hands over a form with a valid amount and account, so the burst gets as far as the
    // request and does not stop at a refusal toast.
    const sent = await burst({
      start: async () => {
        const a = await form();
        await a.type('请输入提现金额', '200');
        await a.type('请输入您的支付宝账号', 'a@b.c');
        return a;
      },
      tap: tapOn('提交', 'extract'),
      path: ADD,
      answer: { json: { success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });
});

describe('the withdrawal detail', () => {
  // With `success` false the same record still travels in the reply, so the screen must go by
  // `success` and not by the presence of a result.
  async function detail(result: unknown, success = true) {
    const a = await boot();
    a.backend.reply(DETAIL, { success, result });
    a.shell.openWindow('extract_Detail', { Present_id: '7' });
    await a.settle();
    return a;
  }

  // A house id of 0 already makes a request one from the family, while a record without the field
  // is from the balance. The times keep their fraction and only swap the "T" for a blank. The
  // second record has number 8 although 7 was asked for, so the number shown is the reply's.
  it.each([
    [
      'a waiting request from the balance',
      row(7),
      [
        '申请编号：7',
        '申请状态：申请成功，等待管理员审核',
        '申请时间：2026-03-04 10:20:30.5',
        '提现方式：账户余额提现',
        '提现金额：200元',
        '支付宝账号：pay7@example.com',
      ],
    ],
    [
      'a processed request from the family',
      row(8, { m_iApplyStatus: 1, m_dtAcceptTime: '2026-03-05T09:00:00', m_iFosterHouseId: 0 }),
      [
        '申请编号：8',
        '申请状态：等待管理员已处理',
        '申请时间：2026-03-04 10:20:30.5',
        '处理时间：2026-03-05 09:00:00',
        '提现方式：寄养家庭提现',
        '提现金额：200元',
        '支付宝账号：pay8@example.com',
      ],
    ],
  ])('%s', async (_n, result, lines) => {
    const a = await detail(result);
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ presentid: '7' }]);
    // Hidden lines are left out, so the processing time of a waiting request may be absent or
    // merely hidden.
    const shown = [
      ...(a.platform.stage.windowElement('extract_Detail')?.querySelectorAll('.k-groom-detail-line') ?? []),
    ]
      .filter((l) => !(l as HTMLElement).hidden)
      .map((l) => l.textContent);
    expect(shown).toEqual(lines);
  });

  it('shows nothing further for a refusal or no reply', async () => {
    const a = await detail(row(7), false);
    expect(a.sees('申请编号：')).toBe(false);
    // The second opening covers the case without a reply; the closing check on toasts and alerts
    // then holds for both.
    a.backend.noReply(DETAIL);
    a.shell.openWindow('extract_Detail', { Present_id: '7' });
    await a.settle();
    expect(a.sees('申请编号：')).toBe(false);
    expect([a.toasts(), a.alerts(), a.dialogs.progressShown]).toEqual([[], [], false]);
  });
});

describe('the withdrawal rules', () => {
  // The digits stay as written, so "3-4" is not padded to "03-04", and an empty time gives an
  // empty date.
  it.each([
    ['2026-03-04T10:20:30', '03-04'],
    ['2026-3-4T10:20:30', '3-4'],
    ['', ''],
  ])('the row date of %s is %s', (t, want) => {
    expect(monthDay(t)).toBe(want);
  });

  it('compares amounts exactly: 0.30 of a balance of 0.3 passes, 0.31 does not', () => {
    // The limits are keyed by kind, 0 for the balance and 1 for the earnings. "0.30" and "0.3"
    // differ as text but are equal as amounts, so the result is null, meaning no objection.
    const limits = { 0: amount('0.3') ?? ZERO, 1: ZERO };
    expect(withdrawalFailure(0, '0.30', 'a', limits)).toBeNull();
    expect(withdrawalFailure(0, '0.31', 'a', limits)).toBe('提现金额不能大于当前余额');
  });
});
