/**
 * Exact amounts. Every sum, product and share of money goes through these, never through binary fractions:
 * an amount is a whole number of units at a decimal scale (49.9 is 499 at scale 1).
 */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

const PLAIN = /^(-?)(\d+)(?:\.(\d+))?$/;

/** An amount from a number or a plain decimal text ("49.9", "-3", " 12.50 "); null for anything else. */
export function amount(v: unknown): Amount | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    text = String(v);
  } else if (typeof v === 'string') text = v.trim();
  else return null;
  const m = PLAIN.exec(text);
  if (!m) return null;
  const [, sign, whole = '0', frac = ''] = m;
  const units = BigInt(whole + frac);
  return { units: sign === '-' ? -units : units, scale: frac.length };
}

export const ZERO: Amount = { units: 0n, scale: 0 };

function atScale(a: Amount, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

export function plus(a: Amount, b: Amount): Amount {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function minus(a: Amount, b: Amount): Amount {
  return plus(a, { units: -b.units, scale: b.scale });
}

export function times(a: Amount, b: Amount): Amount {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** `a / b`, exact to `scale` decimals (the rest cut off, toward zero); null when `b` is zero. */
export function dividedBy(a: Amount, b: Amount, scale = 12): Amount | null {
  if (b.units === 0n) return null;
  // a.units/10^as ÷ b.units/10^bs = a.units·10^(bs+scale-as) / b.units, at `scale`.
  const shift = b.scale + scale - a.scale;
  const num = shift >= 0 ? a.units * 10n ** BigInt(shift) : a.units;
  const den = shift >= 0 ? b.units : b.units * 10n ** BigInt(-shift);
  return { units: num / den, scale };
}

/** Rounded to `places` decimals, halves away from zero (74.925 gives 74.93). */
export function rounded(a: Amount, places = 2): Amount {
  if (a.scale <= places) return { units: atScale(a, places), scale: places };
  const div = 10n ** BigInt(a.scale - places);
  const neg = a.units < 0n;
  const abs = neg ? -a.units : a.units;
  let q = abs / div;
  if ((abs % div) * 2n >= div) q += 1n;
  return { units: neg ? -q : q, scale: places };
}

export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  const d = minus(a, b).units;
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

function digits(a: Amount): string {
  const neg = a.units < 0n;
  const s = (neg ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = s.slice(0, s.length - a.scale);
  const frac = s.slice(s.length - a.scale);
  return `${neg ? '-' : ''}${whole}${frac === '' ? '' : `.${frac}`}`;
}

/** Rounded half up and shown with exactly `places` decimals ("74.93", "102.00"). */
export function fixed(a: Amount, places = 2): string {
  const r = rounded(a, places);
  return digits(r.units === 0n ? { units: 0n, scale: places } : r);
}

/** Shown without trailing zeros ("8.9", "8", "119.76"). */
export function plain(a: Amount): string {
  let { units, scale } = a;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return digits({ units, scale });
}

/** Whole fen of an amount of yuan, rounded half up (19.9 gives 1990). */
export function toFenOf(a: Amount): number {
  return Number(rounded(a, 2).units);
}

/** Yuan of a whole number of fen (885 gives 8.85). */
export function fromFen(fen: number | bigint): Amount {
  return { units: BigInt(fen), scale: 2 };
}
