/**
 * `ReceiptAddress`, a row of the address book, and the address display: the two lines of plain text that
 * stand for a chosen address on every screen that shows one. The display travels between screens as one
 * text with a line break ("name  phone\nprovince city district detail") and is drawn by `addressBlock`.
 */
import { h, textOf, wholeId, type Json } from '../shell/core';
import { isPhoneNumber } from '../shell/account-form';

export interface ReceiptAddress {
  Id: number;
  NickName: string;
  TelPhone: string;
  ProvinceId: number;
  Province: string;
  CityId: number;
  City: string;
  DistrictsId: number;
  Districts: string;
  DetailAddress: string;
}

/** An address of a reply row; null when it has no id (it could be neither chosen nor changed). */
export function receiptAddressOf(row: Json): ReceiptAddress | null {
  const Id = wholeId(row.Id);
  if (Id === null) return null;
  return {
    Id,
    NickName: textOf(row.NickName),
    TelPhone: textOf(row.TelPhone),
    ProvinceId: wholeId(row.ProvinceId) ?? 0,
    Province: textOf(row.Province),
    CityId: wholeId(row.CityId) ?? 0,
    City: textOf(row.City),
    DistrictsId: wholeId(row.DistrictsId) ?? 0,
    Districts: textOf(row.Districts),
    DetailAddress: textOf(row.DetailAddress),
  };
}

/** The gap between the receiver's name and phone on the first line. */
const NAME_PHONE_GAP = '  ';

/** The address display as one text: the receiver and phone, a line break, the region and detail. */
export function addressDisplay(a: ReceiptAddress): string {
  return `${a.NickName}${NAME_PHONE_GAP}${a.TelPhone}\n${[a.Province, a.City, a.Districts, a.DetailAddress].join(' ')}`;
}

/** The two lines of a display text: before and after its first line break. */
export function displayLines(display: string): [string, string] {
  const i = display.indexOf('\n');
  return i < 0 ? [display, ''] : [display.slice(0, i), display.slice(i + 1)];
}

/** Draws an address display as two lines of plain text. */
export function addressBlock(display: string, cls = ''): HTMLElement {
  const [first, second] = displayLines(display);
  return h(
    'div',
    { class: `k-addr-display ${cls}`.trim() },
    h('div', { class: 'k-addr-line' }, first),
    h('div', { class: 'k-addr-line' }, second),
  );
}

/** The screen address of the form that changes `a`: its id and its nine other fields. */
export function editAddressParams(a: ReceiptAddress): Record<string, string | number> {
  return {
    addr_id: a.Id,
    TelPhone: a.TelPhone,
    NickName: a.NickName,
    ProvinceId: a.ProvinceId,
    Province: a.Province,
    CityId: a.CityId,
    City: a.City,
    DistrictsId: a.DistrictsId,
    Districts: a.Districts,
    DetailAddress: a.DetailAddress,
  };
}

// ----- the address form's checks -----

export const NO_NAME = '请输入联系人姓名';
export const BAD_PHONE = '请输入有效的手机号码';
export const NO_REGION = '请输入选择地址';
export const NO_DETAIL = '请输入详细地址';

/** The address form's first failed check, in order, or null when it may be sent; inputs as typed, untrimmed. */
export function formProblem(
  name: string,
  phone: string,
  hasDistrict: boolean,
  detail: string,
): string | null {
  if (name === '') return NO_NAME;
  if (!isPhoneNumber(phone)) return BAD_PHONE;
  if (!hasDistrict) return NO_REGION;
  if (detail === '') return NO_DETAIL;
  return null;
}
