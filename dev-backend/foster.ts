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

/** A household's foster-family record, kept under its user id. */
export interface FosterHouse {
  Id: number;
  UserId: number;
  ShopName: string;
  ShopOwner: string;
  /** 0 open, 1 under review, 2 refused, 3 resting. */
  ShopStatus: number;
  FitPet: string;
  SafeMoney: number;
  HouseType: string;
  ExpYear: number;
  FeatureService: string;
  HousePhoto: string;
  HouseDes: string;
  Province: string;
  City: string;
  District: string;
  Address: string;
  MobilePhone: string;
  ApplyTime: string;
  /** The area in square metres as the application typed it; the seeded households have none. */
  HouseArea?: string;
  /** The ids of the region the application chose; the seeded households have none. */
  ProvinceId?: number;
  CityId?: number;
  DistrictId?: number;
}

/**
 * What a household's application proves of the applicant, kept beside its record and never in it, so that
 * nothing that shows the record shows it.
 */
export interface FosterIdentity {
  houseId: number;
  idcard: string;
  front: string;
  back: string;
}

/** `ShopStatus` of a family record. */
export const HOUSE_STATUS = { open: 0, review: 1, refused: 2, resting: 3 } as const;

/** The orders of another owner that the open family holds, and the paid ones offered to every family. */
export interface FamilySeed {
  owner: number;
  /** The family holding the taken orders. */
  house: number;
  /** Paid orders no family holds. */
  nearby: number;
  /** Unpaid orders, which no family is offered. */
  unpaid: number;
  /** Taken orders by status. */
  taken: Record<string, number>;
}

export interface FosterSeed {
  /** Daily price in yuan by breed id; a breed without one is charged `FALLBACK_DAILY_PRICE`. */
  prices: Record<string, number>;
  /** The households: one open, one resting, one under review and one refused. */
  houses: FosterHouse[];
  family: FamilySeed;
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

/**
 * The orders of the family seed: the taken ones by status, then the unpaid one and the paid ones on offer
 * (newer than every taken one), each of a pet of the seed's owner, with ids from 3301.
 */
function seedFamilyOrders(
  seed: FosterSeed,
  pets: readonly { m_iId: number; owner: number; m_iAnimalId: number; m_strPetName: string }[],
  addresses: readonly { Id: number; owner: number }[],
): Order[] {
  const f = seed.family;
  const mine = pets.filter((p) => p.owner === f.owner);
  const addr = addresses.find((a) => a.owner === f.owner)?.Id ?? 0;
  const rows: { status: number; house: number }[] = [
    ...Object.entries(f.taken).flatMap(([status, n]) =>
      Array.from({ length: n }, () => ({ status: Number(status), house: f.house })),
    ),
    ...Array.from({ length: f.unpaid }, () => ({ status: 0, house: 0 })),
    ...Array.from({ length: f.nearby }, () => ({ status: 1, house: 0 })),
  ];
  return rows.map((r, i) => {
    const pet = mine[i % Math.max(1, mine.length)];
    const day = 1 + (i % 28);
    const start = `2026-06-${String(day).padStart(2, '0')}`;
    const end = `2026-07-${String(day).padStart(2, '0')}`;
    const days = bookedDays(start, end);
    const id = 3301 + i;
    return {
      Id: id,
      kind: 2,
      owner: f.owner,
      OrderNum: `JY${start.replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      Amount: days * (seed.prices[String(pet?.m_iAnimalId ?? 0)] ?? FALLBACK_DAILY_PRICE),
      Title: `寄养 ${String(days)} 天 · ${pet?.m_strPetName ?? ''}`,
      Status: r.status,
      CreateTime: `2026-05-${String(day).padStart(2, '0')}T10:00:00`,
      foster: {
        PetId: pet?.m_iId ?? 0,
        AddrId: addr,
        StartTime: start,
        EndTime: end,
        Isimmune: i % 2 === 1,
        IsSterilization: i % 3 === 1,
        Remarks: i === 0 ? HOSTILE_REMARK : '',
        HouseId: r.house,
      },
    };
  });
}

/** The seeded foster orders: user 1001's over every status, then the family seed's. */
export function seedFosterOrders(
  seed: FosterSeed,
  pets: readonly { m_iId: number; owner: number; m_iAnimalId: number; m_strPetName: string }[],
  addresses: readonly { Id: number; owner: number }[],
): Order[] {
  const owners = ROWS.map((r, i): Order => {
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
  return [...owners, ...seedFamilyOrders(seed, pets, addresses)];
}

/** What a reset puts back of the families: each household's status, each foster order's status and holder. */
export interface FamilySnapshot {
  houses: Map<number, number>;
  orders: Map<number, { Status: number; HouseId: number }>;
}

export function familySnapshot(houses: readonly FosterHouse[], orders: readonly Order[]): FamilySnapshot {
  return {
    houses: new Map(houses.map((h) => [h.Id, h.ShopStatus])),
    orders: new Map(
      orders.flatMap((o) =>
        o.foster ? [[o.Id, { Status: o.Status, HouseId: o.foster.HouseId }] as const] : [],
      ),
    ),
  };
}

/**
 * Puts back the household of user `uid` and, of the foster orders named in `only` (order numbers), those
 * it holds or held at the seed. Without `only` no order of the family is touched: orders of other owners
 * that a family holds belong to other journeys.
 */
export function resetFamily(
  snap: FamilySnapshot,
  houses: FosterHouse[],
  orders: Order[],
  uid: number,
  only?: readonly string[],
): void {
  const house = houses.find((h) => h.UserId === uid);
  if (!house) return;
  house.ShopStatus = snap.houses.get(house.Id) ?? house.ShopStatus;
  if (!only) return;
  for (const o of orders) {
    const seeded = snap.orders.get(o.Id);
    if (!o.foster || !seeded || !only.includes(o.OrderNum)) continue;
    if (o.foster.HouseId !== house.Id && seeded.HouseId !== house.Id) continue;
    o.Status = seeded.Status;
    o.foster = { ...o.foster, HouseId: seeded.HouseId };
  }
}
