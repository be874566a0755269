/**
 * The stand-in's points and favourites: the goods on offer for points, each user's balance and points
 * movements, check-ins, exchanges and feedback, seeded from seed/points.json. Times are kept as the server
 * time texts the app reads ("2026-03-04T10:20:30"), in the server's zone.
 */
import { readFileSync } from 'node:fs';
import type { Favourite } from './store';

export interface ScoreProduct {
  RecordId: number;
  LogoPicture: string;
  ProductName: string;
  Specification: string;
  ScoreValue: number;
  ScoreCount: number;
}

/** A movement of a user's balance: `Account` yuan spent (`Income` 1) or received (0). */
export interface Expense {
  owner: number;
  Income: 0 | 1;
  UsedTime: string;
  UserStatus: string;
  Account: number;
}

/** A movement of a user's points: earned (`OnOff` 0) or spent (1). */
export interface Score {
  owner: number;
  OnOff: 0 | 1;
  SorceDate: string;
  TypeName: string;
  SorceNum: number;
}

export interface SignIn {
  owner: number;
  SignTime: string;
}

export interface ScoreOrder {
  owner: number;
  m_strProductImage: string;
  m_strProduct: string;
  m_iBuyCount: number;
  m_iScoreAccount: number;
  m_dtCreateTime: string;
}

export interface Advice {
  owner: number;
  title: string;
  text: string;
  time: string;
}

interface PointsSeed {
  products: { from: number; count: number; noStock: number[]; hostile: number[] };
  hostileName: string;
  expenses: Omit<Expense, 'Income'>[];
  scores: Score[];
  signIns: SignIn[];
  exchanges: { owner: number; count: number };
  favourites: { owner: number; count: number; firstId: number; firstProduct: number };
}

const GIFTS = ['/image/points/gift-1.png', '/image/points/gift-2.png'];
const GOODS = ['/image/shop/product-1.png', '/image/shop/product-2.png', '/image/shop/product-3.png'];

/** A server time text of the epoch time `ms`, in the server's zone. */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The local day of a server time text. */
export const dayOf = (time: string): string => time.slice(0, 10);

export class Points {
  readonly products: ScoreProduct[] = [];
  readonly expenses: Expense[];
  readonly scores: Score[];
  readonly signIns: SignIn[];
  readonly orders: ScoreOrder[] = [];
  readonly advices: Advice[] = [];
  /** Points a check-in earns. */
  readonly signInPoints = 5;
  /** The data as seeded, for a development reset; none in the copy itself. */
  private readonly seeded: Points | undefined;

  constructor(seed: PointsSeed = readSeed(), keepSeed = true) {
    const p = seed.products;
    for (let i = 0; i < p.count; i++) {
      const RecordId = p.from + i;
      this.products.push({
        RecordId,
        LogoPicture: GIFTS[i % GIFTS.length] ?? '/image/goods.png',
        ProductName: p.hostile.includes(RecordId) ? seed.hostileName : `积分好礼 ${String(i + 1)}号`,
        Specification: i % 2 === 0 ? '标准装' : '大包装',
        ScoreValue: 50 + (i % 4) * 50,
        ScoreCount: p.noStock.includes(RecordId) ? 0 : 20,
      });
    }
    this.expenses = seed.expenses.map((e) => ({ ...e, Income: 1 }));
    this.scores = seed.scores.map((s) => ({ ...s }));
    this.signIns = seed.signIns.map((s) => ({ ...s }));
    const x = seed.exchanges;
    for (let i = 0; i < x.count; i++) {
      const product = this.products[i % this.products.length];
      if (!product) break;
      this.orders.push({
        owner: x.owner,
        m_strProductImage: product.LogoPicture,
        m_strProduct: `${product.ProductName} ${product.Specification}`,
        m_iBuyCount: 1,
        m_iScoreAccount: product.ScoreValue,
        m_dtCreateTime: `2026-01-${String(i + 1).padStart(2, '0')}T10:00:00`,
      });
    }
    this.seeded = keepSeed ? new Points(seed, false) : undefined;
  }

  /** Seeded favourites of one user: a long list, with prices both discounted, null and 0. */
  static favourites(seed: PointsSeed = readSeed()): Favourite[] {
    const f = seed.favourites;
    return Array.from({ length: f.count }, (_, i) => ({
      Id: f.firstId + i,
      owner: f.owner,
      ProductId: f.firstProduct + (i % 20),
      ProductName: `天然猫粮 ${String((i % 20) + 1)}号`,
      LogoPicture: GOODS[i % GOODS.length] ?? '/image/goods.png',
      ProPrice: 20 + i,
      DisCountPrice: i % 3 === 0 ? null : i % 3 === 1 ? 0 : 15 + i,
    }));
  }

  /** Puts one user's movements, check-ins and exchanges back as seeded, and the mall's stock. */
  resetUser(uid: number): void {
    const seeded = this.seeded ?? new Points();
    const put = <T extends { owner: number }>(list: T[], from: T[]): void => {
      const kept = list.filter((x) => x.owner !== uid);
      list.splice(0, list.length, ...kept, ...from.filter((x) => x.owner === uid).map((x) => ({ ...x })));
    };
    put(this.expenses, seeded.expenses);
    put(this.scores, seeded.scores);
    put(this.signIns, seeded.signIns);
    put(this.orders, seeded.orders);
    for (const x of this.products)
      x.ScoreCount = seeded.products.find((s) => s.RecordId === x.RecordId)?.ScoreCount ?? x.ScoreCount;
  }
}

function readSeed(): PointsSeed {
  return JSON.parse(readFileSync(new URL('./seed/points.json', import.meta.url), 'utf8')) as PointsSeed;
}
