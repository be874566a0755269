/**
 * Windows and frames of the phone shell, drawn as elements of one document.
 *
 * Windows are stacked full-size elements inside the stage; the last one is in front. A frame is an element
 * placed inside its window by margins or a rectangle, above the window's own content, in the order frames
 * were opened. A frame group is one name holding several frame elements of which one is shown.
 *
 * The stage only owns elements: which page runs in them is the business of the shell above it.
 */
import { h } from '../base/dom';

/** Where a frame sits inside its window, in CSS pixels. Missing sides are 0; width/height override the opposite side. */
export interface FramePlace {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export interface FrameLook {
  /** Overscroll bounce; the browser has none, kept for the native wrap. */
  bounce?: boolean;
  /** Transparent background instead of the page colour. */
  transparent?: boolean;
}

export interface Opened {
  el: HTMLElement;
  /** True when the element already existed (a window brought to the front, a frame shown again). */
  existed: boolean;
}

export interface StagePort {
  openWindow(name: string): Opened;
  closeWindow(name: string): boolean;
  /** Closes every window above `name`; false when no window of that name is open. */
  closeWindowsAbove(name: string): boolean;
  hasWindow(name: string): boolean;
  /** Window names from the bottom (the first window) to the front. */
  stack(): string[];
  windowElement(name: string): HTMLElement | undefined;

  openFrame(win: string, frame: string, place: FramePlace, look?: FrameLook): Opened | undefined;
  closeFrame(win: string, frame: string): boolean;
  hasFrame(win: string, frame: string): boolean;
  /** A frame of the window by its name, a page of one of its frame groups included. */
  frameElement(win: string, frame: string): HTMLElement | undefined;
  /**
   * A frame that shows an outside page at `url` in an isolated inline frame: scripts run in the page's own
   * origin, but it cannot navigate the app, open pop-ups or send forms, and learns nothing of where it was
   * opened from. The app hands it nothing and listens to nothing from it.
   */
  openOutsideFrame(win: string, frame: string, place: FramePlace, url: string): HTMLIFrameElement | undefined;
  setFrameHidden(win: string, frame: string, hidden: boolean): void;
  setFramePlace(win: string, frame: string, place: FramePlace): void;
  frameNames(win: string): string[];

