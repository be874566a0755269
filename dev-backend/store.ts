/**
 * The stand-in backend's data: in memory, seeded from the files in seed/ at start, lost at stop.
 * Passwords are kept only as scrypt hashes, each with its own salt; the seeded accounts' password is a
 * setting. Every time the store reads (sessions, codes, limits, proofs) comes from its `clock`.
 */
import { ActivityStore } from './activities';
import { MessageStore } from './messages';
import { WalkStore } from './walks';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Circles, type AnimalType, type CircleGroup } from './circles';
import { Uploads } from './uploads';
import { Points } from './points';
import { Regions, type Region } from './regions';
import { seedCoupons, type CouponStore } from './coupons';
import {
  seedFosterOrders,
  type FosterBooking,
  type FosterHouse,
  type FosterIdentity,
  type FosterSeed,
} from './foster';
import { seedBookings, type GroomingSeed, type ServicePackage } from './grooming';
import { Presents } from './presents';
import { COMMUNITY_AUTHORS, CommunityStore } from './community';
import { ChatStore, PEOPLE } from './people';

export interface User {
  Uid: number;
  Account: string;
  NickName: string | null;
  Name: string | null;
  Telphone: string | null;
  Avatar: string | null;
  /** 1 or true male, 0 or false female, anything else none: the backend's records code it both ways. */
  Sex: number | boolean | null;
  Province: string;
  City: string;
  District: string;
  Remark: string;
  User_level: number;
  Score: number;
  /** Money on the account, in yuan. */
  Balance: number;
  /** The WeChat openId, QQ openId and Weibo user id bound to the account: each signs the user in. */
  bound: Record<SocialProvider, string | null>;
  passwordHash: string;
}

export type SocialProvider = 'wechat' | 'qq' | 'weibo';
export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['wechat', 'qq', 'weibo'];

export type PayProvider = 'alipay' | 'wxpay';
export const PAY_PROVIDERS: readonly PayProvider[] = ['alipay', 'wxpay'];

/** What a social provider's authorisation proves: this provider's user `openid`. */
export interface SocialProof {
  provider: SocialProvider;
  openid: string;
  expires: number;
}

export interface Session {
  uid: number;
  /** When a request last used the session. */
  seen: number;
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

/** How long a session lives without a request: `KESTRINO_SESSION_IDLE_MINUTES` (30 when unset). */
export function sessionIdleMs(env: NodeJS.ProcessEnv = process.env): number {
  const minutes = Number(env.KESTRINO_SESSION_IDLE_MINUTES ?? '30');
  if (!Number.isFinite(minutes) || minutes <= 0) {
    throw new Error(`KESTRINO_SESSION_IDLE_MINUTES must be a positive number of minutes`);
  }
  return minutes * 60 * 1000;
}

/** A social provider's authorisation stays good this long (an access token's life). */
const PROOF_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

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

/**
 * An order: a shop order or grooming booking (kind 0, 1) or a foster order (kind 2). Shop orders and
 * bookings carry the order status codes of the app (0 not paid, 1 paid, 4 shipped, 2 received, 6 refund
 * asked, 19 reviewed...), their receiver, goods lines and, once shipped, the waybill.
 */
export interface Order {
  /** Shop orders and bookings share one series of ids; foster orders have their own. */
  Id: number;
  kind: 0 | 1 | 2;
  owner: number;
  OrderNum: string;
  /** The amount to pay, in yuan, postage included. */
  Amount: number;
  Title: string;
  Status: number;
  /** 2: paid with points. */
  PatType?: number;
  CreateTime?: string;
  /** Bookings: the time of the visit. */
  ServiceTime?: string;
  /** Postage in yuan. */
  Postage?: number;
  receipt?: Receipt;
  lines?: OrderLineRec[];
  /** Carrier and waybill, once shipped. */
  ship?: { name: string; num: string };
  /** Products of the order reviewed so far. */
  reviews?: { ProductId: number; star: number; text: string }[];
  /** Bookings: who booked, the pet's breed, the remark. */
  UserName?: string;
  AnimaType?: string;
  Remark?: string;
  /** Foster orders: the booking and the family holding it. */
  foster?: FosterBooking;
}

export interface Receipt {
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  addr: string;
}

export interface OrderLineRec {
  ProductId: number;
  name: string;
  /** Relative picture path. */
  picture: string;
  /** Unit price paid, as a decimal text. */
  price: string;
  count: number;
  /** Points the line cost (points orders). */
  score: number;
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

/** A line of a user's cart: a count of one variant of a product. */
export interface CartLine {
  Id: number;
  owner: number;
  ProductId: number;
  SpecId: number;
  Num: number;
}

/** A product that no longer exists, as the cart lines that name it remember it. */
export interface GoneProduct {
  ProductId: number;
  SpecId: number;
  ProductName: string;
  Specification: string;
  Price: number;
}

interface CartSeed {
  lines: CartLine[];
  gone: GoneProduct[];
  /** A cart of `count` lines for the bench's user, of the generated goods from `from` on. */
  bench: { owner: number; from: number; count: number; firstId: number };
}

/** A receiving address of a user's address book; its region names are read from the regions store. */
export interface ReceiptAddr {
  Id: number;
  owner: number;
  NickName: string;
  TelPhone: string;
  DistrictsId: number;
  DetailAddress: string;
  Postcode?: string;
}

/**
 * The seeded accounts' hashes, made once per process (each with its own salt): hashing is slow on purpose,
 * and tests make many stores.
 */
let seededHashes: Map<number, string> | undefined;
function seededHash(uid: number): string {
  seededHashes ??= new Map();
  let hash = seededHashes.get(uid);
  if (hash === undefined) {
    hash = hashPassword(DEV_PASSWORD);
    seededHashes.set(uid, hash);
  }
  return hash;
}

/** A hash of no account's password, checked for an unknown account so that its login costs the same work. */
let noAccountHash: string | undefined;
export function unknownAccountHash(): string {
  noAccountHash ??= hashPassword(randomBytes(16).toString('hex'));
  return noAccountHash;
}

function seed(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`./seed/${name}`, import.meta.url), 'utf8'));
}

