/**
 * The foster landing: the frame `service_classification`. The services banners, the entry to the booking
 * form, and the user's foster orders of every status, 20 a page, each opening its detail.
 */
import './services.css';
import { NO_REPLY, PULL_TEXTS, h, isGone, pagedList, pagingFields, pagingOf, screen } from '../shell/core';
import { READING } from '../shop/order-actions';
import { serviceBanners } from './banners';
import {
  FOSTER_ROW_TEMPLATES,
  fosterRows,
  fosterRowsOf,
  fosterStatusText,
  type FosterOrderRow,
} from './foster-order';
import { pageMeasure } from '../shell/core/page-measure';

const LIST = '/FosterAnimal/GetUserFosterOrders';
const paging = pagingOf(LIST);
export const PAGE_SIZE = paging?.pageSize ?? 20;
export const NO_ORDERS = '没有我的预约订单';
/** The performance measure of each page of rows drawn, from its rows read to its rows in the list. */
export const PAGE_MEASURE = 'kestrino:page:foster-landing';

export default screen((s) => {
  const userId = s.session.userId();
  const list = h('div', { class: 'k-foster-list' });
  const empty = h('div', { class: 'k-foster-empty' }, h('span', { class: 'k-foster-empty-icon' }), NO_ORDERS);
  let loading = 0;
  const measure = pageMeasure(PAGE_MEASURE);

  s.render(
    serviceBanners(s, 'k-service-landing-banners'),
    h(
      'button',
      { type: 'button', class: 'k-foster-book', onclick: () => s.open('service_foster') },
      '我要寄养',
    ),
    h(
      'div',
      { class: 'k-foster-heading' },
      h('span', '我的预约'),
      h(
        'button',
        { type: 'button', class: 'k-foster-more', onclick: () => s.open('order_jiyang_head') },
        '查看更多',
      ),
    ),
    empty,
    list,
  );

  const fosterRow = fosterRows(s, list, (r) => {
    s.open('personal_forst_order', { from: 'service_classification', orderId: r.Id });
  });
  function row(r: FosterOrderRow): Node {
    return fosterRow(r, fosterStatusText(r.Status, 'landing'));
  }

  const paged = pagedList<FosterOrderRow>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'toast' },
    pull: PULL_TEXTS.loadMore,
    renderRow: row,
    templates: FOSTER_ROW_TEMPLATES,
    fetch: async (page) => {
      loading++;
      s.showProgress(READING, { modal: true });
      const r = await s.request(LIST, { userId, ...(paging ? pagingFields(paging, page) : {}) });
      if (isGone(r)) return null;
      if (--loading === 0) s.hide_ing();
      empty.hidden = true;
      // Any reply to page 1 empties the list, a failure too.
      if (page === 1) list.replaceChildren();
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.plain);
        return null;
      }
      if (r.status === 'refused') {
        void s.alert(r.message);
        return null;
      }
      measure.start();
      return { rows: fosterRowsOf(r.body.result) };
    },
    onPage: () => {
      measure.end();
    },
  });

  function get_new_list(): void {
    if (s.isOpen('personal_forst_order')) s.closeWindow('personal_forst_order');
    void paged.reload();
  }

  void paged.reload();
  return { get_new_list };
});
