/** The pet services' screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

/**
 * A key is the page name a window is opened by. Its value must stay a function around `import()`,
 * since a static import would load the screen together with this table. `satisfies` checks the
 * table against the folder's type and still keeps its exact keys.
 */
export const servicesScreens = {
  service: () => import('./service'),
  service_classification_head: () => import('./service_classification_head'),
  // Shown as a frame inside `service_classification_head`, so calls to it name both that window
  // and this frame.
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
} satisfies FolderTable<'services'>;
