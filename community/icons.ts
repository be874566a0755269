/** The community's icons, drawn as SVG paths. */
import { svgIcon } from '../shell/core';

/**
 * Each value is the data of one path and may hold several subpaths, each opened by its own M. The
 * dots are arcs that end .1 away from their start, because SVG leaves out an arc whose two ends
 * coincide.
 */
const PATHS = {
  tag: 'M3 12V4h8l10 10-8 8zM7.5 8.5a1 1 0 1 0 0-.1',
  paw: 'M12 21c-3 0-6-2-6-4.5S9 12 12 12s6 2 6 4.5-3 4.5-6 4.5zM5 11a2 2 0 1 0 0-.1M19 11a2 2 0 1 0 0-.1M9 6a2 2 0 1 0 0-.1M15 6a2 2 0 1 0 0-.1',
  thumb: 'M7 21H4V10h3zM7 10l4-7c2 0 3 1 2.5 3L13 9h6a2 2 0 0 1 2 2.3l-1.3 7.4A2.5 2.5 0 0 1 17.2 21H7',
  bubble: 'M4 5h16v11H9l-5 4z',
  star: 'M12 3l2.8 5.9 6.2.8-4.6 4.3 1.2 6.2L12 17.2 6.4 20.2l1.2-6.2L3 9.7l6.2-.8z',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  more: 'M12 5a1 1 0 1 0 0 .1M12 12a1 1 0 1 0 0 .1M12 19a1 1 0 1 0 0 .1',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  next: 'M9 5l7 7-7 7',
  top: 'M6 14l6-6 6 6M6 19h12',
  pen: 'M4 20l4-1 11-11-3-3L5 16zM14 6l3 3',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  hot: 'M12 22a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-2 4-2 5-1-1-3-3-3-6-3 3-5 6-5 11a7 7 0 0 0 7 7z',
} as const;

export type CommunityIcon = keyof typeof PATHS;

/**
 * The name's type comes from the keys of `PATHS`, so a name without a path fails type checking.
 */
export function icon(name: CommunityIcon): SVGSVGElement {
  return svgIcon(PATHS[name]);
}
