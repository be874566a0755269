/** Server times, amounts and picture paths, shown the one way the whole app shows them. */
import { baseUrl } from '../../config/settings';
import { amount, fixed, toFenOf } from './money';
import { textOf } from './request';

/** The date of a server time text ("2026-03-04T10:20:30.5" gives "2026-03-04"). */
export function serverDate(t: unknown): string {
  const s = textOf(t);
  const i = s.indexOf('T');
  return i < 0 ? s : s.slice(0, i);
}

/** Date and time of a server time text, without the fraction ("2026-03-04 10:20:30"). */
export function serverDateTime(t: unknown): string {
  const s = textOf(t).replace('T', ' ');
  const i = s.indexOf('.');
  return i < 0 ? s : s.slice(0, i);
}

/** A server time text with its "T" as a blank and any fraction as sent ("2026-03-04 10:20:30.5"). */
export function serverTimeSpaced(t: unknown): string {
  return textOf(t).replace('T', ' ');
}

/** An amount as the backend sent it, after "￥". */
export function shownAmount(v: unknown): string {
  return `￥${textOf(v)}`;
}

/** An amount shown with exactly two decimals, halves up ("0.00" for no number). */
export function money(n: number): string {
  const a = amount(n);
  return a ? fixed(a) : '0.00';
}

/** Yuan to whole fen (19.9 gives 1990), rounded half up on exact decimals; NaN for no plain amount. */
export function toFen(yuan: number | string): number {
  const a = amount(yuan);
  return a ? toFenOf(a) : NaN;
}

export const PERSON_PICTURE = 'image/pers_head.jpg';
/** The picture of a pet without one (`Img_Url`). */
export const PET_PICTURE = 'image/chongwu.jpg';

/**
 * The address of a picture field: a path under the base address when it is one ("/a/b.jpg"), else the
 * default picture. Anything that is not such a path (a full address, "//host", text) shows the default.
 */
export function pictureUrl(path: unknown, kind: 'person' | 'pet', base: string = baseUrl()): string {
  return picturePath(path, base) ?? (kind === 'person' ? PERSON_PICTURE : PET_PICTURE);
}

/** The address of a picture field that has no default picture; null when the field is no such path. */
export function picturePath(path: unknown, base: string = baseUrl()): string | null {
  const p = textOf(path);
  return p.startsWith('/') && !p.startsWith('//') && !p.includes('\\') ? base + p : null;
}

/** A whole-number id of a reply field: a number, or the digits of one; null for anything else. */
export function wholeId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}
