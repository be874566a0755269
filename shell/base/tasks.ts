/** Work put off to a later task, for the frame that is due to be drawn first. */

/** The task after the present one (a message, which comes before timers of the same moment). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => {
      c.port1.close();
      resolve();
    };
    c.port2.postMessage(null);
  });
}

/** Longest wait for the frame (a page that draws nothing, hidden for one, goes on anyway). */
const FRAME_WAIT_MS = 100;

/**
 * The task after the next frame. Right after a touch the frame that shows its answer (a new window) is
 * often not due yet, and the next task would run first and hold that frame back.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(go, FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      void nextTask().then(go);
    });
  });
}
