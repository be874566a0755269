/**
 * Home grooming: the packages of a city and kind of animal, and the booking. A booking acts for the session's
 * user (a user id sent must be that user), names one of that user's addresses and, optionally, one of that
 * user's coupons, and a visit within the next 15 days between 09:00 and 20:00. The stand-in prices it
 * itself, from the package and the coupon, and ignores the amounts the app sends; the new booking is an
 * unpaid service order that the balance payment charges.
 */
import type { Hono } from 'hono';
import { couponOf, useCoupon } from '../coupons';
import { booking, packageAmount, receiptOf, timeText } from '../grooming';
import { actingUser, values, wholeNumber } from '../http';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';
const DAYS_AHEAD = 15;
const FIRST_HOUR = 9;
const LAST_HOUR = 20;
/** "2026-3-5 10:00", as the time picker writes it. */
const VISIT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):00$/;

const fen = (yuan: number | string): number => Math.round(Number(`${String(yuan)}e2`));

/** The visit's time, when it is a full hour within the days and hours served from `now`; else null. */
export function visitTime(text: string, now: number): Date | null {
  const m = VISIT.exec(text);
  if (!m) return null;
  const [year, month, day, hour] = m.slice(1).map(Number) as [number, number, number, number];
  const d = new Date(year, month - 1, day, hour);
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  if (hour < FIRST_HOUR || hour > LAST_HOUR) return null;
  const today = new Date(now);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + DAYS_AHEAD);
  return d.getTime() > now && d < last ? d : null;
}

export function groomingRoutes(app: Hono, store: Store): void {
  app.post('/Product/GetProductInfoList', async (c) => {
    const v = await values(c);
    if (v.isservice !== '1') return c.json({ success: false, msg: '只列出服务套餐' });
    const city = wholeNumber(v.cityid);
    const animal = wholeNumber(v.aniamltype);
    const result = store.packages
      .filter((p) => city !== undefined && p.cities.includes(city) && p.animal === animal)
      .map(({ animal: _a, cities: _c, ...p }) => p);
    return c.json({ success: true, msg: '', result });
  });

  app.post('/PetServiceOrder/AddOrder', async (c) => {
    const v = await values(c);
    const refuse = (Msg: string) => c.json({ success: false, Msg });
    const user = actingUser(c, store, v.userId);
    if (!user) return refuse(NOT_SIGNED_IN);
    if (v.orderType !== '1') return refuse('订单类型不正确');
    const pack = store.packages.find((p) => p.ProductId === wholeNumber(v.pid));
    if (!pack) return refuse('服务套餐不存在');
    const addr = store.addresses.find((a) => a.Id === wholeNumber(v.addrId) && a.owner === user.Uid);
    if (!addr) return refuse('地址不存在');
    const receipt = receiptOf(addr, store.regions);
    const city = store.regions.pathOf(addr.DistrictsId)?.city;
    if (!city || !pack.cities.includes(city.Id)) return refuse('该地址不在服务范围内');
    const breed = store.animals.find((a) => a.Id === wholeNumber(v.AnimaTypeId) && a.parent === pack.animal);
    if (!breed) return refuse('请选择宠物种类');
    const visit = visitTime(v.OrderTime ?? '', store.clock());
    if (!visit) return refuse('请选择15天之内09:00至20:00的服务时间');
    const priceFen = fen(packageAmount(pack));
    const preferId = v.coupontypeid ?? '';
    const coupon = couponOf(store, user, preferId, priceFen);
    if (typeof coupon === 'string') return refuse(coupon);
    if (coupon > 0) useCoupon(store, user, preferId);
    const id = Math.max(0, ...store.orders.filter((o) => o.kind !== 2).map((o) => o.Id)) + 1;
    const order = booking({
      id,
      owner: user.Uid,
      num: `FW${String(store.clock())}${String(id)}`,
      amount: Math.max(0, priceFen - coupon) / 100,
      status: 0,
      created: timeText(new Date(store.clock())),
      serviceTime: timeText(visit),
      pack,
      breed: breed.Animal,
      receipt,
      remark: v.Remark ?? '',
    });
    store.orders.push(order);
    return c.json({ success: true, Msg: '', result: { OrderNum: order.OrderNum, OrderId: order.Id } });
  });
}
