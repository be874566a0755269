/**
 * `peraonal_order_head` ("服务订单"): the five status tabs over the list frame `personal_order`. With `type`
 * 1, 2 or 3 it selects "待服务", "退款" or "已评价" 500 ms after opening; `tuikuan()` and `evaluate()` do
 * the same for "退款" and "已评价". With `shop=1` its back button returns to the root window.
 */
import './grooming.css';
import { h, openContentFrame, screen, titleBar } from '../shell/core';
import { BOOKING_TABS } from './service-orders';

/** How long the tab calls wait before they select their tab. */
export const TAB_CALL_MS = 500;

const SERVING = 1;
const REVIEWED = 3;
const REFUND = 4;

export default screen((s) => {
  const type = s.param('type');
  const back =
    s.param('shop') === '1'
      ? () => {
          s.closeTo('root');
        }
      : undefined;

  const tabs = BOOKING_TABS.map((t, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-groom-tab',
        role: 'tab',
        'aria-selected': String(i === 0),
        onclick: () => {
          select(i);
        },
      },
      t.text,
    ),
  );
  const header = h(
    'div',
    { class: 'k-groom-header' },
    titleBar(s, '服务订单', back ? { back } : {}),
    h('nav', { class: 'k-groom-tabs', role: 'tablist' }, tabs),
  );
  s.render(header);

  function select(i: number): void {
    const tab = BOOKING_TABS[i];
    if (!tab) return;
    tabs.forEach((t, j) => {
      t.classList.toggle('k-on', j === i);
      t.setAttribute('aria-selected', String(j === i));
    });
    s.runInFrame('personal_order', 'new_get_list', tab.code);
  }

  const later = (i: number) => () => {
    s.setTimeout(() => {
      select(i);
    }, TAB_CALL_MS);
  };
  const tuikuan = later(REFUND);
  const evaluate = later(REVIEWED);

  tabs[0]?.classList.add('k-on');
  openContentFrame(s, 'personal_order', header);
  if (type === '1') later(SERVING)();
  else if (type === '2') tuikuan();
  else if (type === '3') evaluate();

  return { tuikuan, evaluate };
});
