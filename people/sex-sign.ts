/**
 * The one sex sign of user rows and profiles: a blue male sign or a pink female sign after a nickname or
 * at an avatar's edge. The backend codes sex three ways, depending on the reply:
 * - `flag`: true male, false female (search rows);
 * - `flag-or-bit`: true or 1 male, false or 0 female (the user's own profile record);
 * - `one-two`: 1 male, 2 female (follow lists, friend picker, dog walkers);
 * - `pet`: the texts "公" male and "母" female (a pet's `m_strPetSex`).
 * Numbers may come as their digit texts ("1"); anything else shows no sign.
 */
import { h, wholeId } from '../shell/core';
import './people.css';

export type SexCoding = 'flag' | 'flag-or-bit' | 'one-two' | 'pet';
export type Sex = 'male' | 'female';

export function sexOf(value: unknown, coding: SexCoding): Sex | undefined {
  if (coding === 'pet') return value === '公' ? 'male' : value === '母' ? 'female' : undefined;
  if (coding !== 'one-two' && typeof value === 'boolean') return value ? 'male' : 'female';
  if (coding === 'flag') return undefined;
  const n = wholeId(value);
  if (coding === 'flag-or-bit') return n === 1 ? 'male' : n === 0 ? 'female' : undefined;
  return n === 1 ? 'male' : n === 2 ? 'female' : undefined;
}

/** The sign for a coded value, or null when the value names no sex. */
export function sexSign(value: unknown, coding: SexCoding): HTMLElement | null {
  const sex = sexOf(value, coding);
  if (sex === undefined) return null;
  return h(
    'span',
    { class: `k-sex k-sex-${sex}`, role: 'img', 'aria-label': sex === 'male' ? '男' : '女' },
    sex === 'male' ? '♂' : '♀',
  );
}
