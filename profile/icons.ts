/** The icons of the personal centre, drawn as SVG paths on a 24-unit grid (no picture files, no markup). */
import { svgIcon } from '../shell/core';

/**
 * One string can hold several shapes, since each M lifts the pen and starts anew: `list` is three
 * lines followed by three dots. A step such as `h.01` is a line of almost no length, which needs
 * round line caps to show as a dot.
 */
const PATHS = {
  pet: 'M12 20c-3 0-5-1.6-5-3.6 0-2.6 2.4-5.4 5-5.4s5 2.8 5 5.4c0 2-2 3.6-5 3.6zM5 10.5a1.8 2.3 0 1 0 0 .1M9 6.5a1.8 2.3 0 1 0 0 .1M15 6.5a1.8 2.3 0 1 0 0 .1M19 10.5a1.8 2.3 0 1 0 0 .1',
  post: 'M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7',
  friends:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14.5a6.5 6.5 0 0 1 3.5 5.5',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.2 4.1 1 5.8-5.3-2.8-5.3 2.8 1-5.8-4.2-4.1 5.9-.9z',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  gift: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2S10 7 12 7zM12 7c1.5-3 5-3.5 5-1.2S14 7 12 7z',
  swap: 'M4 8h13l-3-3M20 16H7l3 3',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0',
  wallet: 'M3 7h16v12H3zM3 7l12-3v3M15 12h4v3h-4z',
  clipboard: 'M7 4h10v17H7zM10 3h4v3h-4zM9.5 10h5M9.5 14h5',
  house: 'M3 11l9-7 9 7M5 10v10h14V10M10 20v-5h4v5',
  bag: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  invite: 'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3.5 20a6.5 6.5 0 0 1 11-4.7M19 14v6M16 17h6',
  gear: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  note: 'M4 5h16v11H9l-5 4zM8 9h8M8 12h5',
  phone:
    'M5 3.5h4l1.5 4.5-2.5 1.5a11 11 0 0 0 6 6l1.5-2.5 4.5 1.5v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z',
  coins:
    'M12 8c4 0 7-1.3 7-3s-3-3-7-3-7 1.3-7 3 3 3 7 3zM5 5v7c0 1.7 3 3 7 3s7-1.3 7-3V5M5 12v7c0 1.7 3 3 7 3s7-1.3 7-3v-7',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  ticket: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10',
  cash: 'M3 6h18v12H3zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 9v.01M18 15v.01',
} as const;

/**
 * The union of the keys above, so a new path can be used by name at once, and removing one makes
 * typed uses of it fail to compile.
 */
export type ProfileIcon = keyof typeof PATHS;

/**
 * The type of `name` rules out an unknown key, so there is no fallback for a missing path. A class
 * passed in replaces `k-icon` and is not added to it.
 */
export function profileIcon(name: ProfileIcon, className = 'k-icon'): SVGSVGElement {
  return svgIcon(PATHS[name], className);
}
