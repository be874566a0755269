/**
 * The stand-in's coupons: coupon kinds, the coupons users hold (dates relative to the stand-in's start) and
 * the offers users may claim, once each. The order routes check a coupon against this store when an order
 * names one.
 */
import { readFileSync } from 'node:fs';

export interface CouponKind {
  PreferId: number;
  Title: string;
  /** Yuan, as the backend sends it (a number or a decimal text). */
  Price: number | string;
  Context: string;
  MinAmount: number | string;
  MinLevel: number;
}

/** A coupon a user holds (`Coupon` of the app). */
export interface HeldCoupon extends CouponKind {
  Id: number;
  owner: number;
  UseStatus: string;
  BeginTime: string;
  LastTime: string;
}

export interface Offer {
  Id: number;
  kind: number;
  Preferential: string;
  EffectiveEnd: string;
}

export interface CouponStore {
  kinds: Map<number, CouponKind>;
  held: HeldCoupon[];
  offers: Offer[];
  /** "uid:offerId" of each claim made. */
  claims: Set<string>;
  nextId: number;
}

interface Seed {
  kinds: CouponKind[];
  held: { owner: number; kind: number; UseStatus: string; beginDays: number; endDays: number }[];
  bench: { owner: number; kind: number; count: number };
  offers: { Id: number; kind: number; Preferential: string; endDays: number }[];
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A server time text, local and without a zone, as the backend sends them. */
export function serverTime(d: Date): string {
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Midnight of the day `days` after the day of `start`. */
function dayFrom(start: Date, days: number): string {
  return serverTime(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

export function seedCoupons(start: Date): CouponStore {
  const seed = JSON.parse(readFileSync(new URL('./seed/coupons.json', import.meta.url), 'utf8')) as Seed;
  const kinds = new Map(seed.kinds.map((k) => [k.PreferId, k]));
  const kindOf = (id: number): CouponKind => {
    const k = kinds.get(id);
    if (!k) throw new Error(`seed/coupons.json: no coupon kind ${String(id)}`);
    return k;
  };
  let nextId = 1;
  const held: HeldCoupon[] = seed.held.map((h) => ({
    ...kindOf(h.kind),
    Id: nextId++,
    owner: h.owner,
    UseStatus: h.UseStatus,
    BeginTime: dayFrom(start, h.beginDays),
    LastTime: dayFrom(start, h.endDays),
  }));
  for (let i = 0; i < seed.bench.count; i++)
    held.push({
      ...kindOf(seed.bench.kind),
      Title: `测量用券 ${String(i + 1)}`,
      Id: nextId++,
      owner: seed.bench.owner,
      UseStatus: i % 4 === 3 ? '已使用' : '未使用',
      BeginTime: dayFrom(start, -1),
      LastTime: dayFrom(start, 30),
    });
  const offers = seed.offers.map((o) => ({
    Id: o.Id,
    kind: o.kind,
    Preferential: o.Preferential,
    EffectiveEnd: dayFrom(start, o.endDays),
  }));
  for (const o of offers) kindOf(o.kind);
  return { kinds, held, offers, claims: new Set(), nextId };
}

/** Whole fen of a price in yuan, without binary fractions. */
const fen = (yuan: number | string): number => Math.round(Number(`${String(yuan)}e2`));

interface CouponHolder {
  readonly coupons: CouponStore;
  clock: () => number;
}

function unusedOf(store: CouponHolder, uid: number, preferId: string | undefined): HeldCoupon | undefined {
  const kind = preferId === undefined || !/^[1-9][0-9]{0,15}$/.test(preferId) ? undefined : Number(preferId);
  return store.coupons.held.find((h) => h.owner === uid && h.PreferId === kind && h.UseStatus === '未使用');
}

/**
 * The user's unused coupon of kind `preferId` that an order of `goodsFen` may use now, its amount in fen;
 * 0 for no coupon; a text when it may not be used (the same checks as the picker's: used, order amount,
 * member level, not yet valid, expired).
 */
export function couponOf(
  store: CouponHolder,
  user: { Uid: number; User_level: number },
  preferId: string | undefined,
  goodsFen: number,
): number | string {
  if (preferId === undefined || preferId === '') return 0;
  const now = store.clock();
  const held = unusedOf(store, user.Uid, preferId);
  if (!held) return '优惠券不可用';
  if (goodsFen < fen(held.MinAmount)) return '订单金额未达到优惠券的使用条件';
  if (user.User_level < held.MinLevel) return '会员等级不足';
  if (now < new Date(held.BeginTime).getTime() || now >= new Date(held.LastTime).getTime())
    return '优惠券不在有效期内';
  return fen(held.Price);
}

/** Marks the user's coupon of kind `preferId` used, once an order has taken it. */
export function useCoupon(store: CouponHolder, user: { Uid: number }, preferId: string): void {
  const held = unusedOf(store, user.Uid, preferId);
  if (held) held.UseStatus = '已使用';
}
