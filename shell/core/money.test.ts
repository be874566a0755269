/*
 * Checks exact decimal money arithmetic, from reading an amount through products, quotients and
 * rounding to the change between yuan and fen. Inputs are turned into amounts first, and results
 * are compared as shown text or whole numbers, so a lost digit or a wrong sign fails the case.
 */
import { describe, expect, it } from 'vitest';
import {
  amount,
  compare,
  dividedBy,
  fixed,
  fromFen,
  minus,
  plain,
  plus,
  rounded,
  times,
  toFenOf,
} from './money';

/**
 * Throws where `amount` gives null, so a mistyped test value fails by name and the cases need no
 * null checks.
 */
function a(v: string | number) {
  const r = amount(v);
  if (!r) throw new Error(`not an amount: ${String(v)}`);
  return r;
}

describe('amounts', () => {
  it.each([
    ['49.9', '49.9'],
    [' 12.50 ', '12.5'],
    [0.1, '0.1'],
    ['-3', '-3'],
    ['007', '7'],
  ])('reads %j', (v, shown) => {
    expect(plain(a(v))).toBe(shown);
  });

  // 1e21 is finite, but its text is "1e+21", which the pattern refuses; `\d` matches ASCII digits
  // only, so full-width digits fail too.
  it.each([
    '',
    '0x10',
    '1e3',
    '1.',
    '.5',
    '1,5',
    '１２',
    'abc',
    '--1',
    NaN,
    Infinity,
    1e21,
    null,
    undefined,
    {},
  ])('refuses %j', (v) => {
    expect(amount(v)).toBeNull();
  });

  it.each([
    // a price at a discount in per cent, as the shop shows it
    ['99.9', '75', '74.93'],
    ['120', '85', '102.00'],
    ['58', '88', '51.04'],
    ['49.9', '80', '39.92'],
  ])('takes %s at %s per cent exactly, halves up', (price, pct, shown) => {
    // 99.9 × 75 is 74925 at scale 1; divided by 100 it is exactly 74.925, which rounds to 74.93.
    const r = dividedBy(times(a(price), a(pct)), a(100));
    expect(r && fixed(r)).toBe(shown);
  });

  it('adds and subtracts without binary fractions', () => {
    expect(plain(plus(a(0.1), a(0.2)))).toBe('0.3');
    expect(fixed(minus(a('10'), a('9.99')))).toBe('0.01');
    expect(plain(times(a(3), a('39.92')))).toBe('119.76');
  });

  // Halves round away from zero on both sides, and a negative that rounds to zero loses its sign.
  it.each([
    ['0.005', '0.01'],
    ['0.004999', '0.00'],
    ['-0.005', '-0.01'],
    ['-0.004', '0.00'],
    ['2.675', '2.68'],
    ['1.5', '1.50'],
  ])('rounds %s to %s', (v, shown) => {
    expect(fixed(a(v))).toBe(shown);
  });

  it('divides by zero to null and cuts long quotients at the scale', () => {
    expect(dividedBy(a(1), a(0))).toBeNull();
    expect(fixed(dividedBy(a(10), a(3)) ?? a(0))).toBe('3.33');
    expect(fixed(dividedBy(a(20), a(3)) ?? a(0))).toBe('6.67');
  });

  it('compares across scales', () => {
    expect(compare(a('50'), a('50.00'))).toBe(0);
    expect(compare(a('128'), a('50'))).toBe(1);
    expect(compare(a('-1'), a('0.5'))).toBe(-1);
  });

  // 0.015 yuan is 1.5 fen, so it becomes 2.
  it('turns yuan into fen and back', () => {
    expect(toFenOf(a('19.9'))).toBe(1990);
    expect(toFenOf(a('0.015'))).toBe(2);
    expect(plain(fromFen(885))).toBe('8.85');
    expect(plain(fromFen(890))).toBe('8.9');
    expect(plain(rounded(a('1'), 2))).toBe('1');
  });
});
