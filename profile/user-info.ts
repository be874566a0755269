/**
 * The user record `UserInfo` of "/PersonalCenter/GetUserInfo", which the personal tab, the profile, the
 * balance and points screens, the coupon picker, the points mall and the community screens read.
 */
import { isJsonObject, textOf } from '../shell/core';

export interface UserInfo {
  /** The user's number; may be null or 0. */
  Uid?: number | string | null;
  NickName?: string | null;
  Name?: string | null;
  Telphone?: string | null;
  /** A picture path under the base address; null or empty shows the default person picture. */
  Avatar?: string | null;
  /** 1 (or true) male, 0 (or false) female. */
  Sex?: number | boolean | null;
  Province?: string | null;
  City?: string | null;
  District?: string | null;
  /** The personal signature. */
  Remark?: string | null;
  /** The member level, as a number or as digits. */
  User_level?: number | string | null;
  /** The points balance. */
  Score?: number | string | null;
  /** The account balance in yuan. */
  Account?: number | string | null;
}

/** The `result` of a reply as a user record, or null when it is none. */
export function userInfoOf(v: unknown): UserInfo | null {
  return isJsonObject(v) ? v : null;
}

/**
 * The name shown for the signed-in user: `NickName`, else `Name`, else `Telphone`, else `Uid`. Only a
 * null or missing field passes on to the next; an empty text is a name, shown empty.
 */
export function shownName(u: UserInfo): string {
  for (const v of [u.NickName, u.Name, u.Telphone]) if (v != null) return textOf(v);
  return textOf(u.Uid);
}

/** A whole number of the record as shown ("3" of 3 or "3"); "0" when the field holds none. */
export function shownCount(v: unknown): string {
  const t = textOf(v).trim();
  return t === '' ? '0' : t;
}
