/** The app's icons, drawn as SVG paths (no picture files, no markup). */
import { svgIcon } from './core';

/**
 * One string can hold several strokes, each begun by an `M`, as the three bars of `menu` show.
 * Keep a new icon on the same scale of coordinates.
 */
const PATHS = {
  shop: 'M4 7h16l-1.5 12h-13zM8 7a4 4 0 0 1 8 0',
  service: 'M12 3l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z',
  social: 'M4 5h16v10H9l-5 4z',
  personal: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  cart: 'M3 4h2l2.2 10h10.6L20 7H6.2M9 19a1 1 0 1 0 0 .1M17 19a1 1 0 1 0 0 .1',
  marker: 'M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  menu: 'M4 6h16M4 12h16M4 18h16',
  write: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
} as const;

/**
 * Taken from the keys, so a misspelt icon name fails to compile.
 */
export type IconName = keyof typeof PATHS;

export function icon(name: IconName): SVGSVGElement {
  return svgIcon(PATHS[name]);
}
