/**
 * The page loading of the owner's order lists (foster orders, bookings): one status at a time, pages asked
 * at the bottom under "数据读取中...", the rows kept until page 1 of a new status arrives and a reply to a
 * status no longer listed dropped, its failure too. A page that fails is told as a toast; each page drawn
 * is measured from its rows read to its rows in the list.
 */
import {
  END_ROW,
  isGone,
  latestRequest,
  pagedList,
  REPLACED,
  type Gone,
  type PagedList,
  type Reply,
  type AnyRowTemplate,
  type ScreenContext,
} from '../shell/core';
import { READING } from '../shop/order-actions';
import { pageMeasure } from '../shell/core/page-measure';

export interface OrderPages<Row> {
  list: HTMLElement;
  pageSize: number;
  /** The performance measure of each page drawn. */
  measure: string;
  /** The templates its rows are copied from. */
  templates: readonly AnyRowTemplate[];
  renderRow: (row: Row) => Node;
  /** Asks for one page of the status listed now. */
  request: (page: number) => Promise<Reply | Gone>;
  /** The rows of a reply's `result`. */
  rows: (result: unknown) => Row[];
  /** The toast of a page that had no reply, from the client's error text. */
  noReply: (error: string) => string;
}

export function orderPages<Row>(s: ScreenContext, o: OrderPages<Row>): PagedList {
  const latest = latestRequest();
  let loading = 0;
  const measure = pageMeasure(o.measure);
  return pagedList<Row>({
    s,
    list: o.list,
    pageSize: o.pageSize,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'row', text: END_ROW },
    keepRowsOnReload: true,
    renderRow: o.renderRow,
    templates: o.templates,
    fetch: async (page) => {
      loading++;
      s.showProgress(READING, { modal: true });
      const r = await latest(o.request(page));
      if (isGone(r)) return null;
      if (--loading === 0) s.hide_ing();
      if (r === REPLACED) return null;
      if (r.status === 'noreply') {
        s.showlog(o.noReply(r.error));
        return null;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return null;
      }
      measure.start();
      return { rows: o.rows(r.body.result) };
    },
    onPage: () => {
      measure.end();
    },
  });
}
