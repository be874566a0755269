/**
 * The foster order records every foster screen reads: the order (`FosterOrder`), the rows of the four
 * foster lists (`FosterOrderRow`), the foster status codes with each screen's text, the day count, the
 * daily-price rule and the one row drawer of the lists. Owner and family screens import them from here.
 */
import {
  amount,
  compare,
  fixed,
  h,
  isJsonObject,
  plain,
  rounded,
  rowTemplate,
  tapTarget,
  type ScreenContext,
  type AnyRowTemplate,
  rowsOf,
  setPicture,
  serverDate,
  serverDateTime,
  textOf,
  times,
  ZERO,
  type Amount,
  type Json,
} from '../shell/core';
import { pictureUrl } from '../shell/core/format';
import { code } from '../shop/order-status';

// ----- status codes -----

/** The screens that show a foster status, each with texts of its own. */
export type FosterColumn = 'landing' | 'ownerList' | 'ownerDetail' | 'nearby' | 'familyList' | 'familyDetail';

type Texts = Partial<Record<Exclude<FosterColumn, 'familyDetail'>, string>>;

/** The foster status codes; a column left out shows no text for the code. */
export const FOSTER_STATUS: Readonly<Record<number, Texts>> = {
  0: { landing: '未付款', ownerList: '待付款', ownerDetail: '待付款', nearby: '未付款' },
  1: { landing: '已付款', ownerList: '待服务', ownerDetail: '待服务', nearby: '已付款' },
  5: { landing: '已接单', ownerList: '已抢单', ownerDetail: '已抢单', familyList: '已抢单' },
  24: { landing: '订单已确认', ownerList: '已确认', ownerDetail: '已确认', familyList: '待寄养' },
  16: { landing: '寄养中', ownerList: '寄养中', ownerDetail: '寄养中', familyList: '寄养中' },
  17: { landing: '寄养结束', ownerList: '寄养结束', ownerDetail: '寄养结束', familyList: '寄养结束' },
  18: { landing: '寄养超时', ownerList: '寄养超时', ownerDetail: '寄养超时', familyList: '寄养超时' },
  19: { landing: '已评价', ownerList: '已评价', ownerDetail: '已评价' },
  20: { landing: '申请退款中', ownerList: '退款中', ownerDetail: '退款中' },
  21: { landing: '退款成功', ownerList: '退款成功', ownerDetail: '退款成功' },
  22: { landing: '等待退款', ownerList: '退款中', ownerDetail: '退款中' },
  23: { landing: '申请不通过', ownerList: '审核失败', ownerDetail: '审核失败' },
  11: { ownerList: '待审核', ownerDetail: '待审核' },
  12: { ownerList: '已审核', ownerDetail: '已审核' },
  13: { ownerList: '已退款', ownerDetail: '已退款' },
  14: { ownerList: '审核不通过', ownerDetail: '审核不通过' },
  15: { ownerList: '退款不成功', ownerDetail: '退款不成功' },
};

/** The codes the app sends itself through "/FosterAnimal/SetOrderStatus". */
export const FOSTER_CODE = {
  unpaid: 0,
  paid: 1,
  taken: 5,
  accepted: 24,
  fostering: 16,
  ended: 17,
  overtime: 18,
  reviewed: 19,
  refundAsked: 20,
} as const;

/**
 * The text a screen shows for a status code (a number or its digits); "" for a code the screen has no text
 * for. The family detail knows only unpaid (0) and paid (every other code).
 */
export function fosterStatusText(status: unknown, column: FosterColumn): string {
  const c = code(status);
  if (column === 'familyDetail') return c === 0 ? '未付款' : '已付款';
  if (c === null || !Object.hasOwn(FOSTER_STATUS, c)) return '';
  return FOSTER_STATUS[c]?.[column] ?? '';
}

// ----- records -----

/** The reply of "/FosterAnimal/GetFosterOrderDetails". */
export interface FosterOrder {
  order: {
    OrderNum: string;
    CreateTime: string;
    Status: number | null;
    OrderCount: string;
    StartTime: string;
    EndTime: string;
    UserName: string;
    UserTelPhone: string;
    Province: string;
    City: string;
    District: string;
    UserAddress: string;
    Remarks: string;
    FosterName: string;
  };
  pet: { AnimalName: string; AnimalPic: string; PetName: string; PetBirthday: string };
  animal: { Isimmune: boolean; IsSterilization: boolean };
  house: {
    /** 0 when no family holds the order. */
    Id: number;
    UserId: string;
    ShopName: string;
    MobilePhone: string;
    Province: string;
    City: string;
    District: string;
    Address: string;
    ExpYear: string;
    HousePhoto: string;
  };
}

