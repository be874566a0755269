/** The two-part tab bar of the people screens' headers: the selected tab filled, the other in outline. */
import { h } from '../shell/core';

export interface TwoTabs {
  readonly el: HTMLElement;
  mark(n: 0 | 1): void;
}

/** A tap on either tab, the selected one included, marks it and runs `onTap`. */
export function twoTabs(labels: readonly [string, string], onTap: (n: 0 | 1) => void): TwoTabs {
  const buttons = labels.map((label, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-two-tab',
        role: 'tab',
        onclick: () => {
          const n = i === 0 ? 0 : 1;
          tabs.mark(n);
          onTap(n);
        },
      },
      label,
    ),
  );
  const tabs: TwoTabs = {
    el: h('nav', { class: 'k-two-tabs', role: 'tablist' }, buttons),
    mark(n) {
      buttons.forEach((b, i) => {
        b.classList.toggle('k-on', i === n);
        b.setAttribute('aria-selected', String(i === n));
      });
    },
  };
  tabs.mark(0);
  return tabs;
}
