/** The shell's own screens. The root page is part of the entry code: the first paint needs it. */
import type { FolderTable } from './core';
import * as root from './index';

export const shellScreens = {
  index: () => Promise.resolve(root),
  login: () => import('./login'),
  register: () => import('./register'),
  set_pass: () => import('./set_pass'),
  GetAgreement: () => import('./GetAgreement'),
  citylist: () => import('./citylist'),
  shezhi: () => import('./shezhi'),
  aboutus: () => import('./aboutus'),
  InviteFriends: () => import('./InviteFriends'),
} satisfies FolderTable<'shell'>;
