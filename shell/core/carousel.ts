/**
 * The banner and picture carousel: slides side by side in a horizontal scroller that snaps to each slide
 * (CSS scroll-snap, so a swipe is the browser's own), advanced every `CAROUSEL_MS` on the screen's timers
 * and running on from the last slide to the first. A row of position dots, shown or hidden, marks the
 * current slide. It stands while nobody can see it (its tab hidden, a window over it): moving a hidden track
 * would lay out and draw what is not shown, in the frames of the screen that is.
 */
import { h } from './dom';
import type { ScreenContext } from './screen';

export const CAROUSEL_MS = 3000;

export interface Carousel {
  /** The carousel's element, to be placed on the page. */
  readonly el: HTMLElement;
  /** Replaces every slide (and dot); the carousel stands until it is started. */
  set(slides: readonly Node[]): void;
  /** Stops any run going and begins again at the first slide. */
  start(): void;
  /** The slide shown, from 0. */
  readonly index: number;
  readonly count: number;
}

export function carousel(
  s: Pick<ScreenContext, 'setInterval' | 'clearTimer' | 'listen' | 'onScreen'>,
  o: { dots: boolean; label: string },
): Carousel {
  const track = h('div', { class: 'k-carousel-track' });
  const dots = h('div', { class: 'k-carousel-dots', hidden: !o.dots, 'aria-hidden': 'true' });
  const el = h('section', { class: 'k-carousel', 'aria-label': o.label }, track, dots);
  let index = 0;
  let timer: number | null = null;
  /** The track may stand off its start (it was moved or swiped): a restart must bring it back. */
  let away = false;

  function mark(i: number): void {
    index = i;
    [...dots.children].forEach((d, n) => d.classList.toggle('k-on', n === i));
    [...track.children].forEach((c, n) => {
      c.classList.toggle('k-on', n === i);
    });
  }

  function show(i: number, smooth: boolean): void {
    mark(i);
    // The first slide's place needs no width: nothing is measured (a measure would lay out the page at once).
    const left = i === 0 ? 0 : i * track.clientWidth;
    away = left > 0;
    if (typeof track.scrollTo === 'function') track.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else track.scrollLeft = left;
  }

  // A swipe moves the track itself: the dots follow the slide it settled on.
  s.listen(track, 'scroll', () => {
    away = true;
    const w = track.clientWidth;
    if (w <= 0) return;
    const i = Math.round(track.scrollLeft / w);
    if (i !== index && i >= 0 && i < track.children.length) mark(i);
  });

  function stop(): void {
    if (timer !== null) s.clearTimer(timer);
    timer = null;
  }

  return {
    el,
    set(slides) {
      stop();
      track.replaceChildren(...slides.map((n) => h('div', { class: 'k-carousel-slide' }, n)));
      dots.replaceChildren(...slides.map(() => h('span', { class: 'k-carousel-dot' })));
      index = 0;
      mark(0);
    },
    start() {
      stop();
      const n = track.children.length;
      if (n === 0) return;
      // A track at its start stays put: placing it would ask for a layout in the middle of the screen's set-up.
      if (away) show(0, false);
      else mark(0);
      if (n < 2) return;
      timer = s.setInterval(() => {
        if (s.onScreen()) show((index + 1) % track.children.length, true);
      }, CAROUSEL_MS);
    },
    get index() {
      return index;
    },
    get count() {
      return track.children.length;
    },
  };
}
