/**
 * Rows copied from a prepared element tree. Building a row with h() costs a DOM call per element, attribute
 * and listener; a copy of a tree built once is one native call, after which a row only fills in its own
 * texts and addresses. Copies carry no listeners: a list handles its rows' taps with one listener of its own
 * (see `tapTarget`).
 */
import { isSafeUrl } from './dom';
import { builtTemplate } from './template-build';

const SLOT = 'data-slot';

/** A copy of the tree and the elements it named with `slot`. */
export interface RowCopy<S extends string> {
  el: HTMLElement;
  at: Record<S, HTMLElement>;
}

/** A function that makes a copy of a prepared tree (`rowTemplate`). */
export type RowTemplate<S extends string> = () => RowCopy<S>;

/**
 * `build` makes the tree once, on first use, with `slot(name)` among the attributes of each element a row
 * fills in; the returned function makes a copy with those elements found.
 */
export function rowTemplate<S extends string>(
  build: (slot: (name: S) => { [SLOT]: string }) => HTMLElement,
): RowTemplate<S> {
  let tree: HTMLElement | null = null;
  /** Each named element's place: per level down from the root, how many elements come before it. */
  let paths: [S, number[]][] = [];

  function prepare(): HTMLElement {
    const t = build((name) => ({ [SLOT]: name }));
    paths = [...t.querySelectorAll<HTMLElement>(`[${SLOT}]`)].map((el) => {
      const name = el.getAttribute(SLOT) as S;
      el.removeAttribute(SLOT);
      const path: number[] = [];
      for (let n: Element = el; n !== t && n.parentElement; n = n.parentElement)
        path.unshift(Array.prototype.indexOf.call(n.parentElement.children, n));
      return [name, path];
    });
    return t;
  }

  function copy(): RowCopy<S> {
    if (tree?.ownerDocument !== document) {
      tree = prepare();
      builtTemplate(copy);
    }
    const el = tree.cloneNode(true) as HTMLElement;
    const at = {} as Record<S, HTMLElement>;
    // Down by first child and across by next sibling: no child list is made for a step.
    for (const [name, path] of paths) {
      let n = el as Element;
      for (const i of path) {
        n = n.firstElementChild as Element;
        for (let k = 0; k < i; k++) n = n.nextElementSibling as Element;
      }
      at[name] = n as HTMLElement;
    }
    return { el, at };
  }
  return copy;
}

/** A copied picture's address, checked as h() checks it; nothing when there is none. */
export function setPicture(img: HTMLElement, src: string | null | undefined): void {
  if (src && isSafeUrl(src)) img.setAttribute('src', src);
}

/**
 * The row and the action of a tap inside a list: the nearest element with `data-act` below the list, and the
 * nearest enclosing element the list knows a row for.
 */
export function tapTarget<R>(
  e: Event,
  list: Element,
  rows: WeakMap<Element, R>,
): { row: R; act: string } | null {
  let act: string | null = null;
  for (let n = e.target instanceof Element ? e.target : null; n && n !== list; n = n.parentElement) {
    act ??= n.getAttribute('data-act');
    const row = rows.get(n);
    if (row !== undefined) return act === null ? null : { row, act };
  }
  return null;
}
