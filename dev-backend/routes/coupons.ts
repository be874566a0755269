/**
 * Coupons: the user's coupons, the offers open for claiming, a claim (once per user and offer) and the
 * deletion of one of the user's own coupons. Every request acts for the session's user; a user id in the
 * request must be that user.
 */
import type { Context, Hono } from 'hono';
import { serverTime, type HeldCoupon } from '../coupons';
import { actingUser, values } from '../http';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';

/** A whole-number id of a request; null for anything else ("1e3", "0x10", "-1", "2.0"). */
export function idOf(v: string | undefined): number | null {
  if (v === undefined || !/^\d{1,15}$/.test(v)) return null;
  return Number(v);
}

/** What the app sees of a held coupon. */
function shown(c: HeldCoupon) {
  return {
    Id: c.Id,
    PreferId: c.PreferId,
    Title: c.Title,
    Price: c.Price,
    Context: c.Context,
    MinAmount: c.MinAmount,
    MinLevel: c.MinLevel,
    UseStatus: c.UseStatus,
    BeginTime: c.BeginTime,
    LastTime: c.LastTime,
  };
}

export function couponRoutes(app: Hono, store: Store): void {
  const coupons = store.coupons;

  app.post('/PersonalCenter/GetUserPreferential', async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId ?? v.Userid);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const mine = coupons.held.filter((h) => h.owner === user.Uid).map(shown);
    return c.json({ success: true, result: mine.length === 0 ? null : mine, msg: '' });
  });

  app.post('/Preferential/GetPreferentialList', (c) =>
    c.json({
      success: true,
      msg: '',
      result: coupons.offers.map((o) => {
        const k = coupons.kinds.get(o.kind);
        return {
          Id: o.Id,
          Preferential: o.Preferential,
          ProSales: k?.Price ?? 0,
          Context: k?.Context ?? '',
          MinAmount: k?.MinAmount ?? 0,
          EffectiveEnd: o.EffectiveEnd,
        };
      }),
    }),
  );

  app.post('/PersonalCenter/UserDrawPreferential', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const id = idOf(v.Preferentailid);
    const offer = coupons.offers.find((o) => o.Id === id);
    const kind = offer && coupons.kinds.get(offer.kind);
    if (!offer || !kind) return c.json({ success: false, msg: '没有该优惠活动' });
    const key = `${String(user.Uid)}:${String(offer.Id)}`;
    if (coupons.claims.has(key)) return c.json({ success: false, msg: '您已经领取过该优惠券' });
    coupons.claims.add(key);
    const now = new Date(store.clock());
    coupons.held.push({
      ...kind,
      Id: coupons.nextId++,
      owner: user.Uid,
      UseStatus: '未使用',
      BeginTime: serverTime(new Date(now.getFullYear(), now.getMonth(), now.getDate())),
      LastTime: offer.EffectiveEnd,
    });
    return c.json({ success: true, msg: '' });
  });

  app.post('/PersonalCenter/DeleteUserPrefer', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const id = idOf(v.Id);
    const i = coupons.held.findIndex((h) => h.Id === id && h.owner === user.Uid);
    if (i < 0) return c.json({ success: false, msg: '没有该优惠券' });
    coupons.held.splice(i, 1);
    return c.json({ success: true, msg: '' });
  });
}
