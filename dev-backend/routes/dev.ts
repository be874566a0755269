/**
 * Services that stand in for outside ones in development: reverse geocoding of a position, the social
 * providers' authorisation of their user, and the payment providers' confirmation of a payment. The app's
 * stand-in sheets call the last two; a real backend learns both from the providers themselves.
 */
import type { Hono } from 'hono';
import { BadRequest, sessionUser, values } from '../http';
import { PAY_PROVIDERS, SOCIAL_PROVIDERS, type Store } from '../store';
import { confirmationKey } from './orders';

/** The longest provider user id the stand-in takes. */
const MAX_OPENID = 128;

function oneOf<T extends string>(list: readonly T[], value: string | undefined): T | undefined {
  return list.find((x) => x === value);
}

export function devRoutes(app: Hono, store: Store): void {
  app.get('/__dev/geocoder/reverse', (c) => {
    const [lat, lng] = (c.req.query('location') ?? '').split(',').map(Number);
    if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({ error: 'location must be LAT,LNG' }, 400);
    }
    let best = store.places[0];
    let bestD = Infinity;
    for (const p of store.places) {
      const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2;
      if (d < bestD) [best, bestD] = [p, d];
    }
    if (!best) return c.json({ error: 'no places' }, 404);
    return c.json({ province: best.province, city: best.city, district: best.district });
  });

  /** A stand-in provider signs its user in: the proof is what the app passes to the login and the binds. */
  app.post('/__dev/social/authorize', async (c) => {
    const v = await values(c);
    const provider = oneOf(SOCIAL_PROVIDERS, v.provider);
    const openid = v.openid ?? '';
    if (!provider) throw new BadRequest('provider must be wechat, qq or weibo');
    if (openid === '' || openid.length > MAX_OPENID) throw new BadRequest('openid is missing or too long');
    return c.json({ success: true, proof: store.issueSocialProof(provider, openid) });
  });

  /** A stand-in payment provider tells the backend that the session user paid the order `orderNum`. */
  app.post('/__dev/pay/confirm', async (c) => {
    const v = await values(c);
    if (!oneOf(PAY_PROVIDERS, v.provider)) throw new BadRequest('provider must be alipay or wxpay');
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: '请先登录' });
    const order = store.orders.find((o) => o.OrderNum === v.orderNum && o.owner === user.Uid);
    if (!order) return c.json({ success: false, msg: '订单不存在' });
    store.payConfirmations.add(confirmationKey(user.Uid, order.OrderNum));
    return c.json({ success: true });
  });
}