  openFrameGroup(
    win: string,
    group: string,
    place: FramePlace,
    count: number,
    index: number,
  ): HTMLElement[] | undefined;
  setFrameGroupIndex(win: string, group: string, index: number): void;
  frameGroupIndex(win: string, group: string): number | undefined;
  closeFrameGroup(win: string, group: string): boolean;
}

interface WindowRec {
  el: HTMLElement;
  frames: Map<string, HTMLElement>;
  groups: Map<string, { el: HTMLElement; pages: HTMLElement[]; index: number }>;
}

const SLIDE_MS = 300;

/** What an outside page may do: run its own scripts in its own origin, and nothing more. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin';

function applyPlace(el: HTMLElement, place: FramePlace): void {
  const st = el.style;
  st.top = `${String(place.top ?? 0)}px`;
  st.left = `${String(place.left ?? 0)}px`;
  if (place.width !== undefined) {
    st.width = `${String(place.width)}px`;
    st.right = '';
  } else {
    st.width = '';
    st.right = `${String(place.right ?? 0)}px`;
  }
  if (place.height !== undefined) {
    st.height = `${String(place.height)}px`;
    st.bottom = '';
  } else {
    st.height = '';
    st.bottom = `${String(place.bottom ?? 0)}px`;
  }
}

export class DomStage implements StagePort {
  private readonly windows = new Map<string, WindowRec>();
  private readonly order: string[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly opts: { animate: boolean },
  ) {
    host.classList.add('k-stage');
  }

  openWindow(name: string): Opened {
    const known = this.windows.get(name);
    if (known) {
      const i = this.order.indexOf(name);
      this.order.splice(i, 1);
      this.order.push(name);
      this.host.appendChild(known.el);
      return { el: known.el, existed: true };
    }
    const el = h('section', { class: 'k-window', dataset: { window: name } });
    if (this.opts.animate && this.order.length > 0) {
      el.classList.add('k-slide-in');
      window.setTimeout(() => {
        el.classList.remove('k-slide-in');
      }, SLIDE_MS + 20);
    }
    this.host.appendChild(el);
    this.windows.set(name, { el, frames: new Map(), groups: new Map() });
    this.order.push(name);
    return { el, existed: false };
  }

  closeWindow(name: string): boolean {
    const rec = this.windows.get(name);
    if (!rec) return false;
    rec.el.remove();
    this.windows.delete(name);
    this.order.splice(this.order.indexOf(name), 1);
    return true;
  }

  closeWindowsAbove(name: string): boolean {
    const i = this.order.indexOf(name);
    if (i < 0) return false;
    for (const above of this.order.slice(i + 1).reverse()) this.closeWindow(above);
    return true;
  }

  hasWindow(name: string): boolean {
    return this.windows.has(name);
  }

  stack(): string[] {
    return [...this.order];
  }

  windowElement(name: string): HTMLElement | undefined {
    return this.windows.get(name)?.el;
  }

  openFrame(win: string, frame: string, place: FramePlace, look: FrameLook = {}): Opened | undefined {
    const rec = this.windows.get(win);
    if (!rec) return undefined;
    const known = rec.frames.get(frame);
    if (known) {
      known.hidden = false;
      applyPlace(known, place);
      return { el: known, existed: true };
    }
    const el = h('div', {
      class: look.transparent ? 'k-frame k-transparent' : 'k-frame',
      dataset: { frame },
    });
    applyPlace(el, place);
    rec.el.appendChild(el);
    rec.frames.set(frame, el);
    return { el, existed: false };
  }

  closeFrame(win: string, frame: string): boolean {
    const rec = this.windows.get(win);
    const el = rec?.frames.get(frame);
    if (!rec || !el) return false;
    el.remove();
    rec.frames.delete(frame);
    return true;
  }

  hasFrame(win: string, frame: string): boolean {
    return this.windows.get(win)?.frames.has(frame) ?? false;
  }

  frameElement(win: string, frame: string): HTMLElement | undefined {
    const rec = this.windows.get(win);
    const own = rec?.frames.get(frame);
    if (own || !rec) return own;
    // A page of a frame group is a frame of its page's name too.
    for (const g of rec.groups.values()) {
      const page = g.pages.find((p) => p.dataset.frame === frame);
      if (page) return page;
    }
    return undefined;
  }

  openOutsideFrame(
    win: string,
    frame: string,
    place: FramePlace,
    url: string,
  ): HTMLIFrameElement | undefined {
    const opened = this.openFrame(win, frame, place);
    if (!opened) return undefined;
    const iframe = document.createElement('iframe');
    iframe.className = 'k-outside-page';
    iframe.setAttribute('sandbox', OUTSIDE_SANDBOX);
    iframe.setAttribute('referrerpolicy', 'no-referrer');
    iframe.setAttribute('src', url);
    opened.el.replaceChildren(iframe);
    return iframe;
  }

  setFrameHidden(win: string, frame: string, hidden: boolean): void {
    const el = this.windows.get(win)?.frames.get(frame);
    if (el) el.hidden = hidden;
  }

  setFramePlace(win: string, frame: string, place: FramePlace): void {
    const el = this.windows.get(win)?.frames.get(frame);
    if (el) applyPlace(el, place);
  }

  frameNames(win: string): string[] {
    return [...(this.windows.get(win)?.frames.keys() ?? [])];
  }

  openFrameGroup(
    win: string,
    group: string,
    place: FramePlace,
    count: number,
    index: number,
  ): HTMLElement[] | undefined {
    const rec = this.windows.get(win);
    if (!rec) return undefined;
    this.closeFrameGroup(win, group);
    const pages = Array.from({ length: count }, (_, i) =>
      h('div', { class: 'k-group-page', hidden: i !== index }),
    );
    const el = h('div', { class: 'k-frame k-frame-group', dataset: { frameGroup: group } }, pages);
    applyPlace(el, place);
    rec.el.appendChild(el);
    rec.groups.set(group, { el, pages, index });
    return pages;
  }

  setFrameGroupIndex(win: string, group: string, index: number): void {
    const g = this.windows.get(win)?.groups.get(group);
    if (!g || index < 0 || index >= g.pages.length) return;
    const from = g.index;
    g.index = index;
    g.pages.forEach((p, i) => {
      p.hidden = i !== index;
    });
    // The page chosen slides in from the side of its place among the pages.
    const shown = g.pages[index];
    if (this.opts.animate && shown && from !== index) {
      const slide = index > from ? 'k-group-from-right' : 'k-group-from-left';
      shown.classList.remove('k-group-from-right', 'k-group-from-left');
      shown.classList.add(slide);
      window.setTimeout(() => {
        shown.classList.remove(slide);
      }, SLIDE_MS + 20);
    }
  }

  frameGroupIndex(win: string, group: string): number | undefined {
    return this.windows.get(win)?.groups.get(group)?.index;
  }

  closeFrameGroup(win: string, group: string): boolean {
    const rec = this.windows.get(win);
    const g = rec?.groups.get(group);
    if (!rec || !g) return false;
    g.el.remove();
    rec.groups.delete(group);
    return true;
  }
}
