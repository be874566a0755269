/*
 * Checks the foster order helpers against literal tables: status texts per screen, calendar day
 * counts, prices and totals, and the reading and drawing of records. The tables feed raw values,
 * such as digit strings, missing fields and impossible dates, straight into the helpers, so they
 * also fix what malformed input gives: null for a date or price, empty text for a field. The
 * record tests start from reply-shaped objects, and the last one follows a row from `fosterRowsOf`
 * into the element built by `fosterRow`. The only state a test changes is the TZ variable, which
 * is put back after each day-count case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amount, plain } from '../shell/core';
import {
  dailyPriceOf,
  dayCount,
  fosterDays,
  fosterOrderOf,
  fosterRow,
  fosterRowsOf,
  fosterStatusText,
  fosterTotalText,
  type FosterColumn,
} from './foster-order';

/**
 * The order must match the text columns of the status table below, because the results are
 * compared by position.
 */
const COLUMNS: FosterColumn[] = [
  'landing',
  'ownerList',
  'ownerDetail',
  'nearby',
  'familyList',
  'familyDetail',
];

// Numbers and digit strings must agree, so 16 and '16' expect the same six texts. 'toString' must
// not pick up an inherited object member. The family detail answers '已付款' for everything but 0,
// even null.
describe('foster status texts by screen', () => {
  // code: landing, owner list, owner detail, nearby, family lists, family detail
  it.each([
    [0, '未付款', '待付款', '待付款', '未付款', '', '未付款'],
    [1, '已付款', '待服务', '待服务', '已付款', '', '已付款'],
    [5, '已接单', '已抢单', '已抢单', '', '已抢单', '已付款'],
    [24, '订单已确认', '已确认', '已确认', '', '待寄养', '已付款'],
    [16, '寄养中', '寄养中', '寄养中', '', '寄养中', '已付款'],
    [17, '寄养结束', '寄养结束', '寄养结束', '', '寄养结束', '已付款'],
    [18, '寄养超时', '寄养超时', '寄养超时', '', '寄养超时', '已付款'],
    [19, '已评价', '已评价', '已评价', '', '', '已付款'],
    [20, '申请退款中', '退款中', '退款中', '', '', '已付款'],
    [21, '退款成功', '退款成功', '退款成功', '', '', '已付款'],
    [22, '等待退款', '退款中', '退款中', '', '', '已付款'],
    [23, '申请不通过', '审核失败', '审核失败', '', '', '已付款'],
    [11, '', '待审核', '待审核', '', '', '已付款'],
    [12, '', '已审核', '已审核', '', '', '已付款'],
    [13, '', '已退款', '已退款', '', '', '已付款'],
    [14, '', '审核不通过', '审核不通过', '', '', '已付款'],
    [15, '', '退款不成功', '退款不成功', '', '', '已付款'],
    [7, '', '', '', '', '', '已付款'],
    ['16', '寄养中', '寄养中', '寄养中', '', '寄养中', '已付款'],
    ['toString', '', '', '', '', '', '已付款'],
    [null, '', '', '', '', '', '已付款'],
  ])('code %s', (status, ...want) => {
    expect(COLUMNS.map((c) => fosterStatusText(status, c))).toEqual(want);
  });
});

describe('the day count', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // An impossible date gives null instead of rolling over: 2026-02-30 would otherwise become 2
  // March. The leap rule is tested on both sides, as 2100 has no 29 February and 2000 has one,
  // which makes 28 February to 1 March two days.
  it.each([
    ['same day', '2026-03-04', '2026-03-04', 0],
    ['next day', '2026-03-04', '2026-03-05', 1],
    ['two days later', '2026-03-04', '2026-03-06', 2],
    ['across a month end', '2026-01-30', '2026-02-02', 3],
    ['across a year end', '2026-12-31', '2027-01-01', 1],
    ['across 29 February', '2028-02-28', '2028-03-01', 2],
    ['an end before the start counts as swapped', '2026-03-06', '2026-03-04', 2],
    ['server times: the date parts', '2026-03-04T23:59:59.9', '2026-03-05T00:00:00', 1],
    ['a malformed date', '2026-02-30', '2026-03-01', null],
    ['29 February of a century year without one', '2100-02-29', '2100-03-01', null],
    ['29 February of 2000', '2000-02-28', '2000-03-01', 2],
    ['31 April', '2026-04-31', '2026-05-01', null],
    ['a thirteenth month', '2026-13-01', '2026-03-01', null],
    ['an empty date', '', '2026-03-01', null],
  ])('%s', (_n, a, b, want) => {
    expect(dayCount(a, b)).toBe(want);
  });

  // The local midnights lie 23 hours apart in the spring cases and 25 in the autumn one, so
  // dividing local time by 24 hours would not give exactly 1.
  it.each([
    ['America/New_York', '2026-03-08', '2026-03-09'],
    ['Europe/Berlin', '2026-03-29', '2026-03-30'],
    ['America/New_York', '2026-11-01', '2026-11-02'],
  ])('a day of a clock change in %s counts as one day', (tz, a, b) => {
    vi.stubEnv('TZ', tz);
    expect(dayCount(a, b)).toBe(1);
    expect(fosterDays(a, b)).toBe(2);
  });
});

