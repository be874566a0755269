/** The community's screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

/**
 * The keys are the names under which windows and frames are opened. Each value is a function, so a
 * module loads when its entry is called; `satisfies` checks the table's shape and still keeps the
 * exact keys in its type.
 */
export const communityScreens = {
  message: () => import('./message'),
  personal_post_detailed: () => import('./personal_post_detailed'),
  comment_circle_write: () => import('./comment_circle_write'),
  tag: () => import('./tag'),
  side_solid: () => import('./side_solid'),
  tag_comment_cicle: () => import('./tag_comment_cicle'),
  comment_circle: () => import('./comment_circle'),
  circle_comment_detailed: () => import('./circle_comment_detailed'),
  conversation_header: () => import('./conversation_header'),
  conversation: () => import('./conversation'),
  conversation_datali: () => import('./conversation_datali'),
  side_navigation_search: () => import('./side_navigation_search'),
} satisfies FolderTable<'community'>;