const obj = (v: unknown): Json => (isJsonObject(v) ? v : {});
const texts = <K extends string>(o: Json, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((k) => [k, textOf(o[k])])) as Record<K, string>;
const yes = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The order of a detail reply; a missing object or field reads as empty, never as "undefined". */
export function fosterOrderOf(body: Json): FosterOrder {
  const order = obj(body.order);
  const house = obj(body.house);
  const animal = obj(body.animal);
  return {
    order: {
      ...texts(order, [
        'OrderNum',
        'CreateTime',
        'OrderCount',
        'StartTime',
        'EndTime',
        'UserName',
        'UserTelPhone',
        'Province',
        'City',
        'District',
        'UserAddress',
        'Remarks',
        'FosterName',
      ]),
      Status: code(order.Status),
    },
    pet: texts(obj(body.pet), ['AnimalName', 'AnimalPic', 'PetName', 'PetBirthday']),
    animal: { Isimmune: yes(animal.Isimmune), IsSterilization: yes(animal.IsSterilization) },
    house: {
      ...texts(house, [
        'UserId',
        'ShopName',
        'MobilePhone',
        'Province',
        'City',
        'District',
        'Address',
        'ExpYear',
        'HousePhoto',
      ]),
      Id: code(house.Id) ?? 0,
    },
  };
}

/**
 * A row of the foster lists, under one set of names: the owner's lists send the breed as `AnimalName`, the
 * family's as `AnimalType`; the nearby orders send the picture as `AnimalPicture`.
 */
export interface FosterOrderRow {
  Id: string;
  OrderNum: string;
  Status: number | null;
  AnimalPic: string;
  AnimalName: string;
  OrderCount: string;
  StartTime: string;
  EndTime: string;
  CreateTime: string;
}

/** The rows of a foster list reply's `result`, whichever endpoint sent them. */
export function fosterRowsOf(result: unknown): FosterOrderRow[] {
  return rowsOf(result).map((r) => ({
    Id: textOf(r.Id),
    OrderNum: textOf(r.OrderNum),
    Status: code(r.Status),
    AnimalPic: textOf(r.AnimalPic) || textOf(r.AnimalPicture),
    AnimalName: textOf(r.AnimalName) || textOf(r.AnimalType),
    OrderCount: textOf(r.OrderCount),
    StartTime: textOf(r.StartTime),
    EndTime: textOf(r.EndTime),
    CreateTime: textOf(r.CreateTime),
  }));
}

// ----- days and prices -----

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A year-month-day text (or the date part of a server time) as a calendar day number; null when malformed. */
function dayNumber(t: string): number | null {
  const m = DATE.exec(serverDate(t).trim());
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  // Years before 100 are no calendar year Date.UTC would take as written.
  if (y < 100 || mo < 1 || mo > 12 || d < 1 || d > monthDays(y, mo)) return null;
  return Date.UTC(y, mo - 1, d) / DAY_MS;
}

/** The days of month `mo` (1 to 12) of year `y`. */
function monthDays(y: number, mo: number): number {
  if (mo !== 2) return mo === 4 || mo === 6 || mo === 9 || mo === 11 ? 30 : 31;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
}

/**
 * The whole calendar days between two dates, in either order (`DateDiff`). Counted on calendar dates, so a
 * day on which the clocks change counts as one day. Null when either date is malformed.
 */
export function dayCount(start: string, end: string): number | null {
  const a = dayNumber(start);
  const b = dayNumber(end);
  return a === null || b === null ? null : Math.abs(b - a);
}

/** The days a screen shows: the first and the last day both count. */
export function fosterDays(start: string, end: string): number | null {
  const n = dayCount(start, end);
  return n === null ? null : n + 1;
}

/** A date text compared with another, by year, then month, then day: negative when `a` comes first. */
export function compareDates(a: string, b: string): number | null {
  const x = dayNumber(a);
  const y = dayNumber(b);
  return x === null || y === null ? null : x - y;
}

/** The daily price of a pet without a price on the backend. */
export const FALLBACK_DAILY_PRICE = 120;
export const NO_PRICE = '未能找到对应价格';

/**
 * The daily price of a "/FosterAnimal/SelectAnimal" reply that was done: `result` `Account`, or null when
 * the reply holds no `result` (the form then uses the fallback price). A price that is no amount reads as
 * no price.
 */
export function dailyPriceOf(body: Json): Amount | null {
  if (!isJsonObject(body.result)) return null;
  return amount(body.result.Account);
}

/** A whole amount as a whole number, any other with two decimals. */
function wholeOrFixed(a: Amount): string {
  return compare(rounded(a, 0), a) === 0 ? plain(rounded(a, 0)) : fixed(a);
}

/** The booking form's total: days times the daily price. */
export function fosterTotalText(days: number, daily: Amount): string {
  const total = times(daily, amount(days) ?? ZERO);
  return `寄养总金额： ${wholeOrFixed(total)}元`;
}
export const FIRST_TOTAL = '寄养总金额:0元';

