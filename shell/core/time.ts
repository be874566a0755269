/**
 * Server times read as moments of the phone's own zone: the backend sends local wall times without a zone
 * ("2026-03-04T10:20:30.5", "2026-03-04 10:20:30", or a bare "2026-03-04" meaning that day's midnight).
 */
import { textOf } from './request';

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?)?$/;

/** The moment (milliseconds since the epoch) of a server time text in the phone's zone; null when malformed. */
export function localTime(t: unknown): number | null {
  const m = LOCAL.exec(textOf(t).trim());
  if (!m) return null;
  const part = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, hh, mi, ss] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const date = new Date(y, mo - 1, d, hh, mi, ss, ms);
  // A day or hour out of range rolls over in Date; such a text is malformed, not a later day.
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== hh ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== ss
  )
    return null;
  return date.getTime();
}
