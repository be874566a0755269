/** `tuikuanxingqing` ("退款详情"): the state of an order's refund and its amounts, for either family. */
import './orders.css';
import { NO_REPLY, h, isGone, screen, textOf, titleBar } from '../shell/core';
import { READING, checkedOrderId, readOrder } from './order-actions';
import { refundText } from './order-status';

/**
 * The rows are drawn once with empty cells, and the order is then read a single time, with no
 * later refresh from here.
 */
export default screen((s) => {
  // These spans are held by name so that `load` can fill them in place. Until the order arrives,
  // and after a failed read, the labels stand beside blank values.
  const cells = {
    num: h('span'),
    state: h('span'),
    breed: h('span'),
    person: h('span'),
    phone: h('span'),
    address: h('span'),
    paid: h('span'),
    refund: h('span'),
  };
  const row = (label: string, cell: HTMLElement) =>
    h('div', { class: 'k-detail-row' }, h('span', label), cell);
  s.render(
    titleBar(s, '退款详情'),
    h(
      'div',
      { class: 'k-detail' },
      row('订单号：', cells.num),
      row('状态', cells.state),
      row('宠物品种：', cells.breed),
      row('预约人：', cells.person),
      row('手机号：', cells.phone),
      row('地址：', cells.address),
      row('实付金额：', cells.paid),
      row('退款金额：', cells.refund),
    ),
  );

  async function load(): Promise<void> {
    const orderId = checkedOrderId(s, s.param('orderId'));
    if (orderId === null) return;
    s.showProgress(READING);
    const r = await readOrder(s, orderId);
    // Comes before the checks below because each of them can return early; placed after them, a
    // failed read would leave the progress showing.
    s.hide_ing();
    if (isGone(r)) return;
    // Without a reply there is no backend message to show, so the fixed text stands in for it.
    if (!r.ok) {
      void s.alert(r.noReply ? NO_REPLY.plain : r.message);
      return;
    }
    const o = r.order;
    cells.num.textContent = o.OrderNum;
    cells.state.textContent = refundText(o.Status);
    cells.breed.textContent = o.AnimaType;
    cells.person.textContent = o.UserName;
    cells.phone.textContent = o.MobilePhone;
    cells.address.textContent = o.ServiceAddr;
    cells.paid.textContent = textOf(o.OrderAccount);
    cells.refund.textContent = textOf(o.OrderAccount);
  }

  void load();
  return {};
});
