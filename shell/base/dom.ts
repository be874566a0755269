/**
 * Building DOM without markup. Strings always become text nodes and attributes are set one by one, so text
 * from the backend or from users can never turn into markup or script.
 */
export type Child = Node | string | number | null | undefined | false | readonly Child[];

type Listener = (ev: Event) => void;
export type AttrValue = string | number | boolean | null | undefined;
export interface Attrs {
  class?: string;
  style?: Partial<
    Record<
      | 'display'
      | 'width'
      | 'height'
      | 'top'
      | 'left'
      | 'right'
      | 'bottom'
      | 'color'
      | 'background'
      | 'backgroundImage'
      | 'paddingTop'
      | 'transform'
      | 'fontSize'
      | 'fontWeight',
      string
    >
  >;
  dataset?: Record<string, string>;
  [name: `on${string}`]: Listener | undefined;
  [name: string]: AttrValue | Listener | Record<string, string> | undefined;
}

const URL_ATTRS = new Set(['href', 'src', 'action', 'formaction', 'poster', 'xlink:href']);
const PLAIN_ADDRESS = /^(?:\/|https?:)/i;

/**
 * True for addresses that cannot run script: relative paths and http(s), tel, mailto, blob and image data.
 * The address is parsed as the browser will read it, so tabs, line breaks and control characters inside a
 * scheme ("java\tscript:") do not hide it.
 */
export function isSafeUrl(v: string): boolean {
  // The addresses of almost every picture: a path of this origin, or http(s) spelled out from the first
  // character. Nothing the parser drops or folds can come before them, so their scheme is already known.
  if (PLAIN_ADDRESS.test(v)) return true;
  let url: URL;
  try {
    url = new URL(v, 'https://relative.invalid/');
  } catch {
    return false;
  }
  if (['http:', 'https:', 'tel:', 'mailto:', 'blob:'].includes(url.protocol)) return true;
  return url.protocol === 'data:' && url.pathname.toLowerCase().startsWith('image/');
}

function isAttrs(v: unknown): v is Attrs {
  return typeof v === 'object' && v !== null && !(v instanceof Node) && !Array.isArray(v);
}

export function append(parent: Node, child: Child): void {
  if (child === null || child === undefined || child === false) return;
  if (Array.isArray(child)) {
    for (const c of child as readonly Child[]) append(parent, c);
    return;
  }
  if (child instanceof Node) {
    parent.appendChild(child);
    return;
  }
  parent.appendChild(document.createTextNode(typeof child === 'number' ? String(child) : (child as string)));
}

export function setAttrs(el: HTMLElement, attrs: Attrs): void {
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null || v === false) continue;
    if (k === 'class' && typeof v === 'string') el.className = v;
    else if (k === 'style') Object.assign(el.style, v);
    else if (k === 'dataset') Object.assign(el.dataset, v);
    else if (k.startsWith('on') && typeof v === 'function') el.addEventListener(k.slice(2), v);
    else if (typeof v === 'string' || typeof v === 'number' || v === true) {
      const text = v === true ? '' : String(v);
      if (URL_ATTRS.has(k) && !isSafeUrl(text)) continue;
      el.setAttribute(k, text);
    }
  }
}

/** `h('p', { class: 'x' }, 'text', child)`: an element with attributes and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs?: Attrs | Child,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (isAttrs(attrs)) setAttrs(el, attrs);
  else append(el, attrs);
  for (const c of children) append(el, c);
  return el;
}

/** Replaces every child of `el`. */
export function fill(el: Element, ...children: Child[]): void {
  el.replaceChildren();
  for (const c of children) append(el, c);
}

const SVG = 'http://www.w3.org/2000/svg';

/** Icons drawn so far, by class and path: a later icon is a copy, one native call. */
const icons = new Map<string, SVGSVGElement>();

/** An icon drawn as one SVG path on a 24-unit grid, hidden from screen readers (its control carries the label). */
export function svgIcon(path: string, className = 'k-icon'): SVGSVGElement {
  const key = `${className} ${path}`;
  let drawn = icons.get(key);
  if (drawn?.ownerDocument !== document) {
    drawn = document.createElementNS(SVG, 'svg');
    drawn.setAttribute('viewBox', '0 0 24 24');
    drawn.setAttribute('class', className);
    drawn.setAttribute('aria-hidden', 'true');
    const p = document.createElementNS(SVG, 'path');
    p.setAttribute('d', path);
    drawn.appendChild(p);
    icons.set(key, drawn);
  }
  return drawn.cloneNode(true) as SVGSVGElement;
}
