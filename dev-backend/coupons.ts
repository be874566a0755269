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
