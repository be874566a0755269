/**
 * The stand-in backend's data: in memory, seeded from the files in seed/ at start, lost at stop.
 * Passwords are kept only as salted scrypt hashes; the seeded accounts' password is a setting.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { seedCoupons, type CouponStore } from './coupons';

export interface User {
  Uid: number;
  Account: string;
  NickName: string | null;
  Name: string | null;
  Telphone: string | null;
  Avatar: string | null;
  Sex: number | null;
  Province: string;
  City: string;
  District: string;
  Remark: string;
  User_level: number;
  Score: number;
  /** Money on the account, in yuan. */
  Balance: number;
  /** The bound WeChat, QQ or Weibo identity that signs the user in, if any. */
  openID: string | null;
  passwordHash: string;
}

export interface Pet {
  m_iId: number;
  owner: number;
  m_strPetName: string;
  m_strPetPic: string;
  m_iAnimalId: number;
  m_strAnimalName: string;
  m_dtPetBirthday: string;
  m_strPetSex: string;
  m_iCircleId: number;
  m_strCircleName: string;
}

export interface Place {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
}

/** The password of every seeded account (development only). */
export const DEV_PASSWORD = process.env.KESTRINO_DEV_PASSWORD ?? 'kestrino123';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  const want = Buffer.from(hash, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** An unpaid or paid order: a shop order or grooming booking (kind 0, 1) or a foster order (kind 2). */
export interface Order {
  /** Shop orders and bookings share one series of ids; foster orders have their own. */
  Id: number;
  kind: 0 | 1 | 2;
  owner: number;
  OrderNum: string;
  /** The amount to pay, in yuan. */
  Amount: number;
  Title: string;
  /** 0 not paid, 1 paid. */
  Status: number;
}

/** A product favourite (`FavouriteProduct`) of a user. */
export interface Favourite {
  Id: number;
  owner: number;
  ProductId: number;
  ProductName: string;
  LogoPicture: string;
  ProPrice: number;
  DisCountPrice: number | null;
}

function seed(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`./seed/${name}`, import.meta.url), 'utf8'));
}

export class Store {
  readonly users = new Map<number, User>();
  readonly pets: Pet[];
  readonly places: Place[];
  readonly orders: Order[];
  readonly favourites: Favourite[];
  /** Payment reports received: they name a paid order, but only the provider's confirmation pays it. */
  readonly payReports: { uid: number; orderid: string; type: string }[] = [];
  /** Coupons held by users and the offers to claim, dated from the stand-in's start. */
  readonly coupons: CouponStore = seedCoupons(new Date());
  /** Session cookie value to user id. */
  readonly sessions = new Map<string, number>();
  /** SMS codes sent and not used yet, by purpose and number ("register:138..."). */
  readonly smsCodes = new Map<string, { code: string; expires: number; tries: number; sent: number }>();
  /** Sends an SMS; in development it is written to the console. */
  sms: (phone: string, text: string) => void = (phone, text) => {
    console.log(`[sms to ${phone}] ${text}`);
  };

  constructor() {
    const hash = hashPassword(DEV_PASSWORD);
    for (const u of seed('users.json') as Omit<User, 'passwordHash'>[])
      this.users.set(u.Uid, { ...u, passwordHash: hash });
    this.pets = seed('pets.json') as Pet[];
    this.places = seed('places.json') as Place[];
    const shop = seed('orders.json') as { orders: Order[]; favourites: Favourite[] };
    this.orders = shop.orders;
    this.favourites = shop.favourites;
  }

  userByAccount(account: string): User | undefined {
    return [...this.users.values()].find((u) => u.Account === account);
  }

  userByOpenID(openID: string): User | undefined {
    return [...this.users.values()].find((u) => u.openID !== null && u.openID === openID);
  }

  /** A new account of a phone number, which is also its account name. */
  addUser(phone: string, password: string): User {
    const Uid = Math.max(1000, ...this.users.keys()) + 1;
    const user: User = {
      Uid,
      Account: phone,
      NickName: null,
      Name: null,
      Telphone: phone,
      Avatar: null,
      Sex: null,
      Province: '',
      City: '',
      District: '',
      Remark: '',
      User_level: 0,
      Score: 0,
      Balance: 0,
      openID: null,
      passwordHash: hashPassword(password),
    };
    this.users.set(Uid, user);
    return user;
  }

  newSession(uid: number): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, uid);
    return id;
  }
}
