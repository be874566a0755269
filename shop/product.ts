/**
 * Prices of the shop as the screens show them, all in exact decimals: the discount rule of a product, the
 * activity price, and the search's prices in fen.
 */
import {
  ZERO,
  amount,
  compare,
  dividedBy,
  fixed,
  plain,
  rounded,
  textOf,
  times,
  type Amount,
  type Json,
} from '../shell/core';

/** The picture of a product without one. */
export const GOODS_PICTURE = 'image/goods.png';

/** `base` × `percent` / 100, rounded half up to two decimals; null when either is no amount. */
export function discounted(base: unknown, percent: unknown): Amount | null {
  const b = amountOf(base);
  const p = amountOf(percent);
  if (b === null || p === null) return null;
  const v = dividedBy(times(b, p), fromNumber(100));
  return v === null ? null : rounded(v, 2);
}

/** The discounted price with exactly two decimals ("74.93", "102.00"), or "" when it cannot be computed. */
export function discountedText(base: unknown, percent: unknown): string {
  const v = discounted(base, percent);
  return v === null ? '' : fixed(v, 2);
}

/** The discount label: the percentage / 10 as a plain number and "折" (85 gives "8.5折", 80 gives "8折"). */
export function discountLabel(percent: unknown): string {
  const p = amountOf(percent);
  const v = p === null ? null : dividedBy(p, fromNumber(10));
  return v === null ? '' : `${plain(v)}折`;
}

/** A price in fen as a plain number of yuan (885 gives "8.85", 890 gives "8.9"). */
export function fenAsYuan(fen: unknown): string {
  const f = amountOf(fen);
  const v = f === null ? null : dividedBy(f, fromNumber(100));
  return v === null ? '' : plain(v);
}

function fromNumber(n: number): Amount {
  const a = amount(n);
  if (a === null) throw new Error('not an amount');
  return a;
}

export function amountOf(v: unknown): Amount | null {
  return amount(v);
}

/** The price a search row shows: `Price`, or for a discounted row `Price` in fen as yuan. */
export function searchPrice(row: Json): string {
  return row.IsPreferential === true ? fenAsYuan(row.Price) : textOf(row.Price);
}

/** The earlier price beside it, or null when it is 0. */
export function searchOldPrice(row: Json): string | null {
  const old = amount(row.OldPrice);
  if (old !== null && compare(old, ZERO) === 0) return null;
  return textOf(row.OldPrice);
}

/** A typed count held to a whole number from 1 to `stock`; null when it is none. */
export function heldCount(text: string, stock: number): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= stock ? n : null;
}
