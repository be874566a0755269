/** The shop's screens, each loaded when it is first opened; the shop tab comes with the first paint. */
import type { FolderTable } from '../shell/core';
import * as shopTab from './shop';

export const shopScreens = {
  shop: () => Promise.resolve(shopTab),
  cashier: () => import('./cashier'),
  payarrer: () => import('./payarrer'),
  paysuccess: () => import('./paysuccess'),
  indexactive_header: () => import('./indexactive_header'),
  indexactiveList: () => import('./indexactiveList'),
  goods_classify: () => import('./goods_classify'),
  goodslist_header: () => import('./goodslist_header'),
  goodslist_content: () => import('./goodslist_content'),
  search: () => import('./search'),
  goods_detail: () => import('./goods_detail'),
  guige: () => import('./guige'),
  address_header: () => import('./address_header'),
  address: () => import('./address'),
  set_addr: () => import('./set_addr'),
  coupons: () => import('./coupons'),
  diyongquan: () => import('./diyongquan'),
  userExplain: () => import('./userExplain'),
} satisfies FolderTable<'shop'>;

/** Screens of development builds only; a production build leaves them out. */
export const devShopScreens = {
  dev_orders: () => import('./dev_orders'),
} satisfies FolderTable<'shop'>;
