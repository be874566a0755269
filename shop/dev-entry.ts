/**
 * Development builds only: a bar of its own above the stage with the development-only entries. The bar takes
 * its room from the page, not from the stage, so it never covers a screen's content and never sits above a
 * mask. Today there is none (the settings screen opens the address book), and no bar is drawn.
 */
import { h } from '../shell/core';
import './dev.css';

const ENTRIES: { label: string; window: string; query?: string }[] = [];

export function addDevEntry(open: (window: string, query?: string) => void): void {
  if (ENTRIES.length === 0) return;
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
