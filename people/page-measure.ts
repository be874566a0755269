/**
 * The bench's figure of a list page: the time from a page's rows read to its rows in the list, recorded as a
 * performance measure under the list's name.
 */
export function pageMeasure(name: string): { start(): void; end(): void } {
  let started = 0;
  return {
    start() {
      started = performance.now();
    },
    end() {
      performance.measure(name, { start: started });
    },
  };
}
