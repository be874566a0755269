/** The screens of the personal centre and the user's account. */
import type { ScreenTable } from '../shell/core';

export const profileScreens: ScreenTable = {
  personal: () => import('./personal'),
  mybill: () => import('./mybill'),
  huiyuanzhongxin: () => import('./huiyuanzhongxin'),
  person_telephone: () => import('./person_telephone'),
};
