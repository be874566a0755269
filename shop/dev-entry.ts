/**
 * Development builds only: a bar of its own above the stage with the entry to the address book (until the
 * settings screen opens it). The bar takes its room from the page, not from the stage, so it never covers a screen's content
 * and never sits above a mask.
 */
import { h } from '../shell/core';
import './dev.css';

const ENTRIES: { label: string; window: string; query?: string }[] = [
  { label: '开发：地址簿', window: 'address_header', query: '?from=shezhi' },
];

export function addDevEntry(open: (window: string, query?: string) => void): void {
  document.body.classList.add('k-dev-build');
  document.body.prepend(
    h(
      'div',
      { class: 'k-dev-bar' },
      ENTRIES.map((e) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-dev-entry',
            onclick: () => {
              open(e.window, e.query);
            },
          },
          e.label,
        ),
      ),
    ),
  );
}
