/**
 * `famliy_order_list` ("家庭订单列表"): the family's taken orders, one list frame per stage in the frame
 * group `famliy_order_list_content`, chosen by the tab bar (not by swiping). `click()` and `over()` bring up
 * "寄养中" or "已完结" a moment later, after the order detail moved an order there.
 */
import './family.css';
import { TITLE_BAR_HEIGHT, h, screen, titleBar } from '../shell/core';
import { SHOWN_STAGES, STAGES } from './family-stages';

/** How long `click()` and `over()` wait before they select their tab. */
export const TAB_CALL_MS = 400;
const FOSTERING = 2;
const ENDED = 3;

export default screen((s) => {
  const tabs = STAGES.map((st, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-family-tab',
        role: 'tab',
        'aria-selected': 'false',
        hidden: i >= SHOWN_STAGES,
        onclick: () => {
          select(i);
        },
      },
      st.tab,
    ),
  );
  const header = h(
    'div',
    { class: 'k-family-tabs-header' },
    titleBar(s, '家庭订单列表'),
    h('nav', { class: 'k-family-tabs', role: 'tablist' }, tabs),
  );
  s.render(header);

  function select(i: number): void {
    tabs.forEach((t, j) => {
      t.classList.toggle('k-on', j === i);
      t.setAttribute('aria-selected', j === i ? 'true' : 'false');
    });
    s.setFrameGroupIndex('famliy_order_list_content', i);
  }

  const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT * 2;
  s.openFrameGroup(
    'famliy_order_list_content',
    { top, bottom: 0 },
    STAGES.map((st) => ({ page: st.frame })),
    0,
  );
  select(0);

  const later = (i: number) => () => {
    s.setTimeout(() => {
      select(i);
    }, TAB_CALL_MS);
  };
  return { click: later(FOSTERING), over: later(ENDED) };
});
