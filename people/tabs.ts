/** A header's bar of tabs: the selected one filled (white on the accent colour), the others outlined. */
import { h } from '../shell/core';

export function headerTabs(
  labels: readonly string[],
  selected: number,
  onSelect: (index: number) => void,
): HTMLElement {
  const buttons = labels.map((label, i) =>
    h(
      'button',
      {
        type: 'button',
        class: `k-head-tab${i === selected ? ' k-head-tab-on' : ''}`,
        onclick: () => {
          buttons.forEach((b, j) => b.classList.toggle('k-head-tab-on', j === i));
          onSelect(i);
        },
      },
      label,
    ),
  );
  return h('nav', { class: 'k-head-tabs' }, buttons);
}
