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
  screen,
  shownAmount,
  tapTarget,
  textOf,
} from '../shell/core';
import { ORDER_CARD_TEMPLATES, orderCard } from './order-card';
import { UNREADABLE, cancelOrder, confirmReceipt } from './order-actions';
import {
  CARD_ACTION_TEXTS,
  POINTS_ORDER,
  cardOf,
  ordersOf,
  type CardAction,
  type Order,
} from './order-status';
import { pageMeasure } from '../shell/core/page-measure';

/** The shop's paging keys of the order list (the bookings page it with other keys). */
const paging = pagingOf('/UserOrder/GetOrderList', 'shop');
export const PAGE_SIZE = paging?.pageSize ?? 20;
export const CANCELLED = '订单取消成功！';
/** The performance measure of each page of cards drawn, from its rows read to its cards in the list. */
export const PAGE_MEASURE = 'kestrino:page:orders';

function isCardAction(a: string): a is CardAction {
  return Object.hasOwn(CARD_ACTION_TEXTS, a);
}

export default screen((s) => {
  /** The status listed; undefined lists every order. */
  let current: number | undefined = s.param('st_n') === '2' ? 1 : 0;
  const latest = latestRequest();
  const guard = oneAtATime(s);
  const list = h('div', { class: 'k-order-list' });
  const measure = pageMeasure(PAGE_MEASURE);
  /** The order of each card shown, for the list's one tap listener. */
  const shown = new WeakMap<Element, Order>();
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (!t) return;
    if (t.act === 'detail')
      s.open('order_detail', { orderId: String(t.row.orderId), status: t.row.status ?? '' });
    else if (isCardAction(t.act)) act(t.row, t.act);
  });

  const paged = pagedList<Order>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'row', text: END_ROW },
    renderRow: card,
    templates: ORDER_CARD_TEMPLATES,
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
      measure.start();
      return { rows: ordersOf(r.body.result) };
    },
    onPage: () => {
      measure.end();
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
    const el = orderCard(o, {
      status: c.status,
      amount: [`${c.label}：`, shownAmount(o.realPrice)],
      actions: c.actions.map((a) => ({ act: a, text: CARD_ACTION_TEXTS[a] })),
    });
    shown.set(el, o);
    return el;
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
