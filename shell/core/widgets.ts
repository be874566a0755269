/** Pieces of page that many screens share. */
import { h, type Child } from './dom';
import type { ScreenContext } from './screen';

/** The title bar of a window: a back control that closes the window (or does `back`), the title, and a right-hand control. */
export function titleBar(
  s: Pick<ScreenContext, 'close'>,
  title: string,
  o: { back?: () => void; right?: Child } = {},
): HTMLElement {
  return h(
    'header',
    { class: 'k-titlebar' },
    h(
      'button',
      {
        type: 'button',
        class: 'k-back',
        'aria-label': '返回',
        onclick: () => {
          (o.back ?? s.close)();
        },
      },
      '‹',
    ),
    h('h1', { class: 'k-title' }, title),
    h('div', { class: 'k-titlebar-right' }, o.right),
  );
}
