/**
 * The shell's scrolling events: the bottom of a scrolled element reached, and the pull-down refresh header
 * above a list.
 */
import { h } from '../base/dom';

export interface PullTexts {
  /** Shown while pulling, before the pull is far enough. */
  pull: string;
  /** Shown once releasing would refresh. */
  release: string;
  /** Shown while the list reloads; the release text when absent. */
  loading?: string;
}

export interface PullHandle {
  /** Returns the header to rest. */
  done(): void;
  remove(): void;
}

export interface ScrollPort {
  /** Calls `fn` when the scrolled element comes within `threshold` pixels of its end. Returns the remover. */
  onBottomReached(el: HTMLElement, threshold: number, fn: () => void): () => void;
  /** Puts a refresh header above the content of `el`; `onRefresh` runs when a pull is released. */
  pullRefresh(el: HTMLElement, texts: PullTexts, onRefresh: () => void): PullHandle;
}

/** How far the content must be pulled before a release refreshes. */
export const PULL_DISTANCE = 60;

export function nearEnd(el: HTMLElement, within: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - within;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export class DomScroll implements ScrollPort {
  onBottomReached(el: HTMLElement, threshold: number, fn: () => void): () => void {
    const listener = (): void => {
      if (nearEnd(el, threshold)) fn();
    };
    el.addEventListener('scroll', listener, { passive: true });
    return () => {
      el.removeEventListener('scroll', listener);
    };
  }

  pullRefresh(el: HTMLElement, texts: PullTexts, onRefresh: () => void): PullHandle {
    const label = h('span', { class: 'k-pull-text' });
    const when = h('span', { class: 'k-pull-time' });
    const header = h(
      'div',
      { class: 'k-pull' },
      h('img', { src: 'image/refresh.png', alt: '' }),
      label,
      when,
    );
    el.prepend(header);

    let startY: number | null = null;
    let distance = 0;
    let loading = false;
    let last: Date | null = null;

    const show = (d: number): void => {
      header.style.height = `${String(Math.max(0, Math.min(d, PULL_DISTANCE * 1.5)))}px`;
      label.textContent = d >= PULL_DISTANCE ? texts.release : texts.pull;
      when.textContent = last ? `${two(last.getHours())}:${two(last.getMinutes())}` : '';
    };
    const rest = (): void => {
      loading = false;
      header.style.height = '0px';
      header.classList.remove('k-pull-loading');
    };
    const start = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (!loading && t && el.scrollTop <= 0) startY = t.clientY;
    };
    const move = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (startY === null || !t) return;
      distance = t.clientY - startY;
      if (distance > 0) show(distance);
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_DISTANCE) {
        loading = true;
        last = new Date();
        header.classList.add('k-pull-loading');
        label.textContent = texts.loading ?? texts.release;
        header.style.height = `${String(PULL_DISTANCE)}px`;
        onRefresh();
      } else {
        rest();
      }
      distance = 0;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    rest();
    return {
      done: rest,
      remove: () => {
        header.remove();
        el.removeEventListener('touchstart', start);
        el.removeEventListener('touchmove', move);
        el.removeEventListener('touchend', end);
        el.removeEventListener('touchcancel', end);
      },
    };
  }
}
