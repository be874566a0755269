/**
 * A shop activity: the window `indexactive_header` with its tab bar "销量" | "价格", the countdown to the
 * end of the activity, and the frame `indexactiveList` that lists the activity's goods.
 */
import './browse.css';
import { h, localTime, screen, titleBar } from '../shell/core';
import { countdownText } from './countdown';
import { orderTabs } from './tabs';

export const TICK_MS = 1000;

export default screen((s) => {
  const id = s.param('productId');
  /** 00:00 at the start of the end date, in the phone's zone; null for a `time` that is no date. */
  const end = localTime(s.param('time'));
  let selected: 0 | 1 = 0;
  let descending = false;

  const line = h('p', { class: 'k-countdown', 'aria-live': 'off' });
  const tabs = orderTabs(tap, false);
  const header = h('div', { class: 'k-list-header' }, titleBar(s, '活动列表'), tabs.el, line);
  s.render(header);

  function tap(i: 0 | 1): void {
    if (i === 0) {
      selected = 0;
      tabs.select(0);
      s.runInFrame('indexactiveList', 'selectTag', 0);
      return;
    }
    if (selected !== 1) {
      selected = 1;
      tabs.select(1);
      s.runInFrame('indexactiveList', 'selectTag', 1);
      return;
    }
    descending = !descending;
    tabs.arrow(1, descending);
    s.runInFrame('indexactiveList', descending ? 'descendingPrice' : 'ascendingPrice');
  }

  s.setInterval(() => {
    if (end !== null) line.textContent = countdownText(end - s.device.clock.wall());
  }, TICK_MS);

  const top = Math.round(header.getBoundingClientRect().height) || 44 + 44 + 32;
  s.openFrame('indexactiveList', { place: { top, bottom: 0 }, param: { proId: id } });
  return {};
});
