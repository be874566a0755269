/**
 * `personal_showr_order` ("订单详情"): one grooming booking, read once when it opens, with the buttons of its
 * status. A cancel reloads the list's unpaid bookings and closes the detail.
 */
import './grooming.css';
import {
  NO_REPLY,
  ZERO,
  amount,
  compare,
  h,
  isGone,
  oneAtATime,
  screen,
  serverDateTime,
  shownAmount,
  textOf,
  titleBar,
} from '../shell/core';
import { cancelOrder, checkedOrderId, readOrder, READING } from '../shop/order-actions';
import { statusText, type OrderDetail } from '../shop/order-status';
import { BOOKING_ACTION_TEXTS, bookingButtons, handOver, type BookingAction } from './service-orders';

/** "免邮" for no postage, else the fee as the backend wrote it. */
export function postageText(fee: unknown): string {
  // The fee is compared as an amount, so 0 gives "免邮" while 12.5 stays "12.5". A fee that `amount`
  // yields nothing for falls through to its own text, so a missing fee is not passed off as free
  // postage.
  const a = amount(fee);
  return a && compare(a, ZERO) === 0 ? '免邮' : textOf(fee);
}

export default screen((s) => {
  const guard = oneAtATime(s);
  const value = () => h('span', { class: 'k-groom-detail-value' });
  const num = value();
  const state = h('span', { class: 'k-groom-status' });
  const fields = {
    paid: value(),
    breed: value(),
    person: value(),
    phone: value(),
    time: value(),
    address: value(),
    postage: value(),
    remark: value(),
  };
  const line = (label: string, v: HTMLElement) => h('div', { class: 'k-groom-detail-line' }, label, v);
  const foot = h('div', { class: 'k-groom-detail-foot' });

  // The labels are drawn with blank values before the read starts. `show` fills these same
  // elements later, so a failed read leaves the labels standing alone.
  s.render(
    titleBar(s, '订单详情'),
    h(
      'div',
      { class: 'k-groom-detail' },
      h('div', { class: 'k-groom-detail-line' }, h('span', '订单号：', num), state),
      line('实付金额：', fields.paid),
      line('宠物品种：', fields.breed),
      line('预约人：', fields.person),
      line('手机号：', fields.phone),
      line('服务时间：', fields.time),
      line('地址：', fields.address),
      line('邮费：', fields.postage),
      line('留言：', fields.remark),
    ),
    foot,
  );

  function show(o: OrderDetail): void {
    // Values go in through `textContent`, so an address holding `<b>` shows those characters
    // instead of becoming markup.
    num.textContent = o.OrderNum;
    state.textContent = statusText(o.Status, 'booking');
    fields.paid.textContent = shownAmount(o.OrderAccount);
    fields.breed.textContent = o.AnimaType;
    fields.person.textContent = o.ReceiptName;
    fields.phone.textContent = o.MobilePhone;
    fields.time.textContent = serverDateTime(o.OrderTime);
    fields.address.textContent = o.ServiceAddr;
    fields.postage.textContent = postageText(o.Postagefee);
    fields.remark.textContent = o.Remark;
    // The foot is rebuilt from the status: 0 gives pay and cancel, 19 leaves it empty.
    foot.replaceChildren(
      ...bookingButtons(o.Status, 'detail').map((a) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-groom-action',
            onclick: () => {
              act(o, a);
            },
          },
          BOOKING_ACTION_TEXTS[a],
        ),
      ),
    );
  }

  function act(o: OrderDetail, a: BookingAction): void {
    if (a === 'cancel') {
      // The guard covers the whole cancel, from the question to the reply, so a second tap does
      // not start another.
      guard.run(async () => {
        const done = await cancelOrder(s, o.OrderId, { progress: READING, noReplyToast: NO_REPLY.plain });
        if (!done) return;
        // Reached only after a successful cancel; 0 is the status code of the "待付款" tab.
        s.runIn('peraonal_order_head', 'personal_order', 'new_get_list', 0);
        s.close();
      });
      return;
    }
    // `handOver` gives null for the cancel alone, which has already returned above.
    const to = handOver(a, 'detail', { orderId: o.OrderId, orderNum: o.OrderNum, price: o.OrderAccount });
    if (to) s.open(to.page, to.param);
  }

  async function load(): Promise<void> {
    // Without a usable id nothing is requested and no progress is shown.
    const orderId = checkedOrderId(s, s.param('orderId'));
    if (orderId === null) return;
    s.showProgress(READING);
    const r = await readOrder(s, orderId);
    if (isGone(r)) return;
    s.hide_ing();
    // A missing reply needs an alert to be dismissed; a refusal shows the backend's message as a
    // toast.
    if (r.ok) show(r.order);
    else if (r.noReply) void s.alert(NO_REPLY.plain);
    else s.showlog(r.message);
  }

  void load();
  return {};
});