export class Store {
  readonly users = new Map<number, User>();
  readonly pets: Pet[];
  /** The breed tree: categories (parent 0) and their breeds. */
  readonly animals: AnimalType[];
  readonly circles: Circles;
  /** Pictures uploaded by the app. */
  readonly uploads = new Uploads();
  readonly places: Place[];
  readonly orders: Order[];
  readonly favourites: Favourite[];
  /** Every user's cart lines. */
  readonly cart: CartLine[];
  /** Products that some cart lines still name but that no longer exist. */
  readonly goneProducts: GoneProduct[];
  readonly regions: Regions;
  readonly addresses: ReceiptAddr[];
  /** Daily foster prices by breed id. */
  readonly fosterPrices: Record<string, number>;
  /** The foster families. */
  readonly fosterHouses: FosterHouse[];
  /** What each household's application proved of the applicant, by user id; kept out of the record. */
  readonly fosterIdentities = new Map<number, FosterIdentity>();
  /** Coupons held by users and the offers to claim, dated from the stand-in's start. */
  readonly coupons: CouponStore = seedCoupons(new Date());
  /** Posts, comments, praises, collects and follows, dated from the stand-in's start. */
  readonly community = new CommunityStore();
  /** Activities with their comments, sign-ups, collects and praises, dated from the stand-in's start. */
  readonly activities = new ActivityStore();
  /** Broadcasts, reply notices and private messages. */
  readonly messages = new MessageStore();
  /** Walkers near the seeded centre, and who is walking now. */
  readonly walks = new WalkStore();
  /** Points, balance movements, check-ins, exchanges and feedback. */
  readonly points = new Points();
  /** The grooming packages. */
  readonly packages: ServicePackage[];
  /** Withdrawal requests and the foster families' earnings. */
  readonly presents = new Presents(seed('presents.json') as ConstructorParameters<typeof Presents>[0]);
  /** The private chats, one message store per pair of users. */
  readonly chats = new ChatStore();
  /** The time now, in milliseconds; tests set their own. */
  clock: () => number = Date.now;
  /** A session ends after this long without a request. */
  sessionIdleMs = sessionIdleMs();
  /** Session cookie value to its session. */
  readonly sessions = new Map<string, Session>();
  /** SMS codes sent and not used yet, by purpose and number ("register:138..."). */
  readonly smsCodes = new Map<string, { code: string; expires: number; tries: number }>();
  /** When each phone number was last sent a code, whatever became of the code. */
  readonly smsSent = new Map<string, number>();
  /** Authorisations the stand-in social providers issued, by their proof text. */
  readonly socialProofs = new Map<string, SocialProof>();
  /** Payments the stand-in payment providers confirmed: "uid:orderNum". */
  readonly payConfirmations = new Set<string>();
  /** Sends an SMS; in development it is written to the console. */
  sms: (phone: string, text: string) => void = (phone, text) => {
    console.log(`[sms to ${phone}] ${text}`);
  };

