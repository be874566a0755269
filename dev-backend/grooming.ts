/**
 * Home grooming in the stand-in: the packages (by city and kind of animal), and the seeded bookings, which
 * are service orders (kind 1) of the one order store.
 */
import type { Order, Receipt, ReceiptAddr } from './store';
import type { Regions } from './regions';

export interface ServicePackage {
  ProductId: number;
  ProductName: string;
  Sorce: number;
  LogoPicture: string;
  /** Absent for a package that names no pets. */
  TypeNameList?: string;
  /** Yuan, as the backend sends it (a number or a decimal text). */
  ProPrice: number | string;
  /** 1 dogs, 2 cats. */
  animal: number;
  /** The cities (ids) where the package is offered. */
  cities: number[];
}

interface BookingSeed {
  status: number;
  package: number;
  breed: number;
  /** Days before the stand-in's seed date that it was booked. */
  day: number;
  remark?: string;
  addr: number;
}

export interface GroomingSeed {
  packages: ServicePackage[];
  bookings: BookingSeed[];
  /** Many bookings of one status, for paging. */
  bench: { status: number; count: number; package: number; breed: number; addr: number };
}

/** The first id of the seeded bookings (shop orders and bookings share one series). */
const FIRST_ID = 3501;
/** The date the seeded bookings count back from. */
const SEED_DAY = new Date(2026, 2, 1, 10, 0, 0);

const pad = (n: number): string => String(n).padStart(2, '0');
export function timeText(d: Date): string {
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The receipt of a booking: who is visited, where. */
export function receiptOf(a: ReceiptAddr | undefined, regions: Regions): Receipt {
  const place = a ? regions.pathOf(a.DistrictsId) : undefined;
  return {
    name: a?.NickName ?? '',
    phone: a?.TelPhone ?? '',
    province: place?.province.City ?? '',
    city: place?.city.City ?? '',
    district: place?.district.City ?? '',
    addr: a?.DetailAddress ?? '',
  };
}

export function packageAmount(p: ServicePackage): number {
  return Number(p.ProPrice);
}

/** A booking as an order of the store. */
export function booking(o: {
  id: number;
  owner: number;
  num: string;
  amount: number;
  status: number;
  created: string;
  serviceTime: string;
  pack: ServicePackage;
  breed: string;
  receipt: Receipt;
  remark: string;
}): Order {
  return {
    Id: o.id,
    kind: 1,
    owner: o.owner,
    OrderNum: o.num,
    Amount: o.amount,
    Title: o.pack.ProductName,
    Status: o.status,
    CreateTime: o.created,
    ServiceTime: o.serviceTime,
    Postage: 0,
    receipt: o.receipt,
    UserName: o.receipt.name,
    AnimaType: o.breed,
    Remark: o.remark,
    lines: [
      {
        ProductId: o.pack.ProductId,
        name: o.pack.ProductName,
        picture: o.pack.LogoPicture,
        price: String(o.pack.ProPrice),
        count: 1,
        score: 0,
      },
    ],
  };
}

/** The seeded bookings of user 1001: one in every status, and many of one status. */
export function seedBookings(
  seed: GroomingSeed,
  o: {
    breeds: readonly { Id: number; Animal: string }[];
    addresses: readonly ReceiptAddr[];
    regions: Regions;
  },
): Order[] {
  const rows: BookingSeed[] = [
    ...seed.bookings,
    ...Array.from({ length: seed.bench.count }, (_, i) => ({
      status: seed.bench.status,
      package: seed.bench.package,
      breed: seed.bench.breed,
      day: 20 + i,
      addr: seed.bench.addr,
    })),
  ];
  return rows.map((r, i) => {
    const pack = seed.packages.find((p) => p.ProductId === r.package);
    if (!pack) throw new Error(`seed/grooming.json: no package ${String(r.package)}`);
    const id = FIRST_ID + i;
    const created = new Date(SEED_DAY.getFullYear(), SEED_DAY.getMonth(), SEED_DAY.getDate() - r.day, 9, 30);
    const visit = new Date(created.getFullYear(), created.getMonth(), created.getDate() + 2, 10);
    return booking({
      id,
      owner: 1001,
      num: `FW${timeText(created).slice(0, 10).replaceAll('-', '')}${String(id)}`,
      amount: packageAmount(pack),
      status: r.status,
      created: `${timeText(created)}.25`,
      serviceTime: timeText(visit),
      pack,
      breed: o.breeds.find((b) => b.Id === r.breed)?.Animal ?? '',
      receipt: receiptOf(
        o.addresses.find((a) => a.Id === r.addr),
        o.regions,
      ),
      remark: r.remark ?? '',
    });
  });
}
