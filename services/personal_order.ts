/**
 * `personal_order`: the list frame of `peraonal_order_head`. The bookings of one status, 20 a page asked at
 * the bottom, each a card with its package and the buttons of its status. A switch of status keeps the
 * cards shown until page 1 of the new status arrives, and a reply to a status no longer shown is dropped.
 */
import {
  NO_REPLY,
  h,
  oneAtATime,
  pagingFields,
  pagingOf,
  screen,
  shownAmount,
  tapTarget,
} from '../shell/core';
import { cancelOrder } from '../shop/order-actions';
import { ORDER_CARD_TEMPLATES, orderCard } from '../shop/order-card';
import { ordersOf, statusText, type Order } from '../shop/order-status';
import {
  BOOKING_ACTION_TEXTS,
  CANCELLED,
  bookingButtons,
  handOver,
  isBookingAction,
  type BookingAction,
} from './service-orders';
import { orderPages } from './order-list';

const paging = pagingOf('/UserOrder/GetOrderList', 'service');
export const PAGE_SIZE = paging?.pageSize ?? 20;
/** The performance measure of each page of cards drawn, from its rows read to its cards in the list. */
export const PAGE_MEASURE = 'kestrino:page:service-orders';

export default screen((s) => {
  let status = 0;
  const guard = oneAtATime(s);
  const list = h('div', { class: 'k-order-list' });
  const shown = new WeakMap<Element, Order>();
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t && isBookingAction(t.act)) act(t.row, t.act);
  });

  const paged = orderPages<Order>(s, {
    list,
    pageSize: PAGE_SIZE,
    measure: PAGE_MEASURE,
    templates: ORDER_CARD_TEMPLATES,
    renderRow: draw,
    request: (page) =>
      s.request('/UserOrder/GetOrderList', {
        userId: s.session.userId(),
        ...(paging ? pagingFields(paging, page) : {}),
        orderType: 1,
        status,
      }),
    rows: ordersOf,
    noReply: (error) => error,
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
    const el = orderCard(o, {
      status: statusText(o.status, 'booking'),
      amount: ['实际付款:', shownAmount(o.realPrice)],
      actions: bookingButtons(o.status, 'list').map((a) => ({ act: a, text: BOOKING_ACTION_TEXTS[a] })),
    });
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
