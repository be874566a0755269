/**
 * Withdrawals in the stand-in: the requests users made, from the account balance (kind 0) or from their
 * foster family's earnings (kind 1), and those earnings. A request holds its amount back from the balance
 * of its kind until an administrator (outside the app) pays it out.
 */
import { timeText } from './grooming';

export interface Present {
  Id: number;
  owner: number;
  kind: 0 | 1;
  /** Yuan. */
  count: number;
  account: string;
  /** 0 waiting; 1 processed. */
  status: number;
  applied: string;
  accepted?: string;
  /** The foster family's id, for kind 1. */
  house?: number;
}

interface Seed {
  income: Record<string, number>;
  house: Record<string, number>;
  requests: {
    owner: number;
    kind: 0 | 1;
    count: number | string;
    account: string;
    status: number;
    day: number;
  }[];
}

const SEED_DAY = new Date(2026, 2, 1, 10, 0, 0);

export class Presents {
  readonly requests: Present[];
  /** The earnings of each user's foster family that may be withdrawn, in yuan. */
  readonly income: Map<number, number>;
  /** The foster family of each user who has one. */
  readonly house: Map<number, number>;
  private readonly seeded: { requests: Present[]; income: Map<number, number> };

  constructor(seed: Seed) {
    this.house = new Map(Object.entries(seed.house).map(([k, v]) => [Number(k), v]));
    const requests = seed.requests.map((r, i): Present => {
      const applied = new Date(SEED_DAY.getFullYear(), SEED_DAY.getMonth(), SEED_DAY.getDate() - r.day, 11);
      const house = this.house.get(r.owner);
      return {
        Id: i + 1,
        owner: r.owner,
        kind: r.kind,
        count: Number(r.count),
        account: r.account,
        status: r.status,
        applied: `${timeText(applied)}.5`,
        ...(r.status === 0 ? {} : { accepted: timeText(new Date(applied.getTime() + 86_400_000)) }),
        ...(r.kind === 1 && house !== undefined ? { house } : {}),
      };
    });
    const income = new Map(Object.entries(seed.income).map(([k, v]) => [Number(k), v]));
    this.seeded = { requests: requests.map((r) => ({ ...r })), income: new Map(income) };
    this.requests = requests;
    this.income = income;
  }

  nextId(): number {
    return Math.max(0, ...this.requests.map((r) => r.Id)) + 1;
  }

  /** Puts a user's requests and earnings back as seeded. */
  resetUser(uid: number): void {
    const kept = this.requests.filter((r) => r.owner !== uid);
    const mine = this.seeded.requests.filter((r) => r.owner === uid).map((r) => ({ ...r }));
    this.requests.splice(0, this.requests.length, ...kept, ...mine);
    const income = this.seeded.income.get(uid);
    if (income === undefined) this.income.delete(uid);
    else this.income.set(uid, income);
  }
}
