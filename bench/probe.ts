/**
 * What the bench puts into every page before the app's own code runs: it counts long tasks, notes the first
 * contentful paint, and watches for the first animation frame in which a screen's content is visible.
 */

/** The probe as the page sees it, on `window.__bench`. */
export interface Probe {
  /** Long tasks (over 50 ms) so far: start time and duration. */
  long: { start: number; duration: number }[];
  fcp: number | undefined;
  /** The durations of the app's measures of pages of goods cards added, as they come. */
  pages: number[];
  /**
   * When the last click reached the page: the first listener of all, before the app's. The wait from the
   * event's own timestamp until then (`inputDelay`) is the driver's and the browser's (a synthetic touch
   * waits 15–40 ms for the browser's gesture handling even at 1× CPU with the page idle), not the page's,
   * and is reported apart.
   */
  tapAt: number | undefined;
  inputDelay: number | undefined;
  /**
   * Resolves with the time of the first animation frame in which, for each [selector, count], at least
   * `count` elements matching `selector` are visible (laid out, not hidden, inside the viewport). The time is
   * taken as the frame's callback starts, before the probe looks: its own look (which lays the page out)
   * does not count, and a frame that runs late because the app kept the thread busy counts as late.
   */
  visible(wants: Want[]): Promise<number>;
  /** The watch the bench started before a tap, or the start-up's. */
  pending: Promise<number> | undefined;
  startup: Promise<number>;
}

/** At least `count` visible elements matching a selector. */
export type Want = [selector: string, count: number];

export type ProbeWindow = Window & { __bench: Probe };

/**
 * The probe's source, watching from the first frame for the start-up's screen `startup`. Kept as text: the TypeScript runner renames inner functions in a way a page that gets
 * a serialised function cannot follow.
 */
export function probeSource(startup: Want[]): string {
  return `(() => {
  const probe = { long: [], pages: [], fcp: undefined, tapAt: undefined, inputDelay: undefined, pending: undefined };
  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const count = (selector) => {
    let n = 0;
    for (const el of document.querySelectorAll(selector)) if (shown(el)) n++;
    return n;
  };
  probe.visible = (wants) =>
    new Promise((resolve) => {
      const look = () => {
        const at = performance.now();
        if (wants.every(([selector, n]) => count(selector) >= n)) resolve(at);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  probe.startup = probe.visible(${JSON.stringify(startup)});
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'kestrino:page:goods') probe.pages.push(e.duration);
    }).observe({ type: 'measure' });
  } catch {
    // An engine without these entry types: the counts stay empty.
  }
  addEventListener('click', (e) => {
    probe.tapAt = performance.now();
    probe.inputDelay = probe.tapAt - e.timeStamp;
  }, { capture: true });
})();`;
}
