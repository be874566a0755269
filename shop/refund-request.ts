/**
 * The refund request ("退款申请") of an order of either family: `apply_tuikuan` for a shop order and `Apply`
 * for a service booking share this one design and differ only in the order list they report to. The whole
 * paid amount is asked back, without a reason or a choice of amount.
 */
import './orders.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, shownAmount, titleBar } from '../shell/core';
import { afterRefund, follow, type Family } from './after-sales';
import { checkedOrderId, readOrder } from './order-actions';
import { BAD_ORDER_ID, addressOf, type OrderDetail } from './order-status';

export const SUBMIT = '提交申请';

export function refundRequest(family: Family) {
  return screen((s) => {
    const form = s.param('form');
    const guard = oneAtATime(s);
    const orderId = checkedOrderId(s, s.param('orderId'));

    const num = h('span');
    const receiver = h('span');
    const phone = h('span');
    const address = h('div', { class: 'k-detail-address' });
    const paid = h('span', { class: 'k-order-price' });
    const refund = h('span', { class: 'k-order-price' });
    s.render(
      titleBar(s, '退款申请'),
      h(
        'div',
        { class: 'k-detail' },
        h('div', { class: 'k-detail-row' }, h('span', '退订单号：', num)),
        h('div', { class: 'k-detail-block' }, h('div', receiver, ' ', phone), address),
        h('div', { class: 'k-detail-row' }, h('span', '交易金额：'), paid),
        h('div', { class: 'k-detail-row' }, h('span', '退款金额：'), refund),
      ),
      h(
        'div',
        { class: 'k-detail-foot' },
        h(
          'button',
          {
            type: 'button',
            class: 'k-order-action k-primary',
            onclick: () => {
              guard.run(submit);
            },
          },
          SUBMIT,
        ),
      ),
    );

    function show(o: OrderDetail): void {
      num.textContent = o.OrderNum;
      receiver.textContent = o.ReceiptName;
      phone.textContent = o.MobilePhone;
      address.textContent = addressOf(o);
      paid.textContent = shownAmount(o.OrderAccount);
      refund.textContent = shownAmount(o.OrderAccount);
    }

    async function load(id: number): Promise<void> {
      const r = await readOrder(s, id, 'Msg');
      if (isGone(r)) return;
      if (r.ok) show(r.order);
      else if (r.noReply) void s.alert(NO_REPLY.full);
      else s.showlog(r.message);
    }

    /** Sends the request even when the details failed to load: the order id is all it needs. */
    async function submit(): Promise<void> {
      if (orderId === null) {
        s.showlog(BAD_ORDER_ID);
        return;
      }
      const r = await s.request('/UserOrder/RefundOrder', { ordId: orderId });
      if (isGone(r)) return;
      if (r.status === 'done') {
        follow(s, afterRefund(family, form));
        return;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      // Without a reply the request may or may not have been taken: say so, and leave.
      await s.alert(NO_REPLY.full);
      s.close();
    }

    if (orderId !== null) void load(orderId);
    return {};
  });
}
