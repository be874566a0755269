/**
 * `dev_orders` ("开发：待付款订单"), in development builds only: the signed-in user's unpaid orders of the
 * stand-in backend, each with a button that opens its cashier as the order's own list would.
 */
import './dev.css';
import { h, isGone, rowsOf, screen, textOf, titleBar } from '../shell/core';

export const TITLE = '开发：待付款订单';
/**
 * Keyed by the text of `type`, as the rows are read through `textOf`. A type that is not listed is
 * shown as it came.
 */
const KIND_NAMES: Record<string, string> = { '0': '商城订单', '1': '美容预约', '2': '寄养订单' };

export default screen((s) => {
  const list = h('div', { class: 'k-dev-orders' });
  const note = h('p', { class: 'k-dev-orders-note' }, '加载中…');
  s.render(
    titleBar(s, TITLE, {
      right: h('button', { type: 'button', onclick: () => void load() }, '刷新'),
    }),
    note,
    list,
  );

  // Runs on opening and again from "刷新". The list is emptied and refilled without an await in
  // between, so two overlapping loads cannot leave rows twice; the later reply wins.
  async function load(): Promise<void> {
    const r = await s.request('/__dev/UnpaidOrders');
    if (isGone(r)) return;
    // Done only once a reply or its failure is known, so the old rows stay visible while the
    // request is out and vanish on a refusal.
    list.replaceChildren();
    if (r.status === 'noreply') {
      note.textContent = '开发后端没有回应';
      return;
    }
    if (r.status === 'refused') {
      // The note takes a login button here; setting `textContent` on a later load removes it
      // again.
      note.replaceChildren(
        r.message || '无法读取订单',
        ' ',
        h('button', { type: 'button', onclick: () => s.open('login') }, '去登录'),
      );
      return;
    }
    const rows = rowsOf(r.body.result);
    note.textContent = rows.length ? '选择一个订单，打开它的收银台。' : '没有待付款的订单。';
    for (const row of rows) {
      const type = textOf(row.type);
      // Built per row and kept by the button's handler. An empty `form` becomes undefined instead
      // of an empty text.
      const param = {
        orderNum: textOf(row.orderNum),
        orderprice: textOf(row.orderprice),
        orderId: textOf(row.orderId),
        type,
        form: textOf(row.form) || undefined,
      };
      list.append(
        h(
          'div',
          { class: 'k-dev-order' },
          h(
            'div',
            { class: 'k-dev-order-text' },
            h('div', `${KIND_NAMES[type] ?? type} · ${textOf(row.title)}`),
            h('div', `${param.orderNum} · ￥${param.orderprice}`),
          ),
          h('button', { type: 'button', onclick: () => s.open('cashier', param) }, '去付款'),
        ),
      );
    }
  }

  void load();
  return { load };
});
