/** The shop's screens, each loaded when it is first opened. */
import type { ScreenTable } from '../shell/core';

export const shopScreens: ScreenTable = {
  cashier: () => import('./cashier'),
  payarrer: () => import('./payarrer'),
  paysuccess: () => import('./paysuccess'),
  address_header: () => import('./address_header'),
  address: () => import('./address'),
  set_addr: () => import('./set_addr'),
};

/** Screens of development builds only; a production build leaves them out. */
export const devShopScreens: ScreenTable = {
  dev_orders: () => import('./dev_orders'),
};
