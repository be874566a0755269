/*
 * Tests the coupon endpoints for listing, claiming and deleting, together with the id parser they
 * import. A helper signs an account in on a store and returns calls bound to that session, and
 * changes are checked by fetching the coupons again. Counts and ids rest on the seeded store.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { standIn } from '../testing';
import { idOf } from './coupons';

interface Held {
  Id: number;
  PreferId: number;
  Title: string;
  UseStatus: string;
  MinLevel: number;
  BeginTime: string;
  LastTime: string;
}

/**
 * The store is a parameter so that two accounts can share one, which the test of deleting another
 * user's coupon needs.
 */
async function signedIn(account = '13800000000', store = new Store()) {
  const b = standIn(store);
  await b.login(account);
  const post = async (path: string, values: Record<string, string> = {}) => (await b.post(path, values)).body;
  // The endpoint answers null for no coupons, which becomes an empty list here. A refusal without
  // a `result` looks the same, so tests of refusals call `post` directly.
  const mine = async () =>
    ((await post('/PersonalCenter/GetUserPreferential', { Userid: '', type: '' })).result ?? []) as Held[];
  return { store, post, mine, b };
}

describe('coupons on the stand-in backend', () => {
  it('seeds every state for the shopper, dated from the start', async () => {
    const b = await signedIn();
    const held = await b.mine();
    const statuses = new Set(held.map((h) => h.UseStatus));
    expect(statuses).toEqual(new Set(['未使用', '已使用', '已过期']));
    const now = Date.now();
    // These times carry no zone, so `Date` reads them as local time.
    const t = (s: string) => new Date(s).getTime();
    // The unused status does not mean usable: one such coupon has not begun and another has
    // already run out.
    expect(held.some((h) => h.UseStatus === '未使用' && t(h.BeginTime) > now)).toBe(true);
    expect(held.some((h) => h.UseStatus === '未使用' && t(h.LastTime) <= now)).toBe(true);
    expect(held.some((h) => h.MinLevel > 2)).toBe(true);
    expect(held.some((h) => h.Title.includes('<img'))).toBe(true);
    for (const h of held) expect(h.BeginTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('gives the bench user 20 coupons, and refuses a request for another user', async () => {
    const b = await signedIn('13900000000');
    expect(await b.mine()).toHaveLength(20);
    expect(await b.post('/PersonalCenter/GetUserPreferential', { userId: '1001' })).toMatchObject({
      success: false,
    });
  });

  it('claims an offer once per user; the claim shows among the coupons', async () => {
    const b = await signedIn();
    const before = (await b.mine()).length;
    expect(await b.post('/PersonalCenter/UserDrawPreferential', { Preferentailid: '301' })).toEqual({
      success: true,
      msg: '',
    });
    expect(await b.post('/PersonalCenter/UserDrawPreferential', { Preferentailid: '301' })).toEqual({
      success: false,
      msg: '您已经领取过该优惠券',
    });
    const after = await b.mine();
    expect(after).toHaveLength(before + 1);
    // The claim names offer 301, while the new coupon, last in the list, carries `PreferId` 205.
    // The two ids are separate.
    expect(after.at(-1)).toMatchObject({ PreferId: 205, UseStatus: '未使用' });
  });

  it('deletes only the user’s own coupons, by whole-number ids', async () => {
    const store = new Store();
    const other = await signedIn('13600000000', store);
    const b = await signedIn('13800000000', store);
    const theirs = (await other.mine())[0];
    const own = (await b.mine())[0];
    if (!theirs || !own) throw new Error('seed without coupons');
    // For an own id of 5, `5.0` and `5e0` would equal it after plain number conversion, yet both
    // are refused.
    for (const id of [String(theirs.Id), `${String(own.Id)}.0`, `${String(own.Id)}e0`, ''])
      expect(await b.post('/PersonalCenter/DeleteUserPrefer', { Id: id })).toMatchObject({ success: false });
    expect(await other.mine()).toHaveLength(2);
    expect(await b.post('/PersonalCenter/DeleteUserPrefer', { Id: String(own.Id) })).toEqual({
      success: true,
      msg: '',
    });
    expect((await b.mine()).map((h) => h.Id)).not.toContain(own.Id);
  });

  it('answers null for a user without coupons and refuses without a session', async () => {
    const store = new Store();
    // Empties the held coupons in place before the sign-in, so the list has nothing to return.
    store.coupons.held.splice(0);
    const b = await signedIn('13800000000', store);
    expect(await b.post('/PersonalCenter/GetUserPreferential', { userId: '1001' })).toMatchObject({
      success: true,
      result: null,
    });
    const anon = standIn();
    expect(
      (await anon.post('/PersonalCenter/UserDrawPreferential', { Preferentailid: '301' })).body,
    ).toMatchObject({
      success: false,
      msg: '请先登录',
    });
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['1e3', null],
    ['0x10', null],
    ['-1', null],
    [' 3', null],
    [undefined, null],
  ])('reads the id %j as %j', (v, n) => {
    // 0 is a valid id and differs from null, so callers must test for null and not for a falsy
    // value.
    expect(idOf(v)).toBe(n);
  });
});
