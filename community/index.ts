/** The community's screens, each loaded when it is first opened. */
import type { FolderTable } from '../shell/core';

export const communityScreens = {
  message: () => import('./message'),
  personal_post_detailed: () => import('./personal_post_detailed'),
} satisfies FolderTable<'community'>;
