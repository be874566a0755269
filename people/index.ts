/** The people's screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

/**
 * Static imports here would load the screens together with the table. satisfies checks the entries
 * against FolderTable without widening the type, so the exact screen names stay known as keys to
 * code that uses the table.
 */
export const peopleScreens = {
  home_page: () => import('./home_page'),
  shortmessage: () => import('./shortmessage'),
  shortmessage_cont: () => import('./shortmessage_cont'),
  myfriend_header: () => import('./myfriend_header'),
  myfriend: () => import('./myfriend'),
  sharefriend_header: () => import('./sharefriend_header'),
  share_friend: () => import('./share_friend'),
  personal_post_header: () => import('./personal_post_header'),
  personal_post: () => import('./personal_post'),
  otherproList_header: () => import('./otherproList_header'),
  otherproList: () => import('./otherproList'),
} satisfies FolderTable<'people'>;
