/**
 * The shell's search bar: a field over the page with the recent searches beneath it. Each search the bar
 * reports (typed and confirmed, a history entry chosen, or the record button) is handed to `onResult`,
 * and the bar closes.
 */
import { h } from '../base/dom';
import './searchbar.css';
import type { StoragePort } from './storage';

export interface SearchBarOptions {
  placeholder: string;
  cancelText: string;
  clearText: string;
  /** How many recent searches are kept. */
  historyCount: number;
}

export interface SearchBarPort {
  open(opts: SearchBarOptions, onResult: (text: string) => void): void;
}

const HISTORY_KEY = 'searchbar.history';

export class DomSearchBar implements SearchBarPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly storage: StoragePort,
  ) {}

  /**
   * The stored searches, newest first. A missing key, unparsable JSON or a value that is no array
   * gives an empty list, and entries that are not strings are dropped, so damaged storage cannot
   * stop the bar from opening.
   */
  history(): string[] {
    try {
      const v: unknown = JSON.parse(this.storage.get(HISTORY_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  /**
   * Puts the text in front, removes its older copy and cuts the tail. With max 3 and [a, b, c]
   * stored, b gives [b, a, c] and d gives [d, a, b]. The comparison is exact, so differing case or
   * outer blanks make separate entries.
   */
  private remember(text: string, max: number): void {
    const list = [text, ...this.history().filter((t) => t !== text)].slice(0, max);
    this.storage.set(HISTORY_KEY, JSON.stringify(list));
  }

  /**
   * The handlers name `finish` before its declaration; that works because they run only on later
   * events.
   */
  open(opts: SearchBarOptions, onResult: (text: string) => void): void {
    const input = h('input', {
      type: 'search',
      class: 'k-searchbar-input',
      placeholder: opts.placeholder,
      enterkeyhint: 'search',
      onkeydown: (e) => {
        if ((e as KeyboardEvent).key === 'Enter') finish(input.value);
      },
    });
    const list = h('ul', { class: 'k-searchbar-history' });
    const bar = h(
      'div',
      { class: 'k-searchbar', role: 'search' },
      h(
        'div',
        { class: 'k-searchbar-row' },
        input,
        h(
          'button',
          {
            class: 'k-searchbar-record',
            type: 'button',
            'aria-label': '语音',
            onclick: () => {
              finish(input.value);
            },
          },
          '语音',
        ),
        h(
          'button',
          {
            class: 'k-searchbar-cancel',
            type: 'button',
            onclick: () => {
              finish(null);
            },
          },
          opts.cancelText,
        ),
      ),
      list,
    );

    // Every way out of the bar ends here. Null means cancelled: the bar goes and `onResult` is not
    // called. Blank text is still reported but not remembered.
    const finish = (text: string | null): void => {
      bar.remove();
      if (text === null) return;
      if (text.trim() !== '') this.remember(text, opts.historyCount);
      onResult(text);
    };
    // Reads storage anew on each call, so it also serves as the redraw after clearing.
    const drawHistory = (): void => {
      list.replaceChildren();
      const items = this.history();
      for (const t of items) {
        list.appendChild(
          h(
            'li',
            {
              class: 'k-searchbar-item',
              onclick: () => {
                finish(t);
              },
            },
            t,
          ),
        );
      }
      // With no entries there is nothing to clear, so the row is left out.
      if (items.length > 0) {
        list.appendChild(
          h(
            'li',
            {
              class: 'k-searchbar-clear',
              onclick: () => {
                this.storage.remove(HISTORY_KEY);
                drawHistory();
              },
            },
            opts.clearText,
          ),
        );
      }
    };
    drawHistory();
    this.layer.appendChild(bar);
    // Focus comes after the append, since an element outside the document cannot take it.
    input.focus();
  }
}