  constructor() {
    for (const u of seed('users.json') as Omit<User, 'passwordHash'>[])
      this.users.set(u.Uid, { ...u, bound: { ...u.bound }, passwordHash: seededHash(u.Uid) });
    // The community's authors, who write the seeded posts.
    for (const a of COMMUNITY_AUTHORS)
      this.users.set(a.Uid, {
        Uid: a.Uid,
        Account: a.Account,
        NickName: a.NickName,
        Name: a.Name,
        Telphone: a.Account,
        Avatar: a.Avatar,
        Sex: null,
        Province: '',
        City: '',
        District: '',
        Remark: '',
        User_level: 0,
        Score: 0,
        Balance: 0,
        bound: { wechat: null, qq: null, weibo: null },
        passwordHash: seededHash(a.Uid),
      });
    // The people of the community beside the seeded accounts, and the profiles of the posts' authors.
    for (const u of PEOPLE.users)
      this.users.set(u.Uid, {
        ...u,
        Name: null,
        Telphone: u.Account,
        User_level: 0,
        Score: 0,
        Balance: 0,
        bound: { wechat: null, qq: null, weibo: null },
        // No password signs them in here: they are the community around the seeded accounts.
        passwordHash: '',
      });
    for (const p of PEOPLE.profiles) {
      const u = this.users.get(p.Uid);
      if (u) Object.assign(u, p);
    }
    this.pets = seed('pets.json') as Pet[];
    const animals = seed('animals.json') as { types: AnimalType[]; circleGroups: CircleGroup[] };
    this.animals = animals.types;
    this.circles = new Circles(animals.circleGroups);
    this.places = seed('places.json') as Place[];
    const shop = seed('orders.json') as { orders: Order[]; favourites: Favourite[] };
    const foster = seed('foster.json') as FosterSeed;
    this.fosterPrices = foster.prices;
    this.fosterHouses = foster.houses;
    this.pets.push(...PEOPLE.pets.map((p) => ({ ...p })));
    this.favourites = [...shop.favourites, ...Points.favourites()];
    this.regions = new Regions(seed('regions.json') as Region[]);
    this.addresses = seed('addresses.json') as ReceiptAddr[];
    const grooming = seed('grooming.json') as GroomingSeed;
    this.packages = grooming.packages;
    this.orders = [
      ...shop.orders,
      ...seedFosterOrders(foster, this.pets, this.addresses),
      ...seedBookings(grooming, { breeds: this.animals, addresses: this.addresses, regions: this.regions }),
    ];
    const cart = seed('cart.json') as CartSeed;
    this.cart = cart.lines.map((l) => ({ ...l }));
    for (let i = 0; i < cart.bench.count; i++) {
      const ProductId = cart.bench.from + i;
      this.cart.push({
        Id: cart.bench.firstId + i,
        owner: cart.bench.owner,
        ProductId,
        SpecId: ProductId * 10,
        Num: 1 + (i % 3),
      });
    }
    this.goneProducts = cart.gone;
  }

  userByAccount(account: string): User | undefined {
    return [...this.users.values()].find((u) => u.Account === account);
  }

  /** The account that bound this provider's id, if any. */
  userBySocial(provider: SocialProvider, id: string): User | undefined {
    if (id === '') return undefined;
    return [...this.users.values()].find((u) => u.bound[provider] === id);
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
      bound: { wechat: null, qq: null, weibo: null },
      passwordHash: hashPassword(password),
    };
    this.users.set(Uid, user);
    return user;
  }

  newSession(uid: number): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, { uid, seen: this.clock() });
    return id;
  }

  /** The user of a live session, which the call keeps alive; an idle session ends here. */
  sessionUser(id: string): User | undefined {
    const s = this.sessions.get(id);
    if (!s) return undefined;
    const now = this.clock();
    if (now - s.seen > this.sessionIdleMs) {
      this.sessions.delete(id);
      return undefined;
    }
    s.seen = now;
    return this.users.get(s.uid);
  }

  /** Ends every session of a user but `keep`. */
  endSessionsOf(uid: number, keep?: string): void {
    for (const [id, s] of this.sessions) if (s.uid === uid && id !== keep) this.sessions.delete(id);
  }

  /** A stand-in provider's authorisation of its user `openid`: the proof the app passes on. */
  issueSocialProof(provider: SocialProvider, openid: string): string {
    const proof = randomBytes(24).toString('base64url');
    this.socialProofs.set(proof, { provider, openid, expires: this.clock() + PROOF_LIFETIME_MS });
    return proof;
  }

  /** The provider whose live authorisation `proof` is for the id `openid`, if any. */
  socialProofFor(proof: string, openid: string): SocialProvider | undefined {
    const p = proof === '' ? undefined : this.socialProofs.get(proof);
    if (!p) return undefined;
    if (p.expires < this.clock()) {
      this.socialProofs.delete(proof);
      return undefined;
    }
    return openid !== '' && p.openid === openid ? p.provider : undefined;
  }
}
