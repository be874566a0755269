/*
 * Pins down which raw backend values count as male, female or neither under each coding, then
 * checks the element drawn from that answer. The table calls `sexOf` directly; the last test goes
 * through `sexSign`, which turns an undefined sex into null.
 */
import { describe, expect, it } from 'vitest';
import { sexOf, sexSign, type SexCoding } from './sex-sign';

describe('the sex sign reads each coding of the backend', () => {
  // The same value can differ by coding: 1 is male under `one-two` but undefined under `flag`,
  // which takes booleans alone.
  const cases: [SexCoding, unknown, 'male' | 'female' | undefined][] = [
    ['flag', true, 'male'],
    ['flag', false, 'female'],
    ['flag', 1, undefined],
    ['flag', null, undefined],
    ['flag-or-bit', true, 'male'],
    ['flag-or-bit', 1, 'male'],
    ['flag-or-bit', '0', 'female'],
    ['flag-or-bit', 2, undefined],
    ['flag-or-bit', '', undefined],
    ['one-two', 1, 'male'],
    ['one-two', '2', 'female'],
    ['one-two', 0, undefined],
    ['one-two', true, undefined],
    ['one-two', '1.5', undefined],
    ['one-two', undefined, undefined],
    ['pet', '公', 'male'],
    ['pet', '母', 'female'],
    ['pet', 1, undefined],
    ['pet', ' 公', undefined],
    ['pet', '', undefined],
  ];
  it.each(cases)('%s %j → %s', (coding, value, sex) => {
    expect(sexOf(value, coding)).toBe(sex);
  });

  it('draws a labelled sign, or nothing', () => {
    expect(sexSign(2, 'one-two')?.getAttribute('aria-label')).toBe('女');
    expect(sexSign(true, 'flag')?.textContent).toBe('♂');
    expect(sexSign('x', 'one-two')).toBeNull();
  });
});
