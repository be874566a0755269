/**
 * `Apply_order_service` ("退款申请"): the refund request of a paid foster order, for its whole amount. No
 * reason and no amount are sent: the backend refunds the order's amount.
 */
import './services.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar } from '../shell/core';
import { checkedOrderId } from '../shop/order-actions';
import { fosterOrderOf, type FosterOrder } from './foster-order';
import { fosterButton } from './owner-orders';

export const SUBMIT = '提交申请';
export const APPLIED = '申请成功';
export const NOT_APPLIED = '申请失败';
/** A province of this name is left out of the address line. */
const NO_PROVINCE = '县';

/** The hand-over address on one line, without separators; a province "县" is left out. */
export function refundAddress(o: FosterOrder['order']): string {
  return [o.Province === NO_PROVINCE ? '' : o.Province, o.City, o.District, o.UserAddress].join('');
}

export default screen((s) => {
  const orderId = checkedOrderId(s, s.param('orderId'));
  const guard = oneAtATime(s);
  const num = h('div', { class: 'k-owner-line' }, '退订单号：');
  const contact = h('div');
  const address = h('div');
  const paid = h('div', { class: 'k-owner-line' }, '交易金额：');
  const refund = h('div', { class: 'k-owner-line' }, '退款金额：');

  s.render(
    titleBar(s, '退款申请'),
    h(
      'div',
      { class: 'k-foster-detail' },
      num,
      h('div', { class: 'k-foster-block' }, contact, address),
      paid,
      refund,
      h(
        'div',
        { class: 'k-foster-actions' },
        fosterButton(
          SUBMIT,
          () => {
            guard.run(submit);
          },
          true,
        ),
      ),
    ),
  );

  async function load(id: number): Promise<void> {
    const r = await s.request('/FosterAnimal/GetFosterOrderDetails', { Id: id });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    const o = fosterOrderOf(r.body).order;
    num.textContent = `退订单号：${o.OrderNum}`;
    contact.textContent = `${o.UserName} ${o.UserTelPhone}`;
    address.textContent = refundAddress(o);
    paid.textContent = `交易金额：￥${o.OrderCount}`;
    refund.textContent = `退款金额：￥${o.OrderCount}`;
  }

  async function submit(): Promise<void> {
    if (orderId === null) return;
    const r = await s.request('/FosterAnimal/ApplyRefund', { userId: s.session.userId(), orderId });
    if (isGone(r)) return;
    if (r.status === 'done') {
      s.showlog(APPLIED);
      s.close();
      s.run('order_jiyang_head', 'click');
    } else if (r.status === 'refused') s.showlog(NOT_APPLIED);
  }

  if (orderId !== null) void load(orderId);
  return {};
});
