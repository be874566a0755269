/** The return-to-top button of the long lists: a tap scrolls the page to its top in 200 ms. */
import { h, type ScreenContext } from '../shell/core';
import { icon } from './icons';

export const TO_TOP_MS = 200;

export function toTopButton(
  s: Pick<ScreenContext, 'scroller' | 'device' | 'setInterval' | 'clearTimer'>,
  shape: 'disc' | 'square' = 'disc',
): HTMLElement {
  let scrollTimer: number | null = null;
  function scrollToTop(): void {
    const el = s.scroller;
    const from = el.scrollTop;
    const started = s.device.clock.now();
    // A second tap during the movement stops the running timer and starts again from the present
    // position; two timers would write `scrollTop` against each other.
    if (scrollTimer !== null) s.clearTimer(scrollTimer);
    scrollTimer = s.setInterval(() => {
      // The share of the time passed, capped at 1 so that a late tick cannot overshoot. From 1000
      // px, 50 ms gives t = 0.25 and position 750; at 200 ms or later the position is exactly 0.
      const t = Math.min(1, (s.device.clock.now() - started) / TO_TOP_MS);
      el.scrollTop = Math.round(from * (1 - t));
      if (t >= 1 && scrollTimer !== null) {
        s.clearTimer(scrollTimer);
        scrollTimer = null;
      }
    }, 16);
  }
  return h(
    'button',
    { type: 'button', class: 'k-feed-top', 'aria-label': '回到顶部', onclick: scrollToTop },
    h('span', { class: `k-feed-top-disc${shape === 'square' ? ' k-feed-top-square' : ''}` }, icon('top')),
  );
}
