/** The pet services' screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const servicesScreens = {
  service: () => import('./service'),
  service_classification_head: () => import('./service_classification_head'),
  service_classification: () => import('./service_classification'),
  jiyang_shuoming: () => import('./jiyang_shuoming'),
  service_foster: () => import('./service_foster'),
  service_foster_set_date: () => import('./service_foster_set_date'),
} satisfies FolderTable<'services'>;
