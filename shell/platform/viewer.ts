/**
 * The full-screen picture viewer: the given pictures side by side, swiped sideways with scroll snapping,
 * opened at one of them, without a thumbnail strip. A tap or the back key closes it (it is the first to
 * take the back key, as a sheet is); `show` settles when it has closed. Only the shown picture and its
 * neighbours are loaded. Screens reach it as the media port's `view`.
 */
import { h } from '../base/dom';
import { pushModal } from './modal';

export interface PictureViewerPort {
  /** Shows `pictures` (full addresses) from `index`; settles once the viewer has closed. */
  show(pictures: readonly string[], index: number): Promise<void>;
}

export class DomViewer implements PictureViewerPort {
  constructor(private readonly layer: HTMLElement) {}

  show(pictures: readonly string[], index: number): Promise<void> {
    return new Promise((done) => {
      const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, pictures.length - 1));
      const imgs = pictures.map(() => h('img', { class: 'k-viewer-picture', alt: '', decoding: 'async' }));
      const load = (i: number): void => {
        for (const n of [i - 1, i, i + 1]) {
          const img = imgs[n];
          const src = pictures[n];
          if (img && src !== undefined && !img.hasAttribute('src')) img.setAttribute('src', src);
        }
      };
      const track = h(
        'div',
        { class: 'k-viewer-track' },
        imgs.map((img) => h('div', { class: 'k-viewer-slide' }, img)),
      );
      const el = h(
        'div',
        { class: 'k-viewer', role: 'dialog', 'aria-label': '图片', dataset: { index: String(start) } },
        track,
      );
      const onScroll = (): void => {
        const w = track.clientWidth;
        if (w <= 0) return;
        const i = Math.round(track.scrollLeft / w);
        el.dataset.index = String(i);
        load(i);
      };
      let closed = false;
      const close = (): void => {
        if (closed) return;
        closed = true;
        track.removeEventListener('scroll', onScroll);
        el.remove();
        unlist();
        done();
      };
      const unlist = pushModal(this.layer, close);
      track.addEventListener('scroll', onScroll, { passive: true });
      el.addEventListener('click', close);
      load(start);
      this.layer.appendChild(el);
      track.scrollLeft = start * track.clientWidth;
    });
  }
}
