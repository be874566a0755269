/**
 * The long press: a press held 500 ms without moving, or the context-menu event (a mouse's right button, a
 * keyboard's menu key, a phone browser's own long press), so that every kind of pointer reaches it. The
 * element's click handler asks `wasLongPress()` to ignore the click that ends a long press. Bound to the
 * screen: its listeners and timer go with it.
 */
import type { ScreenContext } from './screen';

export const LONG_PRESS_MS = 500;
/** How far a press may wander, in CSS px, and still be held. */
const SLOP = 10;

export interface LongPress {
  /** For the element's click handler: true (once) when the click ends a long press, which it should ignore. */
  wasLongPress(): boolean;
}

export function onLongPress(
  s: Pick<ScreenContext, 'listen' | 'setTimeout' | 'clearTimer'>,
  el: HTMLElement,
  fn: () => void,
): LongPress {
  let timer: number | null = null;
  let start = { x: 0, y: 0 };
  let fired = false;
  const stop = (): void => {
    if (timer !== null) s.clearTimer(timer);
    timer = null;
  };
  const fire = (): void => {
    stop();
    fired = true;
    fn();
  };
  s.listen(el, 'pointerdown', (e) => {
    fired = false;
    if (e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY };
    stop();
    timer = s.setTimeout(fire, LONG_PRESS_MS);
  });
  s.listen(el, 'pointermove', (e) => {
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP) stop();
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) s.listen(el, type, stop);
  s.listen(el, 'contextmenu', (e) => {
    e.preventDefault();
    if (timer === null && fired) return;
    fire();
  });
  return {
    wasLongPress: () => {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