describe('price and total', () => {
  it.each([
    [{ result: { Account: 80 } }, '80'],
    [{ result: { Account: '49.5' } }, '49.5'],
    [{}, null],
    [{ result: null }, null],
    [{ result: { Account: 'abc' } }, null],
  ])('the daily price of %j', (body, want) => {
    const p = dailyPriceOf(body);
    // A null price skips `plain` and is compared as null itself.
    expect(p && plain(p)).toBe(want);
  });

  // A whole total drops its decimals (2 × 0.5 gives 1), any other keeps two (3 × 0.1 gives 0.30,
  // with no binary rounding error).
  it.each([
    [3, '80', '寄养总金额： 240元'],
    [1, '120', '寄养总金额： 120元'],
    [3, '33.33', '寄养总金额： 99.99元'],
    [2, '0.5', '寄养总金额： 1元'],
    [3, '0.1', '寄养总金额： 0.30元'],
  ])('%i days at %s', (days, daily, want) => {
    expect(fosterTotalText(days, amount(daily)!)).toBe(want);
  });
});

describe('the records', () => {
  it('reads the owner, nearby and family rows under one set of names', () => {
    // The nearby row has neither `AnimalName` nor `AnimalPic`, so its values come from the
    // fallbacks `AnimalType` and `AnimalPicture`; its missing status reads as null, not 0, which
    // would mean unpaid.
    const [owner, nearby, family] = fosterRowsOf([
      { Id: 1, OrderNum: 'A', Status: 1, AnimalPic: '/p.png', AnimalName: '柯基', OrderCount: 240 },
      { Id: 2, AnimalPicture: '/q.png', AnimalType: '布偶' },
      { Id: '3', AnimalPic: '/r.png', AnimalType: '泰迪' },
      'not a row',
    ]);
    expect([owner?.AnimalName, owner?.AnimalPic, owner?.OrderCount]).toEqual(['柯基', '/p.png', '240']);
    expect([nearby?.AnimalName, nearby?.AnimalPic, nearby?.Status]).toEqual(['布偶', '/q.png', null]);
    expect([family?.Id, family?.AnimalName]).toEqual(['3', '泰迪']);
    expect(fosterRowsOf(null)).toEqual([]);
  });

  it('reads a detail with missing objects as empty texts and no family', () => {
    const o = fosterOrderOf({ order: { OrderNum: 7, Status: '16' }, animal: { Isimmune: true } });
    expect(o.order.OrderNum).toBe('7');
    expect(o.order.Status).toBe(16);
    expect(o.order.Remarks).toBe('');
    expect(o.pet.PetName).toBe('');
    expect(o.animal).toEqual({ Isimmune: true, IsSterilization: false });
    // 0 stands for an order no family holds.
    expect(o.house.Id).toBe(0);
  });

  it('draws a row with the date parts, the days and backend texts as text', () => {
    const [row] = fosterRowsOf([
      {
        Id: 9,
        OrderNum: '<b>9</b>',
        AnimalName: '<img src=x onerror=alert(1)>',
        OrderCount: 240,
        StartTime: '2026-03-04T10:20:30.5',
        EndTime: '2026-03-06T08:00:00',
      },
    ]);
    const el = fosterRow(row!, '已付款');
    // The row has a picture element of its own, so the selector looks for the injected source
    // only.
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(el.textContent).toContain('订单号：<b>9</b>');
    expect(el.textContent).toContain('<img src=x onerror=alert(1)>￥240');
    expect(el.textContent).toContain('开始:2026-03-04');
    // 4 to 6 March are two days apart, and counting both ends makes three.
    expect(el.textContent).toContain('结束:2026-03-06(共3天)');
    expect(el.querySelector('.k-foster-row-status')?.textContent).toBe('已付款');
  });
});
