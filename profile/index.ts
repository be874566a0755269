/** The screens of the personal centre and the user's account. */
import type { FolderTable } from '../shell/core';

export const profileScreens = {
  personal: () => import('./personal'),
  mybill: () => import('./mybill'),
  huiyuanzhongxin: () => import('./huiyuanzhongxin'),
  person_telephone: () => import('./person_telephone'),
} satisfies FolderTable<'profile'>;
