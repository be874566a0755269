/** The screens of the personal centre and the user's account. */
import type { FolderTable } from '../shell/core';

export const profileScreens = {
  personal: () => import('./personal'),
  mybill: () => import('./mybill'),
  huiyuanzhongxin: () => import('./huiyuanzhongxin'),
  person_telephone: () => import('./person_telephone'),
  AccountDetails: () => import('./AccountDetails'),
  IntegralDetail: () => import('./IntegralDetail'),
  signlist: () => import('./signlist'),
  yijian: () => import('./yijian'),
  new_file: () => import('./new_file'),
} satisfies FolderTable<'profile'>;
