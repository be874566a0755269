/**
 * `order_jiyang_head` ("寄养订单"): the owner's foster orders by status, a row of tabs that scrolls sideways
 * over the list frame `order_jiyang`. Other screens bring a tab up by name: `getlist()` "待付款", `click()`
 * "退款".
 */
import './services.css';
import { h, openContentFrame, screen, titleBar } from '../shell/core';

/** The tabs, left to right, and the status each lists; "寄养超时" is there but hidden. */
export const TABS = [
  { text: '待付款', status: 0 },
  { text: '待寄养', status: 1 },
  { text: '待确认', status: 5 },
  { text: '已确认', status: 24 },
  { text: '寄养中', status: 16 },
  { text: '退款', status: 20 },
  { text: '寄养结束', status: 17 },
  { text: '寄养超时', status: 18, hidden: true },
] as const;

const UNPAID = 0;
const REFUNDS = 5;

export default screen((s) => {
  const toPersonal = (): void => {
    s.open('index', { jump: 4 });
  };
  const fromPayment = s.param('shop') === '3';
  if (fromPayment) s.onBackKey(toPersonal);

  const tabs = TABS.map((t, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-foster-tab',
        role: 'tab',
        'aria-selected': 'false',
        hidden: 'hidden' in t,
        onclick: () => {
          OrderStatus(i);
        },
      },
      t.text,
    ),
  );
  const header = h(
    'div',
    { class: 'k-foster-tabs-head' },
    titleBar(s, '寄养订单', fromPayment ? { back: toPersonal } : {}),
    h('nav', { class: 'k-foster-tabs', role: 'tablist' }, tabs),
  );
  s.render(header);

  function mark(i: number): void {
    tabs.forEach((t, j) => {
      t.classList.toggle('k-on', j === i);
      t.setAttribute('aria-selected', j === i ? 'true' : 'false');
    });
  }

  /** A tab's tap: marks it and lists its status in the frame. */
  function OrderStatus(i: number): void {
    const tab = TABS[i];
    if (!tab) return;
    mark(i);
    s.runInFrame('order_jiyang', 'new_get_list', tab.status);
  }

  mark(UNPAID);
  openContentFrame(s, 'order_jiyang', header);

  return {
    getlist: () => {
      OrderStatus(UNPAID);
    },
    click: () => {
      OrderStatus(REFUNDS);
    },
  };
});
