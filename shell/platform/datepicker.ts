/**
 * The scrolling date picker: a modal of year, month and day wheels over the stage. The years run from fifty
 * before the current local year to ten after it; the day wheel follows the month (29 February only in leap
 * years). It answers "yyyy-mm-dd", or null when cancelled or dismissed.
 */
import './datepicker.css';
import { pushModal } from './modal';

export interface DatePickerOptions {
  /** The date shown first ("yyyy-mm-dd"); today when absent or malformed. */
  value?: string;
}

export interface DatePickerPort {
  pick(o: DatePickerOptions): Promise<string | null>;
}

/**
 * Both ends are included: in 2025 the year wheel runs from 1975 to 2035, which is 61 entries.
 */
export const YEARS_BEFORE = 50;
export const YEARS_AFTER = 10;

/**
 * Takes the month from 1. Date counts months from 0, so the same number means the next month, and
 * day 0 steps back to the last day of the wanted one: (2024, 2) gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const two = (n: number) => String(n).padStart(2, '0');

export function dateText(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
}

function node(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

export class DomDatePicker implements DatePickerPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly wall: () => number,
  ) {}

  /**
   * The chosen year, month and day live in this call's variables; a tap on a wheel changes one of
   * them and redraws all three wheels. The promise settles through finish, whether by a button, a
   * tap on the backdrop or the modal callback.
   */
  pick(o: DatePickerOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const today = new Date(this.wall());
      const thisYear = today.getFullYear();
      const first = thisYear - YEARS_BEFORE;
      const last = thisYear + YEARS_AFTER;
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(o.value ?? '');
      let year = today.getFullYear();
      let month = today.getMonth() + 1;
      let day = today.getDate();
      if (m) {
        const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
        // The pattern checks only the shape, so the ranges are checked here: "2023-02-29" fits it
        // but fails on 29 > 28, and today stays chosen. A year outside the wheel is turned down
        // too, as it would have no item to select.
        if (y >= first && y <= last && mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo))
          [year, month, day] = [y, mo, d];
      }

      const backdrop = node('div', 'k-sheet-backdrop k-datepicker-backdrop');
      const sheet = node('div', 'k-sheet k-datepicker');
      sheet.setAttribute('role', 'dialog');
      const wheels = node('div', 'k-datepicker-wheels');
      const wheel = (name: string): HTMLElement => {
        const w = node('div', 'k-datepicker-wheel');
        w.setAttribute('role', 'listbox');
        w.setAttribute('aria-label', name);
        wheels.appendChild(w);
        return w;
      };
      const years = wheel('年');
      const months = wheel('月');
      const days = wheel('日');

      const fillWheel = (
        w: HTMLElement,
        from: number,
        to: number,
        unit: string,
        chosen: number,
        pick: (n: number) => void,
      ): void => {
        w.replaceChildren();
        for (let n = from; n <= to; n++) {
          const b = node('button', 'k-datepicker-item', `${String(n)}${unit}`);
          b.setAttribute('type', 'button');
          b.setAttribute('role', 'option');
          b.setAttribute('aria-selected', String(n === chosen));
          b.addEventListener('click', () => {
            pick(n);
            // All the wheels are redrawn, since a new year or month can change how many days there
            // are.
            draw();
          });
          w.appendChild(b);
        }
        // Items stand in order from the wheel's first number, so the difference is the index: with
        // years from 1975, 2025 is child 50. The scroll is skipped where the DOM does not offer
        // it.
        const sel = w.children[chosen - from] as HTMLElement | undefined;
        if (sel && typeof sel.scrollIntoView === 'function') sel.scrollIntoView({ block: 'center' });
      };
      const draw = (): void => {
        // Must come before the day wheel is filled, or the chosen day could have no item. From 31
        // January, a tap on February 2023 gives 28; going on to March keeps 28, as the earlier 31
        // is not remembered.
        day = Math.min(day, daysInMonth(year, month));
        fillWheel(years, first, last, '年', year, (n) => (year = n));
        fillWheel(months, 1, 12, '月', month, (n) => (month = n));
        fillWheel(days, 1, daysInMonth(year, month), '日', day, (n) => (day = n));
      };

      // The one way out: takes the picker off the page and off the modal list before the caller
      // gets the answer.
      const finish = (v: string | null): void => {
        backdrop.remove();
        unlist();
        resolve(v);
      };
      const unlist = pushModal(this.layer, () => {
        finish(null);
      });
      const bar = node('div', 'k-datepicker-bar');
      const button = (label: string, cls: string, fn: () => void): HTMLElement => {
        const b = node('button', `k-datepicker-button ${cls}`, label);
        b.setAttribute('type', 'button');
        b.addEventListener('click', fn);
        return b;
      };
      bar.append(
        button('取消', 'k-datepicker-cancel', () => {
          finish(null);
        }),
        button('今天', 'k-datepicker-today', () => {
          // The clock is read again, so a picker left open past midnight picks the new day. The
          // range of years stays as it was on opening.
          const now = new Date(this.wall());
          [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
          draw();
        }),
        button('确定', 'k-datepicker-ok', () => {
          finish(dateText(year, month, day));
        }),
      );
      sheet.append(bar, wheels);
      backdrop.appendChild(sheet);
      backdrop.addEventListener('click', (e) => {
        // Clicks inside the sheet bubble up to here as well; only one on the backdrop itself
        // cancels.
        if (e.target === backdrop) finish(null);
      });
      this.layer.appendChild(backdrop);
      // Drawn after the backdrop is attached, because an element outside the page cannot be
      // scrolled into view.
      draw();
    });
  }
}
