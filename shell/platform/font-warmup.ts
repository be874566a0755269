/**
 * The first text drawn in a size and weight makes the browser look up every family of the font list for it
 * (on some systems each look-up asks another process) and set up the font found at that size: several
 * milliseconds on a slow phone, paid by whichever window first uses that size, in the very frame that shows
 * it. Laying out a line of each size and weight the screens use while the phone is idle pays it ahead.
 */
import { h } from '../base/dom';

/** The sizes (CSS px) and weights of the screens' text styles. */
const SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28];
const WEIGHTS = [400, 600, 700];
/** Latin, digits, CJK, and the signs drawn from fallback fonts (the title bar's and rows' arrows). */
const SAMPLE = 'Ag0¥分类‹›×';

/** Lays out one size per `idle` step, in an invisible element at the foot of `host`, removed after. */
export function warmFonts(host: HTMLElement, idle: (next: () => void) => void): void {
  const sizes = [...SIZES];
  const next = (): void => {
    const size = sizes.shift();
    if (size === undefined) return;
    const probe = h(
      'div',
      { class: 'k-font-warmup', 'aria-hidden': 'true' },
      WEIGHTS.map((w) =>
        h('span', { style: { fontSize: `${String(size)}px`, fontWeight: String(w) } }, SAMPLE),
      ),
    );
    host.append(probe);
    // Reading a size lays the line out now, shaping its text in each font.
    probe.getBoundingClientRect();
    probe.remove();
    idle(next);
  };
  idle(next);
}
