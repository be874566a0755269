/**
 * What a person sees, as the harness reads it: the visible elements reading a text, in the front window and
 * the dialogs over it, or in a named window or frame ("win/frame" names a frame of one window).
 */
import type { StagePort } from '../platform/windows';

export function isHidden(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement)
    if (e instanceof HTMLElement && e.hidden) return true;
  return false;
}

/** The text a person reads on an element: its text, or the label of a control drawn as an icon. */
export function label(el: Element): string {
  return (el.getAttribute('aria-label') ?? '').trim();
}

export interface Queries {
  /** The elements a scope covers: the front window and the dialogs, or one window or frame. */
  scopeElement: (scope?: string) => Element[];
  /** Visible elements whose own text (or label) is `text`, the innermost ones. */
  findAll: (text: string, scope?: string) => HTMLElement[];
  /** The one visible element reading `text` (a dialog's before the page's). */
  find: (text: string, scope?: string) => HTMLElement;
  /** The visible texts, one a line. */
  visibleText: (scope?: string) => string;
}

export function screenQueries(stageEl: HTMLElement, overlay: HTMLElement, stage: StagePort): Queries {
  function scopeElement(scope?: string): Element[] {
    if (scope === undefined) {
      const front = stage.stack().at(-1);
      const win = front === undefined ? undefined : stage.windowElement(front);
      return [overlay, ...(win ? [win] : [])];
    }
    const slash = scope.indexOf('/');
    const found =
      slash > 0
        ? stage.frameElement(scope.slice(0, slash), scope.slice(slash + 1))
        : [...stageEl.querySelectorAll<HTMLElement>('[data-window], [data-frame]')].find(
            (e) => e.dataset.window === scope || e.dataset.frame === scope,
          );
    if (!found) throw new Error(`no window or frame "${scope}" is open; open: ${stage.stack().join(', ')}`);
    return [found];
  }

  function findAll(text: string, scope?: string): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (const root of scopeElement(scope)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (isHidden(el)) continue;
        const own = el.textContent.trim();
        if (own !== text && label(el) !== text) continue;
        if ([...el.children].some((c) => c.textContent.trim() === text && !isHidden(c))) continue;
        out.push(el);
      }
    }
    return out;
  }

  function find(text: string, scope?: string): HTMLElement {
    const all = findAll(text, scope);
    const overlayHits = all.filter((e) => overlay.contains(e));
    const hits = overlayHits.length > 0 ? overlayHits : all;
    const first = hits[0];
    if (!first)
      throw new Error(
        `nothing visible reads "${text}"${scope ? ` in ${scope}` : ''}:\n${visibleText(scope)}`,
      );
    if (hits.length > 1)
      throw new Error(
        `"${text}" is shown ${String(hits.length)} times${scope ? ` in ${scope}` : ''}; name the window or frame`,
      );
    return first;
  }

  function visibleText(scope?: string): string {
    const parts: string[] = [];
    const walk = (n: Node): void => {
      if (n instanceof HTMLElement && n.hidden) return;
      if (n.nodeType === Node.TEXT_NODE) {
        const t = (n.textContent ?? '').trim();
        if (t) parts.push(t);
      }
      for (const c of n.childNodes) walk(c);
    };
    for (const r of scopeElement(scope)) walk(r);
    return parts.join('\n');
  }

  return { scopeElement, findAll, find, visibleText };
}
