/** The shop's icons, drawn as SVG paths. */
import { svgIcon } from '../shell/core';

/**
 * One string can hold several subpaths, each begun by M, as the three of cart.
 */
const PATHS = {
  cart: 'M3 4h2l2.2 10h10.6L20 7H6.2M9 19a1 1 0 1 0 0 .1M17 19a1 1 0 1 0 0 .1',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  marker: 'M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  next: 'M9 5l7 7-7 7',
  top: 'M6 14l6-6 6 6M6 19h12',
  flame: 'M12 22a7 7 0 0 0 7-7c0-4-3-6-4-10-2 2-2 4-2 5-1-1-3-3-3-6-3 3-5 6-5 11a7 7 0 0 0 7 7z',
} as const;

/**
 * Derived from the keys above, so a new path extends the type by itself and a wrong name fails to
 * compile.
 */
export type ShopIcon = keyof typeof PATHS;

export function icon(name: ShopIcon): SVGSVGElement {
  return svgIcon(PATHS[name]);
}
