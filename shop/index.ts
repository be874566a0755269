/** The shop's screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const shopScreens = {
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
} satisfies FolderTable<'shop'>;
