/**
 * Foster orders of the stand-in: orders of kind 2 in the one order store, each with its booking (pet,
 * address, dates, flags, remark) and the family holding it. The seed makes the seeded user's orders over
 * every foster status, a few with awkward dates, numbers and texts; the daily prices are by breed.
 */
import type { Order } from './store';

export interface FosterBooking {
  PetId: number;
  AddrId: number;
  /** "yyyy-mm-dd". */
  StartTime: string;
  EndTime: string;
  Isimmune: boolean;
  IsSterilization: boolean;
  Remarks: string;
  /** The family holding the order; 0 for none. */
  HouseId: number;
  /** The hand-over contact and address as booked; read from the address book `AddrId` when absent. */
  contact?: HandOver;
}

/** Who hands the pet over, and where. */
export interface HandOver {
  UserName: string;
  UserTelPhone: string;
  Province: string;
  City: string;
  District: string;
  UserAddress: string;
}

/** The status of a cancelled foster order: no list returns it, and no move leads away from it. */
export const FOSTER_CANCELLED = -1;

/** The one open foster family of the stand-in. */
export interface FosterHouse {
  Id: number;
  UserId: number;
  ShopName: string;
  MobilePhone: string;
  Province: string;
  City: string;
  District: string;
  Address: string;
  ExpYear: number;
  HousePhoto: string;
  /** 0 open, 1 under review, 2 rejected, 3 resting. */
  ShopStatus: number;
}

export interface FosterSeed {
  /** Daily price in yuan by breed id; a breed without one is charged `FALLBACK_DAILY_PRICE`. */
  prices: Record<string, number>;
  houses: FosterHouse[];
}

export const FALLBACK_DAILY_PRICE = 120;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-mm-dd" text as a calendar day number; undefined when it is no date. */
export function dayNumber(t: string | undefined): number | undefined {
  const m = DATE.exec(t ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  return ms / 86_400_000;
}

/** Today's calendar day number at a time, in the stand-in's zone. */
export function today(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
}

/** The days of a booking: both the first and the last day count. */
export function bookedDays(start: string, end: string): number {
  const a = dayNumber(start) ?? 0;
  const b = dayNumber(end) ?? 0;
  return Math.abs(b - a) + 1;
}

interface SeedRow {
  status: number;
  pet: number;
  start: string;
  end: string;
  num?: string;
  remarks?: string;
  /** The index of the family holding it in the seed's families; the first one when absent. */
  house?: number;
  contact?: HandOver;
}

const HOSTILE_REMARK = '<script>document.body.dataset.hacked="1"</script>"\'&amp;';
/** An unpaid order handed over in a county without a province: the refund screen leaves "县" out. */
const COUNTY: HandOver = {
  UserName: `<img src=x onerror="document.body.dataset.hacked='1'">王"芳'`,
  UserTelPhone: '13800000000',
  Province: '县',
  City: '巫山县',
  District: '龙门街道',
  UserAddress: '广东路 9 号 & <b>2</b>',
};

/** More than a page of the seeded user's foster orders, over every status code and one outside them. */
const ROWS: SeedRow[] = [
  { status: 0, pet: 1, start: '2026-03-05', end: '2026-03-07', num: 'JY202603050001' },
  { status: 1, pet: 2, start: '2026-03-10', end: '2026-03-10' },
  { status: 5, pet: 3, start: '2026-03-30', end: '2026-04-02', remarks: HOSTILE_REMARK },
  { status: 24, pet: 1, start: '2026-04-01', end: '2026-04-03' },
  { status: 16, pet: 2, start: '2026-02-20', end: '2026-03-02' },
  { status: 17, pet: 1, start: '2026-01-10', end: '2026-01-12', num: '20260110123456789012345678', house: 1 },
  { status: 18, pet: 3, start: '2026-02-01', end: '2026-02-05' },
  { status: 19, pet: 2, start: '2025-12-30', end: '2026-01-02' },
  { status: 20, pet: 1, start: '2026-02-10', end: '2026-02-11' },
  { status: 21, pet: 2, start: '2026-01-20', end: '2026-01-21' },
  { status: 22, pet: 1, start: '2026-01-25', end: '2026-01-27' },
  { status: 23, pet: 3, start: '2026-01-05', end: '2026-01-06', remarks: '"引号" & <b>粗</b>' },
  { status: 11, pet: 1, start: '2025-11-01', end: '2025-11-03' },
  { status: 12, pet: 2, start: '2025-11-05', end: '2025-11-06' },
  { status: 13, pet: 1, start: '2025-11-10', end: '2025-11-10' },
  { status: 14, pet: 2, start: '2025-11-12', end: '2025-11-15' },
  { status: 15, pet: 1, start: '2025-11-20', end: '2025-11-21' },
  { status: 7, pet: 2, start: '2025-10-01', end: '2025-10-02' },
  { status: 1, pet: 1, start: '2026-04-10', end: '2026-04-12' },
  { status: 16, pet: 3, start: '2026-02-27', end: '2026-03-03' },
  { status: 17, pet: 2, start: '2025-10-10', end: '2025-10-20', house: 1 },
  { status: 0, pet: 3, start: '2026-05-01', end: '2026-05-02', contact: COUNTY },
  // More than a page of unpaid orders.
  ...Array.from({ length: 20 }, (_, i) => ({
    status: 0,
    pet: 1 + (i % 3),
    start: `2026-06-${String(i + 1).padStart(2, '0')}`,
    end: `2026-06-${String(i + 3).padStart(2, '0')}`,
  })),
];

/** The seeded foster orders of user 1001's pets. */
export function seedFosterOrders(
  seed: FosterSeed,
  pets: readonly { m_iId: number; m_iAnimalId: number; m_strPetName: string }[],
): Order[] {
  return ROWS.map((r, i) => {
    const house = seed.houses[r.house ?? 0]?.Id ?? 0;
    const pet = pets.find((p) => p.m_iId === r.pet);
    const price = seed.prices[String(pet?.m_iAnimalId ?? 0)] ?? FALLBACK_DAILY_PRICE;
    const days = bookedDays(r.start, r.end);
    // Foster orders have their own ids: 3001 (the cashier's seeded foster order), then from 3201.
    const id = i === 0 ? 3001 : 3200 + i;
    return {
      Id: id,
      kind: 2,
      owner: 1001,
      OrderNum: r.num ?? `JY${r.start.replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      Amount: days * price,
      Title: `寄养 ${String(days)} 天 · ${pet?.m_strPetName ?? ''}`,
      Status: r.status,
      CreateTime: `${r.start}T09:30:15.25`,
      foster: {
        PetId: r.pet,
        AddrId: 1,
        StartTime: r.start,
        EndTime: r.end,
        Isimmune: i % 2 === 0,
        IsSterilization: i % 3 === 0,
        Remarks: r.remarks ?? '',
        HouseId: r.status >= 5 && r.status !== 7 ? house : 0,
        ...(r.contact ? { contact: r.contact } : {}),
      },
    };
  });
}
