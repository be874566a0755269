/**
 * The cart line (`CartLine`) of "/ShoppingCar/GetCar" and "/ShoppingCar/GetCarPart", read by the cart, the
 * order form and its goods screen, and the amounts computed from it, in whole fen or exact decimals.
 */
import {
  ZERO,
  amount,
  fixed,
  isJsonObject,
  plus,
  rounded,
  rowsOf,
  textOf,
  times,
  toFenOf,
  wholeId,
  type Amount,
  type Json,
} from '../shell/core';

export interface CartLine {
  Id: number;
  ProductId: number | null;
  ProductName: string;
  LogoPicture: unknown;
  Specification: string;
  Nums: number;
  /** The unit price as received, shown after "￥". */
  Price: string;
  price: Amount;
  IsDelete: boolean;
  IsSoldOut: boolean;
  IsPreferential: boolean;
}

/** A line of a reply, or null when it lacks what a line needs (an id, a whole count of at least 1, a price). */
export function cartLineOf(row: Json): CartLine | null {
  const id = wholeId(row.Id);
  const nums = wholeId(row.Nums);
  const price = amount(row.Price);
  if (id === null || nums === null || nums < 1 || price === null) return null;
  return {
    Id: id,
    ProductId: wholeId(row.ProductId),
    ProductName: textOf(row.ProductName),
    LogoPicture: row.LogoPicture,
    Specification: textOf(row.Specification),
    Nums: nums,
    Price: textOf(row.Price),
    price,
    IsDelete: row.IsDelete === true,
    IsSoldOut: row.IsSoldOut === true,
    IsPreferential: row.IsPreferential === true,
  };
}

/** An expired line (the product is gone or sold out) cannot be ticked, changed or ordered. */
export function isExpired(l: CartLine): boolean {
  return l.IsDelete || l.IsSoldOut;
}

/**
 * The lines of a reply's `result` (a list whose elements each hold `ProductList`); null when the reply does
 * not carry such a list or one of its lines cannot be read, so that nothing shown changes.
 */
export function cartLinesOf(result: unknown): CartLine[] | null {
  if (!Array.isArray(result)) return null;
  const out: CartLine[] = [];
  for (const part of result) {
    if (!isJsonObject(part) || !Array.isArray(part.ProductList)) return null;
    for (const row of rowsOf(part.ProductList)) {
      const l = cartLineOf(row);
      if (l === null) return null;
      out.push(l);
    }
  }
  return out;
}

/** The cart's amount of a line: the unit price times the count, rounded half up to whole fen. */
export function lineFen(price: Amount, count: number): number {
  return toFenOf(times(price, { units: BigInt(count), scale: 0 }));
}

/** After an accepted change the unit price is rounded to fen first, then multiplied. */
export function changedLineFen(price: Amount, count: number): number {
  return lineFen(rounded(price, 2), count);
}

/** Whole fen as yuan with two decimals (5980 gives "59.80"). */
export function fenText(fen: number): string {
  return fixed({ units: BigInt(fen), scale: 2 });
}

/**
 * The order form's goods total of its lines: each `Price` × `Nums`, rounded to fen only for a discounted
 * line; the sum stays exact.
 */
export function goodsTotal(lines: readonly CartLine[]): Amount {
  let sum = ZERO;
  for (const l of lines) {
    const a = times(l.price, { units: BigInt(l.Nums), scale: 0 });
    sum = plus(sum, l.IsPreferential ? rounded(a, 2) : a);
  }
  return sum;
}

/** The check-out's ids: each followed by a comma ("12,15,"). */
export function idList(ids: readonly number[]): string {
  return ids.map((id) => `${String(id)},`).join('');
}

/** The ids of an `OrderId` text that stand before a comma ("12,15," gives 12 and 15; "12" gives none). */
export function idsBeforeCommas(text: string): Set<number> {
  const parts = text.split(',');
  parts.pop();
  const out = new Set<number>();
  for (const p of parts) {
    const id = wholeId(p.trim());
    if (id !== null) out.add(id);
  }
  return out;
}
