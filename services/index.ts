/** The pet services' screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const servicesScreens = {
  service: () => import('./service'),
  service_classification_head: () => import('./service_classification_head'),
  service_classification: () => import('./service_classification'),
  jiyang_shuoming: () => import('./jiyang_shuoming'),
  service_foster: () => import('./service_foster'),
  service_foster_set_date: () => import('./service_foster_set_date'),
  service_submit_orders: () => import('./service_submit_orders'),
  dog_list: () => import('./dog_list'),
  fuwu_list: () => import('./fuwu_list'),
  set_date_for_s: () => import('./set_date_for_s'),
  service_complation: () => import('./service_complation'),
  peraonal_order_head: () => import('./peraonal_order_head'),
  personal_order: () => import('./personal_order'),
  personal_showr_order: () => import('./personal_showr_order'),
  extract_History: () => import('./extract_History'),
  extract_History_1: () => import('./extract_History_1'),
  extract_History_2: () => import('./extract_History_2'),
  extract: () => import('./extract'),
  extract_Detail: () => import('./extract_Detail'),
  order_jiyang_head: () => import('./order_jiyang_head'),
  order_jiyang: () => import('./order_jiyang'),
  personal_forst_order: () => import('./personal_forst_order'),
  Apply_order_service: () => import('./Apply_order_service'),
  jiyang_pingjai: () => import('./jiyang_pingjai'),
} satisfies FolderTable<'services'>;
