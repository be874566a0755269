/**
 * `order_detail` ("订单详情"): one shop order, read once. The foot buttons follow the `status` of the card
 * that opened it, not the reply's `Status`.
 */
import './orders.css';
import {
  NO_REPLY,
  h,
  isGone,
  oneAtATime,
  screen,
  serverDateTime,
  shownAmount,
  textOf,
  titleBar,
} from '../shell/core';
import { cancelOrder, checkedOrderId, confirmReceipt, readOrder } from './order-actions';
import {
  DETAIL_ACTION_TEXTS,
  POINTS_ORDER,
  addressOf,
  detailButtons,
  code,
  statusText,
  type DetailAction,
  type OrderDetail,
  type OrderLine,
  goodsTotal,
  pointsOf,
} from './order-status';

/**
 * Text of the alert that act awaits after a successful cancel, before the list is reloaded.
 */
export const CANCELLED = '取消订单成功';

/**
 * The rows are rendered with empty spans first and load fills them through show. When the read
 * fails, the page stays up with blank values and an empty foot.
 */
export default screen((s) => {
  const orderIdText = s.param('orderId');
  // Goes to detailButtons alone. The status text in show comes from the reply, so the two can
  // differ: opened with 4 and answered with 3, the page offers the buttons of 4 beside the text of
  // 3.
  const status = code(s.param('status'));
  // Cancel and confirm share this one guard, so repeated taps on either button send a single
  // request while it runs.
  const guard = oneAtATime(s);

  const num = h('span', { class: 'k-detail-num' });
  const state = h('span', { class: 'k-order-status' });
  const receiver = h('div', { class: 'k-detail-receiver' });
  const address = h('div', { class: 'k-detail-address' });
  const time = h('span');
  const count = h('span');
  const points = h('span');
  const pointsRow = h('div', { class: 'k-detail-row', hidden: true }, h('span', '积分'), points);
  const coupon = h('span');
  const couponRow = h('div', { class: 'k-detail-row', hidden: true }, h('span', '红包'), coupon);
  const goods = h('span');
  const postage = h('span');
  const paid = h('span', { class: 'k-order-price' });
  const foot = h('div', { class: 'k-detail-foot' });

  s.render(
    titleBar(s, '订单详情'),
    h(
      'div',
      { class: 'k-detail' },
      h('div', { class: 'k-detail-row' }, h('span', '订单号：', num), state),
      h('div', { class: 'k-detail-block' }, receiver, address),
      h('div', { class: 'k-detail-row' }, h('span', '送货方式'), h('span', '第三方快递')),
      h('div', { class: 'k-detail-row' }, h('span', '送货时间'), time),
      h(
        'button',
        {
          type: 'button',
          class: 'k-detail-row k-detail-goods',
          // Hands on the parameter text as received, so this row works before the reply is in and
          // also after a failed read.
          onclick: () => {
            s.open('chankanxiangxidindan', { orderId: orderIdText });
          },
        },
        h('span', '共', count, '件商品'),
        h('span', '点击查看详情'),
      ),
      pointsRow,
      couponRow,
      h('div', { class: 'k-detail-row' }, h('span', '商品总额:'), goods),
      h('div', { class: 'k-detail-row' }, h('span', '运费:'), postage),
      h('div', { class: 'k-detail-row' }, h('span', '实付金额：'), paid),
    ),
    foot,
  );

  function show(o: OrderDetail, lines: OrderLine[]): void {
    num.textContent = o.OrderNum;
    state.textContent = statusText(o.Status, 'detail');
    receiver.replaceChildren(h('span', o.ReceiptName), ' ', h('span', o.MobilePhone));
    address.textContent = addressOf(o);
    time.textContent = serverDateTime(o.OrderTime);
    count.textContent = o.ProductCount;
    // Decides two things: whether the points row shows, and which buttons detailButtons returns.
    // At status 0 a points order gets no cancel button.
    const pointsOrder = o.OrderPatType === POINTS_ORDER;
    pointsRow.hidden = !pointsOrder;
    // Sums the points over the lines: 100 and 250 give 350.
    if (pointsOrder) points.textContent = pointsOf(lines);
    // Derived from the order itself, not from the lines: 0.3 paid with 0.1 postage gives "￥0.20".
    // The sign is added here, whereas shownAmount brings its own.
    goods.textContent = `￥${goodsTotal(o)}`;
    postage.textContent = shownAmount(o.Postagefee);
    paid.textContent = shownAmount(o.OrderAccount);
    // Buttons are created only here, after a readable reply, so act has a complete order to work
    // with.
    foot.replaceChildren(
      ...detailButtons(status, pointsOrder).map((a) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-order-action',
            onclick: () => {
              act(o, a);
            },
          },
          DETAIL_ACTION_TEXTS[a],
        ),
      ),
    );
  }

  function act(o: OrderDetail, a: DetailAction): void {
    const orderId = String(o.OrderId);
    switch (a) {
      case 'pay':
        // The amount is passed as the reply gave it, without the sign or the rounding of the page.
        s.open('cashier', {
          orderNum: o.OrderNum,
          orderprice: textOf(o.OrderAccount),
          orderId,
          type: 0,
        });
        break;
      case 'refund':
        s.open('apply_tuikuan', { orderId });
        break;
      case 'review':
        s.open('wodepingjia', { orderId, type: 1 });
        break;
      case 'express':
        // Tracking is looked up by order number, unlike the other actions, which pass the order
        // id.
        s.open('express', { num: o.OrderNum });
        break;
      case 'refundDetail':
        s.open('tuikuanxingqing', { orderId });
        break;
      case 'cancel':
        guard.run(async () => {
          // False leaves the page open and the list untouched, so the button can be tried again.
          if (!(await cancelOrder(s, o.OrderId))) return;
          await s.alert(CANCELLED);
          // The order matters: the alert is answered first, then the list frame behind reloads the
          // status it is on, and this window closes last.
          s.runIn('myorder_header', 'myorder_content', 'reloadCurrent');
          s.close();
        });
        break;
      case 'confirm':
        guard.run(async () => {
          if (!(await confirmReceipt(s, o.OrderId))) return;
          // Switches the list behind to its "待评价" tab before closing, with no alert in between.
          s.run('myorder_header', 'waitevaluate');
          s.close();
        });
        break;
    }
  }

  async function load(): Promise<void> {
    const orderId = checkedOrderId(s, orderIdText);
    // Without a usable id no request goes out and the fields stay empty.
    if (orderId === null) return;
    const r = await readOrder(s, orderId);
    if (isGone(r)) return;
    // A refusal or an unreadable reply gives a toast, a missing reply an alert. Neither path
    // touches the fields or the foot.
    if (r.ok) show(r.order, r.lines);
    else if (r.noReply) void s.alert(NO_REPLY.full);
    else s.showlog(r.message);
  }

  void load();

  return {
    /** The coupon picker's answer: only the amount, into the hidden row "红包". */
    set_coupons: (_id: number | string, _title: string, price: string) => {
      coupon.textContent = price;
    },
  };
});
