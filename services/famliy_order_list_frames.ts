/**
 * The list frames of `famliy_order_list`, one per stage (the page names the stage): the family's orders of
 * that status, 20 a page, each row showing the stage's own text. A reload keeps the rows until its first
 * page has come, so a failed reload leaves them shown.
 */
import './services.css';
import './family.css';
import { NO_REPLY, PULL_TEXTS, h, isGone, pagedList, pagingFields, pagingOf, screen } from '../shell/core';
import { STAGES } from './family-stages';
import { fosterRow, fosterRowsOf, type FosterOrderRow } from './foster-order';

const LIST = '/FosterAnimal/GetHouseFosterOrders';
const paging = pagingOf(LIST);
const PAGE_SIZE = paging?.pageSize ?? 20;
export const READING = '数据读取中...';
/** The performance measure of each page of rows drawn. */
export const PAGE_MEASURE = 'kestrino:page:family-orders';

export default screen((s) => {
  const stage = STAGES.find((st) => st.frame === s.page) ?? STAGES[0];
  const userId = s.session.userId();
  const list = h('div', { class: 'k-foster-list' });
  let pages = 0;
  let started = 0;
  s.render(list);

  function row(r: FosterOrderRow): Node {
    return fosterRow(r, stage.text, () => {
      s.open('family_order_show', { orderId: r.Id });
    });
  }

  const paged = pagedList<FosterOrderRow>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'toast' },
    pull: PULL_TEXTS.loadMore,
    keepUntilFirst: true,
    renderRow: row,
    fetch: async (page) => {
      pages++;
      s.showProgress(READING, { modal: true });
      const r = await s.request(LIST, {
        ...(paging ? pagingFields(paging, page) : {}),
        userId,
        status: stage.status,
      });
      if (isGone(r)) return null;
      if (--pages === 0) s.hide_ing();
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.plain);
        return null;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return null;
      }
      started = performance.now();
      return { rows: fosterRowsOf(r.body.result) };
    },
    onPage: () => {
      performance.measure(PAGE_MEASURE, { start: started });
    },
  });

  void paged.reload();
  return {
    get_new_list: () => {
      void paged.reload();
    },
  };
});
