/**
 * The bench's figure of a list page: the time from a page's rows read to its rows in the list, recorded as a
 * performance measure under the list's name. Only the newest measure of a name is kept: a long session
 * does not pile up one entry per page.
 */
export function pageMeasure(name: string): { start(): void; end(): void } {
  let started = 0;
  return {
    start() {
      started = performance.now();
    },
    end() {
      performance.clearMeasures(name);
      performance.measure(name, { start: started });
    },
  };
}
