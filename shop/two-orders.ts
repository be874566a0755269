/**
 * The two lists of one set of goods, by sales and by price, behind the tabs "销量" | "价格". Each order keeps
 * its own page counter and end flag: a reversal of one order starts that order again from page 1 and drops
 * the replies of its earlier requests, while the other order pages on where it was. Reaching the end asks
 * the next page of each order that has not ended, one such load at a time.
 */
import type { ScreenContext } from '../shell/core';
import { pageMeasure } from '../shell/core/page-measure';

export const PAGE_SIZE = 20;
/** The performance measure of each page of cards added. */
export const PAGE_MEASURE = 'kestrino:page:goods';

/** One page of rows; null: it failed (the screen has said so). */
export type Page<Row> = Row[] | null;

export interface TwoOrders {
  /** Page 1 of both orders. */
  start(): void;
  /** Empties list `i` and loads its page 1 in the order now in force. */
  restart(i: 0 | 1): void;
  /** The next page of each order that has not ended, unless a load of further pages is under way. */
  more(): Promise<void>;
}

interface OrderState {
  page: number;
  ended: boolean;
  /** Counts restarts: a reply to a request of an earlier run is dropped. */
  run: number;
  /** Page 1 is on its way. */
  starting: boolean;
}

export function twoOrders<Row>(o: {
  s: Pick<ScreenContext, 'onBottomReached'>;
  lists: readonly [HTMLElement, HTMLElement];
  fetch: (i: 0 | 1, page: number) => Promise<Page<Row>>;
  renderRow: (row: Row) => Node;
  /** Pixels before the end of the page that ask the next page. */
  within: number;
}): TwoOrders {
  const orders: [OrderState, OrderState] = [
    { page: 0, ended: false, run: 0, starting: false },
    { page: 0, ended: false, run: 0, starting: false },
  ];
  let loadingMore = false;
  const measure = pageMeasure(PAGE_MEASURE);

  async function load(i: 0 | 1, page: number): Promise<void> {
    const st = orders[i];
    const run = st.run;
    const rows = await o.fetch(i, page);
    if (run !== st.run) return;
    if (page === 1) st.starting = false;
    if (rows === null) {
      // A failed page stops this order's paging (what is shown stays) until it starts again.
      st.ended = true;
      return;
    }
    st.page = page;
    const list = o.lists[i];
    // The page's cards join the list in one insertion.
    measure.start();
    const cards = document.createDocumentFragment();
    for (const row of rows) cards.appendChild(o.renderRow(row));
    list.appendChild(cards);
    measure.end();
    if (rows.length < PAGE_SIZE) st.ended = true;
  }

  function restart(i: 0 | 1): void {
    const st = orders[i];
    st.run++;
    st.page = 0;
    st.ended = false;
    st.starting = true;
    o.lists[i].replaceChildren();
    void load(i, 1);
  }

  async function more(): Promise<void> {
    if (loadingMore) return;
    const due = ([0, 1] as const).filter(
      (i) => !orders[i].ended && !orders[i].starting && orders[i].page > 0,
    );
    if (due.length === 0) return;
    loadingMore = true;
    try {
      await Promise.all(due.map((i) => load(i, orders[i].page + 1)));
    } finally {
      loadingMore = false;
    }
  }

  o.s.onBottomReached(o.within, () => void more());

  return {
    start() {
      restart(0);
      restart(1);
    },
    restart,
    more,
  };
}
