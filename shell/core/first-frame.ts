/** Work a new window can do once its first frame is drawn. */
import { afterNextFrame } from '../base/tasks';

/**
 * Runs `fn` in the task after the next frame, unless `signal` has aborted by then (its screen went). A
 * window puts in this way what its first frame can do without: places that stay empty until a reply fills
 * them, hidden masks and sheets. The frame that first shows the window is then not held back by their
 * building, style and layout. Where no frames are drawn (a document without animation frames), at once.
 */
export function afterFirstFrame(signal: AbortSignal, fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    fn();
    return;
  }
  void afterNextFrame().then(() => {
    if (!signal.aborted) fn();
  });
}
