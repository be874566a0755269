/**
 * The pet records the whole app shares: a user's `Pet` (the pets list, the foster booking, the post writer,
 * the home page), the breed tree's `AnimalType` and the circles' `CircleGroup` and `Circle`. Each reader
 * takes a reply's value as it came and keeps only rows that are objects; a field of the wrong kind reads as
 * absent, so a screen never shows "null" or "undefined".
 */
import { isJsonObject, PET_PICTURE, serverDate, textOf, type Json } from '../shell/core';

/** One row of "/PersonalCenter/MyPetList". */
export interface Pet {
  m_iId: number | string;
  m_strPetName: string;
  /** Relative picture path; empty when the pet has none. */
  m_strPetPic: string;
  m_iAnimalId: number | string;
  m_strAnimalName: string;
  /** Server time text of the birthday, as the backend sent it. */
  m_dtPetBirthday: string;
  /** "公" or "母", shown unchanged. */
  m_strPetSex: string;
  m_iCircleId: number | string;
  /** Empty when the pet has no circle. */
  m_strCircleName: string;
}

/** A node of the two-level breed tree of "/AnimalType/AnimalType": a category or a breed. */
export interface AnimalType {
  /** A category's id is the `typeId` that lists its breeds; a breed's id is a pet's `m_iAnimalId`. */
  Id: number | string;
  Animal: string;
  /** Relative picture path of the node's icon. */
  Showing: string;
}

/** A breed circle. */
export interface Circle {
  m_iCircleId: number | string;
  m_strCircleName: string;
  m_strCircleLogo: string;
  m_iCircleNum: number | string;
  /** True while the user has not joined the circle. */
  m_canAttentionFlag: boolean;
}

/** One group of "/AnimalCircle/GetAllAnimalCircle". */
export interface CircleGroup {
  m_strTopCircleName: string;
  m_listanimalcircle: Circle[];
}

/** Pet sex codes of requests: 1 for "公", 0 for "母". */
export const PET_MALE = '公';
export const PET_FEMALE = '母';
export function petSexCode(text: string): 0 | 1 {
  return text === PET_MALE ? 1 : 0;
}
export function petSexText(code: number): string {
  return code === 0 ? PET_FEMALE : PET_MALE;
}

/** An id field: a number or a text, else "" (absent). */
function idOf(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : '';
}

/** The objects of an array, or null when the value is no array (a reply of the wrong shape). */
export function objectRows(v: unknown): Json[] | null {
  return Array.isArray(v) ? v.filter(isJsonObject) : null;
}

export function petOf(r: Json): Pet {
  return {
    m_iId: idOf(r.m_iId),
    m_strPetName: textOf(r.m_strPetName),
    m_strPetPic: textOf(r.m_strPetPic),
    m_iAnimalId: idOf(r.m_iAnimalId),
    m_strAnimalName: textOf(r.m_strAnimalName),
    m_dtPetBirthday: textOf(r.m_dtPetBirthday),
    m_strPetSex: textOf(r.m_strPetSex),
    m_iCircleId: idOf(r.m_iCircleId),
    m_strCircleName: textOf(r.m_strCircleName),
  };
}

/** The pets of a list reply's `result`; null when it holds no list. */
export function petsOf(v: unknown): Pet[] | null {
  return objectRows(v)?.map(petOf) ?? null;
}

export function animalTypesOf(v: unknown): AnimalType[] | null {
  return (
    objectRows(v)?.map((r) => ({ Id: idOf(r.Id), Animal: textOf(r.Animal), Showing: textOf(r.Showing) })) ??
    null
  );
}

export function circleOf(r: Json): Circle {
  return {
    m_iCircleId: idOf(r.m_iCircleId),
    m_strCircleName: textOf(r.m_strCircleName),
    m_strCircleLogo: textOf(r.m_strCircleLogo),
    m_iCircleNum: idOf(r.m_iCircleNum),
    m_canAttentionFlag: r.m_canAttentionFlag === true,
  };
}

/** The groups of a circles reply's `result`; null when it holds no list. A group without a list is empty. */
export function circleGroupsOf(v: unknown): CircleGroup[] | null {
  return (
    objectRows(v)?.map((g) => ({
      m_strTopCircleName: textOf(g.m_strTopCircleName),
      m_listanimalcircle: (objectRows(g.m_listanimalcircle) ?? []).map(circleOf),
    })) ?? null
  );
}

/** The pet form's parameters for a pet of the list, in the order the form reads them. */
export function petFormParams(p: Pet): Record<string, string> {
  return {
    Id: textOf(p.m_iId),
    strCircleName: p.m_strCircleName,
    AnimalPic: p.m_strPetPic === '' ? PET_PICTURE : p.m_strPetPic,
    AnimalId: textOf(p.m_iAnimalId),
    AnimalName: p.m_strAnimalName,
    PetBirthday: p.m_dtPetBirthday,
    PetName: p.m_strPetName,
    PetSex: p.m_strPetSex,
    CircleId: textOf(p.m_iCircleId),
  };
}

/** The birthday as the list and the form show it: its date part. */
export function petBirthday(p: Pick<Pet, 'm_dtPetBirthday'>): string {
  return serverDate(p.m_dtPetBirthday);
}
