/**
 * Development builds only: a bar of its own above the stage with the entry to the stand-in backend's unpaid
 * orders. The bar takes its room from the page, not from the stage, so it never covers a screen's content
 * and never sits above a mask.
 */
import { h } from '../shell/core';
import './dev.css';

export function addDevEntry(open: (window: string) => void): void {
  document.body.classList.add('k-dev-build');
  document.body.prepend(
    h(
      'div',
      { class: 'k-dev-bar' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-dev-entry',
          onclick: () => {
            open('dev_orders');
          },
        },
        '开发：待付款订单',
      ),
    ),
  );
}
