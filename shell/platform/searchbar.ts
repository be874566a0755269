/**
 * The shell's search bar: a field over the page with the recent searches beneath it. Each search the bar
 * reports (typed and confirmed, a history entry chosen, or the record button) is handed to `onResult`,
 * and the bar closes.
 */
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

function node(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

export class DomSearchBar implements SearchBarPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly storage: StoragePort,
  ) {}

  history(): string[] {
    try {
      const v: unknown = JSON.parse(this.storage.get(HISTORY_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  private remember(text: string, max: number): void {
    const list = [text, ...this.history().filter((t) => t !== text)].slice(0, max);
    this.storage.set(HISTORY_KEY, JSON.stringify(list));
  }

  open(opts: SearchBarOptions, onResult: (text: string) => void): void {
    const bar = node('div', 'k-searchbar');
    bar.setAttribute('role', 'search');
    const row = node('div', 'k-searchbar-row');
    const input = document.createElement('input');
    input.type = 'search';
    input.className = 'k-searchbar-input';
    input.placeholder = opts.placeholder;
    input.enterKeyHint = 'search';
    const record = node('button', 'k-searchbar-record', '语音');
    record.setAttribute('aria-label', '语音');
    const cancel = node('button', 'k-searchbar-cancel', opts.cancelText);
    row.append(input, record, cancel);
    const list = node('ul', 'k-searchbar-history');
    bar.append(row, list);

    const finish = (text: string | null): void => {
      bar.remove();
      if (text === null) return;
      if (text.trim() !== '') this.remember(text, opts.historyCount);
      onResult(text);
    };
    const drawHistory = (): void => {
      list.replaceChildren();
      const items = this.history();
      for (const t of items) {
        const li = node('li', 'k-searchbar-item', t);
        li.addEventListener('click', () => {
          finish(t);
        });
        list.appendChild(li);
      }
      if (items.length > 0) {
        const clear = node('li', 'k-searchbar-clear', opts.clearText);
        clear.addEventListener('click', () => {
          this.storage.remove(HISTORY_KEY);
          drawHistory();
        });
        list.appendChild(clear);
      }
    };
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') finish(input.value);
    });
    record.addEventListener('click', () => {
      finish(input.value);
    });
    cancel.addEventListener('click', () => {
      finish(null);
    });
    drawHistory();
    this.layer.appendChild(bar);
    input.focus();
  }
}
