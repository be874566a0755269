/*
 * Pins down the texts and numbers the format helpers give for server times, amounts and picture
 * fields, including what they give for null, empty or unusable input.
 */
import { describe, expect, it } from 'vitest';
import { money, pictureUrl, serverDate, serverDateTime, serverTimeSpaced, toFen } from './format';

describe('server times', () => {
  it.each([
    ['2026-03-04T10:20:30.567', '2026-03-04', '2026-03-04 10:20:30', '2026-03-04 10:20:30.567'],
    ['2026-03-04T10:20:30', '2026-03-04', '2026-03-04 10:20:30', '2026-03-04 10:20:30'],
    [null, '', '', ''],
    ['', '', '', ''],
  ])('%j', (t, date, dateTime, spaced) => {
    expect(serverDate(t)).toBe(date);
    expect(serverDateTime(t)).toBe(dateTime);
    expect(serverTimeSpaced(t)).toBe(spaced);
  });
});

describe('amounts', () => {
  // 1.005 is the telling row: in binary floating point 1.005 * 100 comes out just under 100.5 and
  // would round to 100, while exact decimals give 101.
  it.each([
    [19.9, 1990],
    [0.07, 7],
    [8.2, 820],
    [1.005, 101],
    ['12.34', 1234],
    [0, 0],
  ])('%j yuan is %j fen', (y, f) => {
    expect(toFen(y)).toBe(f);
  });

  it('a bad amount is no number of fen', () => {
    expect(toFen('abc')).toBeNaN();
  });

  // 2.675 is stored slightly below its written value, so toFixed(2) would give 2.67; rounding the
  // decimal digits half up gives 2.68.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [10, '10.00'],
    [0.1 + 0.2, '0.30'],
    [-1.5, '-1.50'],
    [Number.NaN, '0.00'],
  ])('money(%j) is %j', (n, t) => {
    expect(money(n)).toBe(t);
  });
});

describe('picture paths', () => {
  // A path is joined to the base when it starts with one slash and holds no backslash. Everything
  // else falls back to a picture chosen by kind alone, which is why 'upload/a.jpg' without its
  // leading slash shows the pet default.
  it.each([
    ['/upload/a.jpg', 'person', 'https://b.test/upload/a.jpg'],
    ['', 'person', 'image/pers_head.jpg'],
    [null, 'pet', 'image/chongwu.jpg'],
    ['upload/a.jpg', 'pet', 'image/chongwu.jpg'],
    ['//evil.test/a.jpg', 'person', 'image/pers_head.jpg'],
    ['https://evil.test/a.jpg', 'person', 'image/pers_head.jpg'],
    ['java' + 'script:alert(1)', 'person', 'image/pers_head.jpg'],
    ['/\\evil.test/a.jpg', 'person', 'image/pers_head.jpg'],
  ] as const)('%j as a %s picture', (path, kind, url) => {
    expect(pictureUrl(path, kind, 'https://b.test')).toBe(url);
  });
});
