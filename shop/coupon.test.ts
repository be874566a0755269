/*
 * Checks `couponRefusal` and `wholeNumber` as plain functions, without a screen or backend. Each
 * refusal case changes a few fields of one usable coupon or of its use, so the expected refusal
 * comes from that change alone. The time is a fixed moment passed in, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localTime } from '../shell/core';
import { REFUSAL, couponRefusal, wholeNumber, type Coupon } from './coupon';

/**
 * A mistyped time stops the test here instead of passing null on as the current time.
 */
const at = (t: string): number => {
  const ms = localTime(t);
  if (ms === null) throw new Error(`bad time ${t}`);
  return ms;
};

const NOW = at('2026-03-04T12:00:00');

/**
 * With the defaults below it passes every check: 100 is at least 50, level 2 equals the minimum,
 * and NOW lies between the two times.
 */
const usable: Coupon = {
  Id: 1,
  PreferId: 11,
  Title: '满50减5',
  Price: 5,
  Context: '',
  MinAmount: 50,
  MinLevel: 2,
  UseStatus: '未使用',
  BeginTime: '2026-03-01T00:00:00',
  LastTime: '2026-03-10T00:00:00',
};

describe('the coupon checks', () => {
  it.each<[string, Partial<Coupon>, { sumcount?: unknown; level?: number; now?: number }, string | null]>([
    ['a usable coupon', {}, {}, null],
    ['used', { UseStatus: '已使用' }, {}, REFUSAL.used],
    ['expired as a status', { UseStatus: '已过期' }, {}, REFUSAL.used],
    [
      'used, also too small and expired: the first failure wins',
      { UseStatus: '已使用', MinAmount: 999, LastTime: '2026-03-01' },
      {},
      REFUSAL.used,
    ],
    ['an amount below the minimum', {}, { sumcount: '49.99' }, REFUSAL.amount],
    ['an amount equal to the minimum', { MinAmount: '50.00' }, { sumcount: '50' }, null],
    ['"128" against 50 compares as numbers', {}, { sumcount: '128' }, null],
    ['"9" against 50 (a text comparison would pass it)', {}, { sumcount: '9' }, REFUSAL.amount],
    ['no sumcount counts as 0', {}, { sumcount: '' }, REFUSAL.amount],
    ['no sumcount passes a zero minimum', { MinAmount: 0 }, { sumcount: '' }, null],
    ['a non-numeric sumcount counts as 0', { MinAmount: '0.01' }, { sumcount: 'abc' }, REFUSAL.amount],
    ['exact decimals: 0.1 + 0.2 is 0.3', { MinAmount: '0.3' }, { sumcount: '0.30' }, null],
    ['an unreadable minimum', { MinAmount: 'x' }, {}, REFUSAL.amount],
    ['a level below the minimum', {}, { level: 1 }, REFUSAL.level],
    ['a level equal to the minimum', { MinLevel: '2' }, { level: 2 }, null],
    ['an unreadable minimum level', { MinLevel: '2.5' }, { level: 9 }, REFUSAL.level],
    ['before BeginTime', {}, { now: at('2026-02-28T23:59:59') }, REFUSAL.early],
    ['exactly at BeginTime', {}, { now: at('2026-03-01T00:00:00') }, null],
    ['a bare date as BeginTime is local midnight', { BeginTime: '2026-03-05' }, {}, REFUSAL.early],
    ['an unreadable BeginTime', { BeginTime: 'soon' }, {}, REFUSAL.early],
    ['just before LastTime', {}, { now: at('2026-03-09T23:59:59.999') }, null],
    ['exactly at LastTime', {}, { now: at('2026-03-10T00:00:00') }, REFUSAL.expired],
    ['an unreadable LastTime', { LastTime: null }, {}, REFUSAL.expired],
    ['a space between date and time', { LastTime: '2026-03-04 12:00:00' }, {}, REFUSAL.expired],
  ])('%s', (_, change, use, refusal) => {
    // The spreads come last here and in the call below, so a case's own values replace the
    // defaults.
    const c = { ...usable, ...change };
    expect(couponRefusal(c, { sumcount: '100', level: 2, now: NOW, ...use })).toBe(refusal);
  });

  // "2.0" and "0x10" are refused although `Number` would read them as 2 and 16: a text may hold
  // only digits, an optional minus sign and blanks around them.
  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    [2.5, null],
    ['2.0', null],
    ['0x10', null],
    ['', null],
    [null, null],
  ])('reads the whole number %j as %j', (v, n) => {
    expect(wholeNumber(v)).toBe(n);
  });
});
