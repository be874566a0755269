/**
 * The list frames of `famliy_order_list`, one per stage (the page names the stage): the family's orders of
 * that status, 20 a page, each row showing the stage's own text. A reload keeps the rows until its first
 * page has come, so a failed reload leaves them shown.
 */
import './services.css';
import './family.css';
import { PULL_TEXTS, h, pagedList, pagingFields, pagingOf, screen } from '../shell/core';
import { STAGES } from './family-stages';
import { FOSTER_ROW_TEMPLATES, fosterRows, type FosterOrderRow } from './foster-order';
import { fosterPageReader } from './foster-pages';
import { pageMeasure } from '../shell/core/page-measure';

const LIST = '/FosterAnimal/GetHouseFosterOrders';
const paging = pagingOf(LIST);
const PAGE_SIZE = paging?.pageSize ?? 20;
/** The performance measure of each page of rows drawn. */
export const PAGE_MEASURE = 'kestrino:page:family-orders';

export default screen((s) => {
  const stage = STAGES.find((st) => st.frame === s.page) ?? STAGES[0];
  const userId = s.session.userId();
  const list = h('div', { class: 'k-foster-list k-family-rows' });
  const readPage = fosterPageReader(s, LIST);
  const measure = pageMeasure(PAGE_MEASURE);
  s.render(list);

  const fosterRow = fosterRows(s, list, (r) => {
    s.open('family_order_show', { orderId: r.Id });
  });
  function row(r: FosterOrderRow): Node {
    return fosterRow(r, stage.text);
  }

  const paged = pagedList<FosterOrderRow>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'toast' },
    pull: PULL_TEXTS.loadMore,
    keepRowsOnReload: true,
    renderRow: row,
    templates: FOSTER_ROW_TEMPLATES,
    fetch: async (page, current) => {
      const rows = await readPage(
        {
          ...(paging ? pagingFields(paging, page) : {}),
          userId,
          status: stage.status,
        },
        current,
      );
      if (!rows) return null;
      measure.start();
      return { rows };
    },
    onPage: () => {
      measure.end();
    },
  });

  void paged.reload();
  return {
    get_new_list: () => {
      void paged.reload();
    },
  };
});
