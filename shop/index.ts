/** The shop's screens, each loaded when it is first opened; the shop tab comes with the first paint. */
import type { FolderTable } from '../shell/core';
import * as shopTab from './shop';

export const shopScreens = {
  shop: () => Promise.resolve(shopTab),
  cashier: () => import('./cashier'),
  payarrer: () => import('./payarrer'),
  paysuccess: () => import('./paysuccess'),
  myorder_header: () => import('./myorder_header'),
  myorder_content: () => import('./myorder_content'),
  order_detail: () => import('./order_detail'),
  chankanxiangxidindan: () => import('./chankanxiangxidindan'),
  express: () => import('./express'),
  apply_tuikuan: () => import('./apply_tuikuan'),
  Apply: () => import('./Apply'),
  tuikuanxingqing: () => import('./tuikuanxingqing'),
  wodepingjia: () => import('./wodepingjia'),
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
