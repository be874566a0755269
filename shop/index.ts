/** The shop's screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const shopScreens = {
  cashier: () => import('./cashier'),
  payarrer: () => import('./payarrer'),
  paysuccess: () => import('./paysuccess'),
  coupons: () => import('./coupons'),
  diyongquan: () => import('./diyongquan'),
  userExplain: () => import('./userExplain'),
} satisfies FolderTable<'shop'>;

/** Screens of development builds only; a production build leaves them out. */
export const devShopScreens = {
  dev_orders: () => import('./dev_orders'),
} satisfies FolderTable<'shop'>;