/** The daily price as the form shows it after "￥". */
export function dailyPriceText(daily: Amount): string {
  return wholeOrFixed(daily);
}

// ----- the row of the four lists -----

type RowSlot = 'num' | 'status' | 'pic' | 'name' | 'price' | 'start' | 'end';
type Slot<S extends string> = (name: S) => { 'data-slot': string };

/** The head (order number, and `extra` below it) and the body (the pet, the amount, the dates) of a row. */
function rowParts(slot: Slot<RowSlot>, extra: HTMLElement | null): HTMLElement[] {
  return [
    h(
      'div',
      { class: 'k-foster-row-head' },
      extra
        ? h('div', { class: 'k-foster-row-ids' }, h('span', { ...slot('num') }), extra)
        : h('span', { ...slot('num') }),
      h('span', { class: 'k-foster-row-status', ...slot('status') }),
    ),
    h(
      'div',
      { class: 'k-foster-row-body' },
      // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
      h('img', {
        class: 'k-foster-row-pic',
        alt: '',
        width: 64,
        height: 64,
        loading: 'lazy',
        decoding: 'async',
        ...slot('pic'),
      }),
      h(
        'div',
        { class: 'k-foster-row-lines' },
        h(
          'div',
          h('span', { ...slot('name') }),
          h('span', { class: 'k-foster-row-price', ...slot('price') }),
        ),
        h('div', { ...slot('start') }),
        h('div', { ...slot('end') }),
      ),
      h('span', { class: 'k-foster-row-arrow', 'aria-hidden': 'true' }, '›'),
    ),
  ];
}

const row = rowTemplate<RowSlot>((slot) =>
  h('button', { type: 'button', class: 'k-foster-row', 'data-act': 'open' }, ...rowParts(slot, null)),
);
/** The template of `fosterRow`. */
export const FOSTER_ROW_TEMPLATES: readonly AnyRowTemplate[] = [row];

function fillRow(at: Record<RowSlot, HTMLElement>, r: FosterOrderRow, status: string): void {
  const start = serverDate(r.StartTime);
  const end = serverDate(r.EndTime);
  const days = fosterDays(start, end);
  at.num.textContent = `订单号：${r.OrderNum}`;
  at.status.textContent = status;
  setPicture(at.pic, pictureUrl(r.AnimalPic, 'pet'));
  at.name.textContent = r.AnimalName;
  at.price.textContent = `￥${r.OrderCount}`;
  at.start.textContent = `开始:${start}`;
  at.end.textContent = `结束:${end}${days === null ? '' : `(共${String(days)}天)`}`;
}

/** One foster list row: order number and status, then the pet, the amount, the dates and the days. */
export function fosterRow(r: FosterOrderRow, status: string): HTMLElement {
  const { el, at } = row();
  fillRow(at, r, status);
  return el;
}

/**
 * The rows of one foster list: the function returned draws a row with its status text, and a tap on a row
 * runs `open` with its order, through one listener of the list.
 */
export function fosterRows(
  s: ScreenContext,
  list: HTMLElement,
  open: (r: FosterOrderRow) => void,
): (r: FosterOrderRow, status: string) => HTMLElement {
  const shown = new WeakMap<Element, FosterOrderRow>();
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) open(t.row);
  });
  return (r, status) => {
    const el = fosterRow(r, status);
    shown.set(el, r);
    return el;
  };
}

const ownerRow = rowTemplate<RowSlot | 'time' | 'paid' | 'actions'>((slot) =>
  h(
    'article',
    { class: 'k-foster-row k-foster-owner-row' },
    h(
      'button',
      { type: 'button', class: 'k-foster-row-open', 'data-act': 'detail' },
      ...rowParts(slot, h('span', { ...slot('time') })),
    ),
    h(
      'div',
      { class: 'k-foster-row-foot' },
      h('span', { ...slot('paid') }),
      h('span', { class: 'k-foster-row-actions', ...slot('actions') }),
    ),
  ),
);

/** The template of `ownerFosterRow`. */
export const OWNER_ROW_TEMPLATES: readonly AnyRowTemplate[] = [ownerRow];

/**
 * The row of the owner's order list: the list row with the order's time under its number, over a foot with
 * the amount paid and a place for the buttons. Its head and body carry `data-act="detail"`; the list handles
 * the taps.
 */
export function ownerFosterRow(r: FosterOrderRow, status: string): { el: HTMLElement; actions: HTMLElement } {
  const { el, at } = ownerRow();
  fillRow(at, r, status);
  at.time.textContent = `下单时间：${serverDateTime(r.CreateTime)}`;
  at.paid.textContent = `实际付款:￥${r.OrderCount}`;
  return { el, actions: at.actions };
}
