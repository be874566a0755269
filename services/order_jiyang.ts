/**
 * `order_jiyang`: the list frame of `order_jiyang_head`. One status at a time, 20 orders a page asked at
 * the bottom, each row with the buttons its status allows: pay or cancel, ask for a refund, answer the
 * family that took the order, review.
 */
import './services.css';
import {
  NO_REPLY,
  h,
  oneAtATime,
  pagingFields,
  pagingOf,
  screen,
  tapTarget,
  type Guard,
} from '../shell/core';
import { actionButtons } from '../shell/core/action-buttons';
import {
  FOSTER_CODE,
  fosterRowsOf,
  fosterStatusText,
  OWNER_ROW_TEMPLATES,
  ownerFosterRow,
  type FosterOrderRow,
} from './foster-order';
import {
  OWNER_ACTION_TEXT,
  answerFamily,
  cancelFosterOrder,
  isOwnerAction,
  ownerActions,
  type OwnerAction,
} from './owner-orders';
import { orderPages } from './order-list';

const LIST = '/FosterAnimal/GetUserFosterOrders';
const REFUNDS = '/FosterAnimal/GetUserRefundFosterOrder';
const paging = pagingOf(LIST);
export const PAGE_SIZE = paging?.pageSize ?? 20;
export const CANCEL_QUESTION = '您要取消订单吗？';
/** The performance measure of each page of rows drawn, from its rows read to its rows in the list. */
export const PAGE_MEASURE = 'kestrino:page:foster-orders';

const actionSet = actionButtons('k-foster-action');

export default screen((s) => {
  const userId = s.session.userId();
  /** The status listed; null after a call without one (every status). */
  let current: number | null = FOSTER_CODE.unpaid;
  const cancelGuard = oneAtATime(s);
  /** Each row's guard of its two answers to the family, while one of them is out. */
  const answerGuards = new Map<string, Guard>();
  const list = h('div', { class: 'k-foster-list' });
  const shown = new WeakMap<Element, FosterOrderRow>();
  s.render(list);

  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (!t) return;
    if (t.act === 'detail') s.open('personal_forst_order', { from: 'order_jiyang', orderId: t.row.Id });
    else if (isOwnerAction(t.act)) act(t.row, t.act);
  });

  const paged = orderPages<FosterOrderRow>(s, {
    list,
    pageSize: PAGE_SIZE,
    measure: PAGE_MEASURE,
    templates: OWNER_ROW_TEMPLATES,
    renderRow: row,
    request: (page) =>
      s.request(current === FOSTER_CODE.refundAsked ? REFUNDS : LIST, {
        userId,
        ...(paging ? pagingFields(paging, page) : {}),
        Status: current ?? '',
      }),
    rows: fosterRowsOf,
    noReply: () => NO_REPLY.plain,
  });

  function row(r: FosterOrderRow): Node {
    const { el, actions } = ownerFosterRow(r, fosterStatusText(r.Status, 'ownerList'));
    actions.appendChild(
      actionSet(ownerActions(r.Status, 'list').map((a) => ({ act: a, text: OWNER_ACTION_TEXT[a] }))),
    );
    shown.set(el, r);
    return el;
  }

  function answerGuard(id: string): Guard {
    let g = answerGuards.get(id);
    if (!g) answerGuards.set(id, (g = oneAtATime(s)));
    return g;
  }

  function act(r: FosterOrderRow, a: OwnerAction): void {
    switch (a) {
      case 'pay':
        s.open('cashier', {
          orderNum: r.OrderNum,
          orderprice: r.OrderCount,
          orderId: r.Id,
          type: 2,
          form: 'order_jiyang',
        });
        break;
      case 'cancel':
        cancelGuard.run(async () => {
          if (!(await s.plainConfirm(CANCEL_QUESTION))) return;
          if (await cancelFosterOrder(s, r.Id)) new_get_list(current ?? undefined);
        });
        break;
      case 'accept':
      case 'refuse':
        answerGuard(r.Id).run(async () => {
          if (await answerFamily(s, r.Id, a === 'accept')) new_get_list(FOSTER_CODE.taken);
        });
        break;
      case 'refund':
        s.open('Apply_order_service', { orderId: r.Id });
        break;
      case 'review':
        s.open('jiyang_pingjai', { orderId: r.Id });
        break;
      case 'end':
        break;
    }
  }

  /**
   * Lists status `n` (none: every status) from page 1. Another status clears the rows at once; the same
   * status keeps them until its page 1 has come.
   */
  function new_get_list(n?: number): void {
    const next = typeof n === 'number' && Number.isInteger(n) ? n : null;
    if (next !== current) {
      current = next;
      list.replaceChildren();
    }
    void paged.reload();
  }

  void paged.reload();
  return { new_get_list };
});
