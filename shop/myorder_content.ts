/**
 * `myorder_content`: the list frame of `myorder_header`. One current status at a time (none: every order),
 * pages of 20 asked at the bottom, each order a card with its goods and the actions its status allows.
 */
import './orders.css';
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
  screen,
  serverDateTime,
  shownAmount,
  textOf,
} from '../shell/core';
import { UNREADABLE, cancelOrder, confirmReceipt } from './order-actions';
import {
  CARD_ACTION_TEXTS,
  POINTS_ORDER,
  cardOf,
  ordersOf,
  type CardAction,
  type Order,
} from './order-status';

/** The shop's paging keys of the order list (the bookings page it with other keys). */
const paging = pagingOf('/UserOrder/GetOrderList', 'shop');
export const PAGE_SIZE = paging?.pageSize ?? 20;
export const CANCELLED = '订单取消成功！';
/** The performance measure of each page of cards drawn, from its rows read to its cards in the list. */
export const PAGE_MEASURE = 'kestrino:page:orders';

export default screen((s) => {
  /** The status listed; undefined lists every order. */
  let current: number | undefined = s.param('st_n') === '2' ? 1 : 0;
  const latest = latestRequest();
  const guard = oneAtATime(s);
  const list = h('div', { class: 'k-order-list' });
  let started = 0;
  s.render(list);

  const paged = pagedList<Order>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'row', text: END_ROW },
    renderRow: card,
    fetch: async (page) => {
      const r = await latest(
        s.request('/UserOrder/GetOrderList', {
          userId: s.session.userId(),
          ...(current === undefined ? {} : { status: current }),
          orderType: 0,
          ...(paging ? pagingFields(paging, page) : {}),
        }),
      );
      if (r === REPLACED || isGone(r)) return null;
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.full);
        return null;
      }
      if (r.status === 'refused' || !Array.isArray(r.body.result)) {
        s.showlog(r.status === 'refused' ? r.message : textOf(r.body.msg) || UNREADABLE);
        return null;
      }
      started = performance.now();
      return { rows: ordersOf(r.body.result) };
    },
    onPage: () => {
      performance.measure(PAGE_MEASURE, { start: started });
    },
  });

  function act(o: Order, a: CardAction): void {
    const orderId = String(o.orderId);
    switch (a) {
      case 'pay':
        s.open('cashier', {
          orderNum: o.orderNum,
          orderprice: textOf(o.realPrice),
          orderId,
          type: 0,
          form: 'myorder_content',
        });
        break;
      case 'refund':
        s.open('apply_tuikuan', { orderId, form: 'myorder_content' });
        break;
      case 'review':
      case 'reviewNow':
        s.open('wodepingjia', { OrderNum: o.orderNum, orderId, type: 1, form: 'myorder_content' });
        break;
      case 'express':
        s.open('express', { num: o.orderNum });
        break;
      case 'cancel':
        guard.run(async () => {
          if (await cancelOrder(s, o.orderId)) {
            s.showlog(CANCELLED);
            await paged.reload();
          }
        });
        break;
      case 'confirm':
        guard.run(async () => {
          if (await confirmReceipt(s, o.orderId)) s.run('myorder_header', 'waitevaluate');
        });
        break;
    }
  }

  function card(o: Order): Node {
    const c = cardOf(o.status, o.OrderPatType === POINTS_ORDER);
    const openDetail = (): void => {
      s.open('order_detail', { orderId: String(o.orderId), status: o.status ?? '' });
    };
    return h(
      'article',
      { class: 'k-order-card' },
      h(
        'div',
        { class: 'k-order-head' },
        h(
          'div',
          { class: 'k-order-ids' },
          h('div', '订单号：', o.orderNum),
          h('div', '下单时间：', serverDateTime(o.CreateTime)),
        ),
        h('span', { class: 'k-order-status' }, c.status),
      ),
      o.proList.map((p) => {
        const src = picturePath(p.showing);
        return h(
          'button',
          { type: 'button', class: 'k-order-product', onclick: openDetail },
          src
            ? // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
              h('img', {
                class: 'k-order-pic',
                alt: '',
                width: 60,
                height: 60,
                loading: 'lazy',
                decoding: 'async',
                src,
              })
            : h('span', { class: 'k-order-pic' }),
          h('span', { class: 'k-order-name' }, p.proName),
          h('span', { class: 'k-order-arrow', 'aria-hidden': 'true' }, '›'),
        );
      }),
      h(
        'div',
        { class: 'k-order-foot' },
        h('span', { class: 'k-order-amount' }, `${c.label}：`, shownAmount(o.realPrice)),
        h(
          'span',
          { class: 'k-order-actions' },
          c.actions.map((a) =>
            h(
              'button',
              {
                type: 'button',
                class: 'k-order-action',
                onclick: () => {
                  act(o, a);
                },
              },
              CARD_ACTION_TEXTS[a],
            ),
          ),
        ),
      ),
    );
  }

  /** Lists status `n` (undefined: every order): page 1 when it is another status, else the next page. */
  function GetGoodsOrderList(n?: number): void {
    if (n !== current) {
      current = n;
      void paged.reload();
    } else void paged.next();
  }

  void paged.reload();

  return {
    GetGoodsOrderList,
    new_get_list: (n: number) => {
      current = n;
      void paged.reload();
    },
    reloadCurrent: () => {
      void paged.reload();
    },
  };
});
