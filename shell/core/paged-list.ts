/**
 * A list that loads in pages. It starts from page 1 on open and on a pull-down refresh, loads the next page
 * when the end of the list is reached, keeps one page request outstanding at a time, and stops at a page
 * shorter than the page size (or an empty one): later triggers then send nothing and show the end toast or
 * the end row. A failed page leaves the rows shown (and, as an option, stops the list until its reload);
 * as an option, a reload too leaves them until its page 1 arrives.
 */
import type { PullTexts } from '../platform';
import { nearEnd } from '../platform/scroll';
import { h } from './dom';
import { END_OF_LIST } from './messages';
import { buildTemplatesSoon, type AnyRowTemplate } from '../base/template-build';
import { pageMeasure } from './page-measure';
import type { ScreenContext } from './screen';

export type PageResult<Row> = { rows: Row[] } | null;

export type ListTrigger =
  /** The shell's bottom-reached event with a threshold. */
  | { kind: 'bottom'; threshold: number }
  /** The list's own watch of its scrolling: the end within `within` pixels. */
  | { kind: 'scroll'; within: number; el?: HTMLElement };

export type ListEnd = { kind: 'toast' } | { kind: 'row'; text?: string } | { kind: 'none' };

export interface PagedListOptions<Row> {
  s: ScreenContext;
  /** The element the rows are added to. */
  list: HTMLElement;
  /**
   * Loads one page; null when it failed (no reply or refused: the screen has said so already). `current`
   * tells, once the reply is in, whether the list still wants it: after a reload or reset (a pull-down
   * included) it is false, and a failure of the dropped page should tell nothing.
   */
  fetch: (page: number, current: () => boolean) => Promise<PageResult<Row>>;
  /** Rows of a full page; 0 means only an empty page ends the list. */
  pageSize: number;
  renderRow: (row: Row, index: number) => Node;
  trigger: ListTrigger;
  end: ListEnd;
  /** The pull-down header and its texts; the header rests again when page 1 has come. */
  pull?: PullTexts;
  /**
   * A failed page stops the list: no further page is asked until the next reload (the lists whose loading
   * flag stays set after a failure). By default a later trigger asks for the failed page again.
   */
  failureStops?: boolean;
  /**
   * A reload leaves the rows shown until its page 1 arrives, which replaces them; a failed reload keeps
   * them. By default a reload empties the list at once.
   */
  keepRowsOnReload?: boolean;
  /** An empty page 1 leaves the rows shown (by default page 1 replaces them, however many it holds). */
  emptyFirstKeeps?: boolean;
  /** The list never ends: every trigger asks for the next page, and an empty page adds nothing. */
  endless?: boolean;
  /** The pull-down header rests as soon as page 1 is asked for, not when it arrives. */
  pullRestsAtOnce?: boolean;
  /** Runs after each page is shown (first: whether it was page 1). */
  onPage?: (rows: Row[], first: boolean) => void;
  /** The templates its rows are copied from: built while the first page's reply is on its way. */
  templates?: readonly AnyRowTemplate[];
  /** The performance measure (`pageMeasure`) of each page's rows built and put in the list. */
  measure?: string;
}

export const END_ROW = '未能找到更多数据数据';

/** The texts of the pull-down header, as the lists use them. */
export const PULL_TEXTS = {
  /** "下拉刷新..." while pulling, "松开刷新..." once far enough. */
  refresh: { pull: '下拉刷新...', release: '松开刷新...' },
  /** No text while pulling, "松开加载更多..." once far enough. */
  loadMore: { pull: '', release: '松开加载更多...' },
  /** No text while pulling, "松开刷新..." once far enough. */
  release: { pull: '', release: '松开刷新...' },
  /** The shop tab: "松开下拉刷新..." while pulling, no text once far enough, "刷新中..." while loading. */
  shop: { pull: '松开下拉刷新...', release: '', loading: '刷新中...' },
} as const satisfies Record<string, PullTexts>;

export interface PagedList {
  /** Empties the list and loads page 1. */
  reload(): Promise<void>;
  /**
   * Starts the pages again without loading: the next trigger asks for page 1, and replies to pages asked
   * before are dropped. The rows stay.
   */
  reset(): void;
  /** The next page, unless one is outstanding or the list has ended. */
  next(): Promise<void>;
  readonly page: number;
  readonly ended: boolean;
  readonly busy: boolean;
}

export function pagedList<Row>(o: PagedListOptions<Row>): PagedList {
  let page = 0;
  let ended = false;
  let busy = false;
  let generation = 0;
  let count = 0;
  let endRow: HTMLElement | null = null;
  const pull = o.pull ? o.s.pullRefresh(o.pull, () => void reload()) : null;
  const measure = o.measure ? pageMeasure(o.measure) : null;

  async function load(n: number): Promise<void> {
    const gen = generation;
    busy = true;
    const asked = o.fetch(n, () => gen === generation);
    if (o.templates) buildTemplatesSoon(o.templates);
    if (n === 1 && o.pullRestsAtOnce) pull?.done();
    const res = await asked;
    if (gen !== generation) return;
    busy = false;
    if (n === 1 && !o.pullRestsAtOnce) pull?.done();
    if (!res) {
      if (o.failureStops) busy = true;
      return;
    }
    page = n;
    if (n === 1 && !(o.emptyFirstKeeps && res.rows.length === 0)) {
      o.list.replaceChildren();
      count = 0;
      endRow = null;
    }
    // The page's rows are built apart and join the list at once: one change of the shown list per page.
    measure?.start();
    const rows = document.createDocumentFragment();
    for (const row of res.rows) rows.appendChild(o.renderRow(row, count++));
    o.list.appendChild(rows);
    measure?.end();
    if (!o.endless && (res.rows.length === 0 || (o.pageSize > 0 && res.rows.length < o.pageSize)))
      ended = true;
    o.onPage?.(res.rows, n === 1);
  }

  function reset(): void {
    generation++;
    page = 0;
    ended = false;
    busy = false;
  }

  function reload(): Promise<void> {
    reset();
    if (!o.keepRowsOnReload) {
      o.list.replaceChildren();
      count = 0;
      endRow = null;
    }
    return load(1);
  }

  function next(): Promise<void> {
    if (busy) return Promise.resolve();
    if (ended) {
      if (o.end.kind === 'toast') o.s.toast(END_OF_LIST, { duration: 2000, location: 'middle' });
      else if (o.end.kind === 'row') {
        endRow?.remove();
        endRow = h('div', { class: 'k-end-row' }, o.end.text ?? END_ROW);
        o.list.appendChild(endRow);
      }
      return Promise.resolve();
    }
    return load(page + 1);
  }

  if (o.trigger.kind === 'bottom') {
    o.s.onBottomReached(o.trigger.threshold, () => void next());
  } else {
    const el = o.trigger.el ?? o.s.scroller;
    const within = o.trigger.within;
    o.s.listen(el, 'scroll', () => {
      if (nearEnd(el, within)) void next();
    });
  }

  return {
    reload,
    reset,
    next,
    get page() {
      return page;
    },
    get ended() {
      return ended;
    },
    get busy() {
      return busy;
    },
  };
}

/** The paging keys of a request for page `n`: the index key, and the size key where the endpoint takes one. */
export function pagingFields(
  paging: { index: string; size?: string; pageSize: number },
  n: number,
): Record<string, number> {
  const f: Record<string, number> = { [paging.index]: n };
  if (paging.size) f[paging.size] = paging.pageSize;
  return f;
}
