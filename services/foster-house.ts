/**
 * The foster-family record (`FosterHouse`) that the backend keeps under the applicant's user id: its
 * reader, its status codes and how its stored texts are shown. The family home, the two record screens and
 * the application read it from here.
 */
import { isJsonObject, textOf } from '../shell/core';
import { code } from '../shop/order-status';

/** `ShopStatus`: set by the backend (under review, rejected) or by the family (open, resting). */
export const SHOP_STATUS = { open: 0, review: 1, rejected: 2, resting: 3 } as const;

/** The values "/FosterHouse/SetFosterHouseRest" takes as `status`. */
export const REST_STATUS = { open: 0, resting: 1 } as const;

export interface FosterHouse {
  /** The record's id, sent back as `fosterId`; "" when the reply had none. */
  Id: string;
  ShopName: string;
  ShopOwner: string;
  ShopStatus: number | null;
  FitPet: string;
  HouseType: string;
  ExpYear: string;
  FeatureService: string;
  HousePhoto: string;
  HouseDes: string;
  Province: string;
  City: string;
  District: string;
  Address: string;
  MobilePhone: string;
  ApplyTime: string;
}

const TEXTS = [
  'ShopName',
  'ShopOwner',
  'FitPet',
  'HouseType',
  'ExpYear',
  'FeatureService',
  'HousePhoto',
  'HouseDes',
  'Province',
  'City',
  'District',
  'Address',
  'MobilePhone',
  'ApplyTime',
] as const;

/**
 * The record of a "/FosterHouse/GetFosterHouse" reply's `result`; null when the household never applied
 * (`result` null, or anything but a record). A missing field reads as empty.
 */
export function fosterHouseOf(result: unknown): FosterHouse | null {
  if (!isJsonObject(result)) return null;
  const texts = Object.fromEntries(TEXTS.map((k) => [k, textOf(result[k])])) as Record<
    (typeof TEXTS)[number],
    string
  >;
  return { ...texts, Id: textOf(result.Id), ShopStatus: code(result.ShopStatus) };
}

/** The pet kinds a home can take, in the application's row order, by the codes its `FitPet` holds. */
export const PET_KINDS = [
  { code: 1, text: '小型犬' },
  { code: 2, text: '中型犬' },
  { code: 3, text: '大型犬' },
  { code: 4, text: '猫' },
] as const;

const KIND_TEXTS = new Map<string, string>(PET_KINDS.map((k) => [String(k.code), k.text]));

/**
 * `FitPet` as shown: each code followed by a comma becomes its label followed by ","; the empty element
 * after the last comma and a code of no kind show nothing ("1,3," shows "小型犬,大型犬,").
 */
export function fitPetText(fitPet: string): string {
  return fitPet
    .split(',')
    .map((c) => KIND_TEXTS.get(c.trim()))
    .filter((t) => t !== undefined)
    .map((t) => `${t},`)
    .join('');
}

/** The description's lines: the backend writes each line break as "<br />". */
export function houseDesLines(des: string): string[] {
  return des.split('<br />');
}

/** The record's address: province, city, district and street run together. */
export function houseAddress(house: FosterHouse): string {
  return `${house.Province}${house.City}${house.District}${house.Address}`;
}
