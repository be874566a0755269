/** The people screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const peopleScreens = {
  activeList_header: () => import('./activeList_header'),
  activeList: () => import('./activeList'),
  active_post_detailed: () => import('./active_post_detailed'),
  mynews_header: () => import('./mynews_header'),
  mynews_content_sever: () => import('./mynews_content_sever'),
  mynews_content_back: () => import('./mynews_content_back'),
  mynews_content_one: () => import('./mynews_content_one'),
  mynews_content_at: () => import('./mynews_content_at'),
  mynews_content_sever_detail: () => import('./mynews_content_sever_detail'),
  mycollection_header: () => import('./mycollection_header'),
  mycollection: () => import('./mycollection'),
  mycollection_1: () => import('./mycollection_1'),
  wolkdog_header: () => import('./wolkdog_header'),
  walkdog: () => import('./walkdog'),
} satisfies FolderTable<'people'>;
