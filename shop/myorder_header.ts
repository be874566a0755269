/**
 * `myorder_header` ("商城订单"): the six status tabs and "全部订单" over the list frame `myorder_content`.
 * Other screens bring a tab up by name: `tuikuan()`, `evaluate()` and `waitevaluate()` select "退款",
 * "已评价" or "待评价" 500 ms later, as a tap would.
 */
import './orders.css';
import { h, openContentFrame, screen, titleBar } from '../shell/core';

/** The tabs, left to right, and the code each lists. */
export const TABS = [
  { text: '待付款', code: 0 },
  { text: '待发货', code: 1 },
  { text: '待收货', code: 4 },
  { text: '待评价', code: 2 },
  { text: '已评价', code: 19 },
  { text: '退款', code: 6 },
] as const;

export const ALL_ORDERS = '全部订单';
/** How long the tab calls wait before they select their tab. */
export const TAB_CALL_MS = 500;

const SHIPPING = 1;
const REFUND = 5;
const REVIEWED = 4;
const TO_REVIEW = 3;

export default screen((s) => {
  const shop = s.param('shop');
  const type = s.param('type');

  const toPersonal = (): void => {
    s.open('index', { jump: 4 });
  };
  const back =
    shop === '1'
      ? () => {
          s.closeTo('root');
        }
      : shop === '3'
        ? toPersonal
        : undefined;
  if (shop === '3') s.onBackKey(toPersonal);

  const tabs = TABS.map((t, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-order-tab',
        role: 'tab',
        'aria-selected': 'false',
        onclick: () => {
          select(i);
        },
      },
      t.text,
    ),
  );
  const header = h(
    'div',
    { class: 'k-order-header' },
    titleBar(s, '商城订单', {
      ...(back ? { back } : {}),
      right: h('button', { type: 'button', class: 'k-order-all', onclick: all }, ALL_ORDERS),
    }),
    h('nav', { class: 'k-order-tabs', role: 'tablist' }, tabs),
  );
  s.render(header);

  function highlight(i: number | null): void {
    tabs.forEach((t, j) => {
      t.classList.toggle('k-on', j === i);
      t.setAttribute('aria-selected', j === i ? 'true' : 'false');
    });
  }

  function select(i: number): void {
    const tab = TABS[i];
    if (!tab) return;
    highlight(i);
    s.runInFrame('myorder_content', 'new_get_list', tab.code);
  }

  function all(): void {
    highlight(null);
    s.runInFrame('myorder_content', 'GetGoodsOrderList');
  }

  const later = (i: number) => () => {
    s.setTimeout(() => {
      select(i);
    }, TAB_CALL_MS);
  };
  const tuikuan = later(REFUND);
  const evaluate = later(REVIEWED);
  const waitevaluate = later(TO_REVIEW);

  highlight(shop === '3' ? SHIPPING : 0);
  openContentFrame(s, 'myorder_content', header, { st_n: shop === '3' ? 2 : 1 });
  if (type === '2') tuikuan();
  else if (type === '3') evaluate();

  return {
    tuikuan,
    evaluate,
    waitevaluate,
    wait: () => undefined,
  };
});
