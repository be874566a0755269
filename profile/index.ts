/** The screens of the personal centre and the user's account. */
import type { FolderTable } from '../shell/core';

/**
 * Maps page names to functions that import the module when called, so a screen's code is not
 * loaded with the table. The keys are the names other screens open and call by, so their odd
 * spelling and casing must stay. `satisfies` checks the table against the folder's type and still
 * keeps the exact keys for its users.
 */
export const profileScreens = {
  personal: () => import('./personal'),
  mybill: () => import('./mybill'),
  huiyuanzhongxin: () => import('./huiyuanzhongxin'),
  person_telephone: () => import('./person_telephone'),
  personal_information: () => import('./personal_information'),
  personal_name: () => import('./personal_name'),
  personal_sex: () => import('./personal_sex'),
  personal_sign: () => import('./personal_sign'),
  CutImageSave: () => import('./CutImageSave'),
  CutImageClose: () => import('./CutImageClose'),
  personal_mypet: () => import('./personal_mypet'),
  personal_mypet_write: () => import('./personal_mypet_write'),
  personal_mypet_sex: () => import('./personal_mypet_sex'),
  person_mypet_birthday: () => import('./person_mypet_birthday'),
  pet_type: () => import('./pet_type'),
  select_tagcomment: () => import('./select_tagcomment'),
  AccountDetails: () => import('./AccountDetails'),
  IntegralDetail: () => import('./IntegralDetail'),
  signlist: () => import('./signlist'),
  yijian: () => import('./yijian'),
  new_file: () => import('./new_file'),
} satisfies FolderTable<'profile'>;
