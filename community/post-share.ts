/**
 * What the post page hands to its two share controls: the title as shown, the first picture's full address
 * (none for a post without pictures) and the post's id. The share sheet and the footer's share belong to
 * the sharing screens; until they are built, both calls do nothing.
 */
import type { ScreenContext } from '../shell/core';

export interface SharedPost {
  title: string;
  picture: string | null;
  postid: string;
}

/** The title bar's share icon: the share sheet of the post. */
export function openShareSheet(_s: ScreenContext, _post: SharedPost): void {
  // Filled in by the sharing screens.
}

/** The footer's share cell. */
export function footerShare(_s: ScreenContext, _post: SharedPost): void {
  // Filled in by the sharing screens.
}
