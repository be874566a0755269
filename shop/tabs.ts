/** The tab bar "销量" | "价格" of the goods lists, the search and the activities, each tab with its order arrow. */
import { h, svgIcon } from '../shell/core';

export const SALES = '销量';
export const PRICE = '价格';

const ARROW = 'M12 5l6 7h-4v7h-4v-7H6z';

export interface OrderTabs {
  readonly el: HTMLElement;
  /** Marks tab `i` (0 sales, 1 price) as the selected one. */
  select(i: 0 | 1): void;
  /** Points tab `i`'s arrow down (true) or up. */
  arrow(i: 0 | 1, down: boolean): void;
}

export function orderTabs(onTap: (i: 0 | 1) => void, down: boolean): OrderTabs {
  const buttons = ([SALES, PRICE] as const).map((label, i) =>
    h(
      'button',
      { type: 'button', class: 'k-order-tab', role: 'tab', onclick: () => onTap(i === 0 ? 0 : 1) },
      label,
      svgIcon(ARROW, 'k-order-arrow'),
    ),
  );
  const tabs: OrderTabs = {
    el: h('nav', { class: 'k-order-tabs', role: 'tablist' }, buttons),
    select(i) {
      buttons.forEach((b, n) => {
        b.classList.toggle('k-on', n === i);
        b.setAttribute('aria-selected', String(n === i));
      });
    },
    arrow(i, d) {
      buttons[i]?.classList.toggle('k-down', d);
    },
  };
  tabs.select(0);
  tabs.arrow(0, down);
  tabs.arrow(1, down);
  return tabs;
}
