/** The pet services' screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

const familyOrderFrames = () => import('./famliy_order_list_frames');

export const servicesScreens = {
  service: () => import('./service'),
  service_classification_head: () => import('./service_classification_head'),
  service_classification: () => import('./service_classification'),
  jiyang_shuoming: () => import('./jiyang_shuoming'),
  service_foster: () => import('./service_foster'),
  service_foster_set_date: () => import('./service_foster_set_date'),
  order_jiyang_head: () => import('./order_jiyang_head'),
  order_jiyang: () => import('./order_jiyang'),
  personal_forst_order: () => import('./personal_forst_order'),
  Apply_order_service: () => import('./Apply_order_service'),
  jiyang_pingjai: () => import('./jiyang_pingjai'),
  service_first_step: () => import('./service_first_step'),
  petgongyue: () => import('./petgongyue'),
  family_apply2: () => import('./family_apply2'),
  house_type: () => import('./house_type'),
  pet_active: () => import('./pet_active'),
  service_characteristic: () => import('./service_characteristic'),
  family_apply3: () => import('./family_apply3'),
  family_text: () => import('./family_text'),
  shiming: () => import('./shiming'),
  shiming_style: () => import('./shiming_style'),
  service_famliy_head: () => import('./service_famliy_head'),
  service_famliy: () => import('./service_famliy'),
  family_detail: () => import('./family_detail'),
  family_detail_look: () => import('./family_detail_look'),
  family_order_show: () => import('./family_order_show'),
  famliy_order_list: () => import('./famliy_order_list'),
  famliy_order_list_get: familyOrderFrames,
  famliy_order_list_deng: familyOrderFrames,
  famliy_order_list_ing: familyOrderFrames,
  famliy_order_list_end: familyOrderFrames,
  famliy_order_list_out: familyOrderFrames,
} satisfies FolderTable<'services'>;
