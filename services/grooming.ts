/**
 * Home grooming: the packages of "/Product/GetProductInfoList", the booking's total, and the days and hours
 * that the time picker offers.
 */
import {
  NO_REPLY,
  ZERO,
  amount,
  compare,
  fixed,
  isGone,
  isJsonObject,
  minus,
  rowsOf,
  textOf,
  type EndpointPath,
  type Fields,
  type Json,
  type ScreenContext,
} from '../shell/core';

/** The progress text of the booking and its pickers. */
export const FETCHING = '获取数据中....';

/**
 * A picker's list request under the progress text: the reply's body, or null once a refusal has been told
 * by a toast of its text and no reply by the alert "对不起,网络异常!".
 */
export async function pickerList(
  s: Pick<ScreenContext, 'request' | 'showProgress' | 'hide_ing' | 'alert' | 'showlog'>,
  path: EndpointPath,
  fields: Fields,
): Promise<Json | null> {
  s.showProgress(FETCHING);
  const r = await s.request(path, fields);
  if (isGone(r)) return null;
  s.hide_ing();
  if (r.status === 'done') return r.body;
  if (r.status === 'noreply') void s.alert(NO_REPLY.plain);
  else s.showlog(r.message);
  return null;
}

/** A grooming package. */
export interface ServicePackage {
  ProductId: number | string;
  ProductName: string;
  /** The package's score, shown before "分". */
  Sorce: string;
  LogoPicture: unknown;
  /** The pets served; null when the reply names none. */
  TypeNameList: string | null;
  /** The price in yuan as the backend wrote it. */
  ProPrice: string;
}

function id(v: unknown): number | string {
  return typeof v === 'number' ? v : textOf(v);
}

/** The packages of a reply's `result`; null when it is no list. Rows that are not objects are skipped. */
export function packagesOf(result: unknown): ServicePackage[] | null {
  if (!Array.isArray(result)) return null;
  return rowsOf(result).map((r) => ({
    ProductId: id(r.ProductId),
    ProductName: textOf(r.ProductName),
    Sorce: textOf(r.Sorce),
    LogoPicture: r.LogoPicture,
    TypeNameList: r.TypeNameList === undefined || r.TypeNameList === null ? null : textOf(r.TypeNameList),
    ProPrice: textOf(r.ProPrice),
  }));
}

/** The total before a package is chosen. */
export const NO_TOTAL = '0.0';

/**
 * The booking's total: the package price less the held coupon's amount, never below 0, with two decimals
 * ("88" and "10" give "78.00"). A price that is no amount counts as 0, a coupon that is none as no coupon.
 */
export function bookingTotal(price: string, coupon: string | null): string {
  const p = amount(price) ?? ZERO;
  const c = coupon === null ? ZERO : (amount(coupon) ?? ZERO);
  const rest = minus(p, c);
  return fixed(compare(rest, ZERO) < 0 ? ZERO : rest);
}

/** The total read as a whole number, as the coupon row reads it: "0.0" and "0.50" are 0. */
export function wholeYuan(total: string): number {
  const n = Number.parseInt(total, 10);
  return Number.isNaN(n) ? 0 : n;
}

// ----- the time picker -----

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
/** Today and the 14 days after it. */
export const DAY_COUNT = 15;
/** The hours a visit may start at. */
export const FIRST_HOUR = 9;
export const LAST_HOUR = 20;
/** Within this many minutes of the next full hour the picker asks before taking it. */
export const SHORT_NOTICE_MIN = 30;
export const SHORT_NOTICE_TITLE = '提示信息';
export const SHORT_NOTICE = '目前时间距离所选时间不足30分钟，您确定选择么？';

export interface DayTile {
  weekday: string;
  /** Year, month and day joined by "-", month and day without leading zeros ("2027-1-5"). */
  date: string;
}

/** The day tiles from the day of `wall`: today first. */
export function dayTiles(wall: number): DayTile[] {
  const now = new Date(wall);
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return {
      weekday: WEEKDAYS[d.getDay()] ?? '',
      date: `${String(d.getFullYear())}-${String(d.getMonth() + 1)}-${String(d.getDate())}`,
    };
  });
}

/** An hour tile's text: two digits and ":00". */
export function hourText(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

export const HOURS: readonly number[] = Array.from(
  { length: LAST_HOUR - FIRST_HOUR + 1 },
  (_, i) => FIRST_HOUR + i,
);

/** What a tap on an hour does: nothing (greyed), ask first, or answer at once. */
export type HourTap = 'closed' | 'ask' | 'answer';

/** The hour tile's rule: on today, hours up to the current one are closed and the next asks after :30. */
export function hourTap(hour: number, today: boolean, wall: number): HourTap {
  if (!today) return 'answer';
  const now = new Date(wall);
  if (hour <= now.getHours()) return 'closed';
  if (hour === now.getHours() + 1 && now.getMinutes() > SHORT_NOTICE_MIN) return 'ask';
  return 'answer';
}

/** A reply body's `result` object, or null. */
export function resultObject(body: Json): Json | null {
  return isJsonObject(body.result) ? body.result : null;
}
