/**
 * `personal_order`: the list frame of `peraonal_order_head`. The bookings of one status, 20 a page asked at
 * the bottom, each a card with its package and the buttons of its status. A switch of status keeps the
 * cards shown until page 1 of the new status arrives, and a reply to a status no longer shown is dropped.
 */
import './grooming.css';
import {
  END_ROW,
  NO_REPLY,
  REPLACED,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  pagedList,
  pagingFields,
  pagingOf,
  picturePath,
  rowTemplate,
  screen,
  serverDateTime,
  setPicture,
  shownAmount,
  tapTarget,
  type RowCopy,
} from '../shell/core';
import { cancelOrder } from '../shop/order-actions';
import { ordersOf, statusText, type Order } from '../shop/order-status';
import {
  BOOKING_ACTION_TEXTS,
  CANCELLED,
  READING,
  bookingButtons,
  handOver,
  isBookingAction,
  type BookingAction,
} from './service-orders';

const paging = pagingOf('/UserOrder/GetOrderList', 'service');
export const PAGE_SIZE = paging?.pageSize ?? 20;
/** The performance measure of each page of cards drawn, from its rows read to its cards in the list. */
export const PAGE_MEASURE = 'kestrino:page:service-orders';

const card = rowTemplate<'num' | 'time' | 'status' | 'foot' | 'paid' | 'actions'>((slot) =>
  h(
    'article',
    { class: 'k-groom-card' },
    h(
      'div',
      { class: 'k-groom-card-head' },
      h(
        'div',
        { class: 'k-groom-card-ids' },
        h('div', slot('num'), '订单号：'),
        h('div', slot('time'), '下单时间：'),
      ),
      h('span', { class: 'k-groom-status', ...slot('status') }),
    ),
    h(
      'div',
      { class: 'k-groom-card-foot', ...slot('foot') },
      h('span', { class: 'k-groom-paid', ...slot('paid') }, '实际付款:'),
      h('span', { class: 'k-groom-actions', ...slot('actions') }),
    ),
  ),
);

const lineParts = (slot: (name: 'name') => { 'data-slot': string }): HTMLElement[] => [
  h('span', { class: 'k-groom-line-name', ...slot('name') }),
  h('span', { class: 'k-groom-arrow', 'aria-hidden': 'true' }, '›'),
];
const packageLine = rowTemplate<'pic' | 'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-groom-package-line', 'data-act': 'detail' },
    h('img', {
      class: 'k-groom-line-pic',
      alt: '',
      width: 60,
      height: 60,
      loading: 'lazy',
      decoding: 'async',
      ...slot('pic'),
    }),
    ...lineParts(slot),
  ),
);
const packageLineBare = rowTemplate<'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-groom-package-line', 'data-act': 'detail' },
    h('span', { class: 'k-groom-line-pic' }),
    ...lineParts(slot),
  ),
);
const actionButton = rowTemplate(() => h('button', { type: 'button', class: 'k-groom-action' }));

export default screen((s) => {
  let status = 0;
  let loading = 0;
  let started = 0;
  const latest = latestRequest();
  const guard = oneAtATime(s);
  const list = h('div', { class: 'k-groom-cards' });
  const shown = new WeakMap<Element, Order>();
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t && isBookingAction(t.act)) act(t.row, t.act);
  });

  const paged = pagedList<Order>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'row', text: END_ROW },
    replaceOnFirstPage: true,
    renderRow: draw,
    fetch: async (page) => {
      loading++;
      s.showProgress(READING);
      const r = await latest(
        s.request('/UserOrder/GetOrderList', {
          userId: s.session.userId(),
          ...(paging ? pagingFields(paging, page) : {}),
          orderType: 1,
          status,
        }),
      );
      if (isGone(r)) return null;
      if (--loading === 0) s.hide_ing();
      if (r === REPLACED) return null;
      if (r.status === 'noreply') {
        s.showlog(r.error);
        return null;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return null;
      }
      started = performance.now();
      return { rows: ordersOf(r.body.result) };
    },
    onPage: () => {
      performance.measure(PAGE_MEASURE, { start: started });
    },
  });

  function act(o: Order, a: BookingAction): void {
    if (a === 'cancel') {
      guard.run(async () => {
        if (!(await cancelOrder(s, o.orderId, { noReplyToast: NO_REPLY.full }))) return;
        s.showlog(CANCELLED);
        new_get_list(0);
      });
      return;
    }
    const to = handOver(a, 'list', { orderId: o.orderId, orderNum: o.orderNum, price: o.realPrice });
    if (to) s.open(to.page, to.param);
  }

  function draw(o: Order): Node {
    const { el, at } = card();
    at.num.append(o.orderNum);
    at.time.append(serverDateTime(o.CreateTime));
    at.status.textContent = statusText(o.status, 'booking');
    for (const p of o.proList) {
      const src = picturePath(p.showing);
      let line: RowCopy<'name'>;
      if (src) {
        const pictured = packageLine();
        setPicture(pictured.at.pic, src);
        line = pictured;
      } else line = packageLineBare();
      line.at.name.textContent = p.proName;
      el.insertBefore(line.el, at.foot);
    }
    at.paid.append(shownAmount(o.realPrice));
    for (const a of bookingButtons(o.status, 'list')) {
      const b = actionButton();
      b.el.textContent = BOOKING_ACTION_TEXTS[a];
      b.el.dataset.act = a;
      at.actions.appendChild(b.el);
    }
    shown.set(el, o);
    return el;
  }

  function new_get_list(n: number): void {
    status = n;
    void paged.reload();
  }

  void paged.reload();
  return { new_get_list };
});
