/*
 * Runs paged lists inside a booted app with a scripted backend. Each case opens a screen whose
 * list loads page 1 by itself, then scrolls to the end or pulls down, and checks the rows shown,
 * the page numbers the backend was asked for, and the toasts or pull-down header. To look at the
 * list while a request is outstanding, a case holds the endpoint after boot, triggers a load, and
 * releases the reply later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type App, type Scripted } from '../testing/harness';
import { h } from './dom';
import { pagedList, pagingFields, type ListEnd, type ListTrigger, type PagedListOptions } from './paged-list';
import { rowsOf, textOf } from './request';
import { screen, type ScreenTable } from './screen';
import { isGone } from './lifetime';

/**
 * The app of the running case; whoever boots one must assign it here, or the hook below cannot
 * dispose it and the next case starts beside a live app.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const PAGING = { index: 'PageIndex', pageSize: 20 } as const;

type Options = Pick<PagedListOptions<unknown>, 'keepRowsOnReload' | 'endless' | 'pullRestsAtOnce'>;

/**
 * A table with one screen, `orders`. The options are spread last into the list's own, so a case
 * changes just what it names.
 */
function listScreen(trigger: ListTrigger, end: ListEnd, options: Options = {}): ScreenTable {
  return {
    orders: () =>
      Promise.resolve({
        default: screen((s) => {
          const list = h('div', { class: 'rows' });
          s.render(list);
          const l = pagedList({
            s,
            list,
            pageSize: PAGING.pageSize,
            trigger,
            end,
            pull: { pull: '下拉刷新...', release: '松开刷新...' },
            fetch: async (page) => {
              const r = await s.request('/FosterAnimal/GetUserFosterOrders', {
                userId: 1,
                ...pagingFields(PAGING, page),
              });
              // A screen that went and a request without a finished reply both become null, which
              // the list treats as a failed page. `isGone` has to come first, since the GONE
              // symbol carries no status.
              if (isGone(r) || r.status !== 'done') return null;
              return { rows: rowsOf(r.body.result) };
            },
            renderRow: (row) => h('p', { class: 'k-list-row' }, textOf(row.OrderNum)),
            ...options,
          });
          // Building the list sends nothing; this call asks for page 1.
          void l.reload();
        }),
      }),
  };
}

/**
 * A successful reply of `n` rows numbered upward from `from`: page(20, 3) holds N20, N21 and N22.
 */
const page = (from: number, n: number): Scripted => ({
  json: {
    success: true,
    result: Array.from({ length: n }, (_, i) => ({ OrderNum: `N${String(from + i)}` })),
  },
});

/**
 * Boots the screen against a backend where `sizes[n - 1]` is the number of rows of page `n`. A
 * page past the end of `sizes` gets no reply, so [20] means a full page 1 and a page 2 that fails.
 */
async function open(
  sizes: number[],
  trigger: ListTrigger = { kind: 'bottom', threshold: 50 },
  end: ListEnd = { kind: 'toast' },
  options: Options = {},
) {
  const table = listScreen(trigger, end, options);
  app = await bootApp({
    tables: [table],
    start: 'orders',
    backend: (b) =>
      b.route('/FosterAnimal/GetUserFosterOrders', (req) => {
        const n = Number(req.fields.PageIndex);
        const size = sizes[n - 1];
        return size === undefined ? { noReply: 'timeout' } : page((n - 1) * 20, size);
      }),
  });
  return app;
}

/**
 * Counts `p` elements only, so an end row, which is a `div`, is not counted.
 */
const rows = (a: App): number =>
  a.platform.stage.windowElement('root')?.querySelectorAll('.rows p').length ?? 0;
/**
 * The page numbers in the order they were asked, failed requests included.
 */
const pagesAsked = (a: App): string[] =>
  a.backend.requests('/FosterAnimal/GetUserFosterOrders').map((r) => r.fields.PageIndex ?? '');

describe('paged lists', () => {
  it('loads page 1 on open and the next page at the bottom, with its paging keys', async () => {
    const a = await open([20, 20, 5]);
    expect(rows(a)).toBe(20);
    await a.scrollToEnd('root');
    await a.scrollToEnd('root');
    expect(rows(a)).toBe(45);
    expect(pagesAsked(a)).toEqual(['1', '2', '3']);
  });

  // 19 rows are fewer than the page size of 20, so page 1 already sets the end; the scroll then
  // reaches the toast branch of `next` instead of a request.
  it('a first page shorter than the page size ends the list: no further request, the end toast in the middle', async () => {
    const a = await open([19]);
    await a.scrollToEnd('root');
    expect(pagesAsked(a)).toEqual(['1']);
    expect(a.dialogs.toasts).toEqual([{ text: '没有更多记录...', location: 'middle' }]);
  });

  // The first scroll gets the empty page 2, which ends the list; the second therefore sends
  // nothing.
  it('a full page does not end it; an empty page does', async () => {
    const a = await open([20, 0]);
    await a.scrollToEnd('root');
    await a.scrollToEnd('root');
    expect(pagesAsked(a)).toEqual(['1', '2']);
  });

  it('only one page request is outstanding at a time', async () => {
    app = await bootApp({
      tables: [listScreen({ kind: 'bottom', threshold: 50 }, { kind: 'toast' })],
      start: 'orders',
      backend: (b) => b.route('/FosterAnimal/GetUserFosterOrders', () => page(0, 20)),
    });
    // Held only after boot, so page 1 is already shown and the first scroll's request for page 2
    // stays outstanding. The other two scrolls find the list busy and return, leaving one request
    // waiting.
    const held = app.backend.hold('/FosterAnimal/GetUserFosterOrders');
    await app.scrollToEnd('root');
    await app.scrollToEnd('root');
    await app.scrollToEnd('root');
    expect(held.waiting()).toBe(1);
    held.release(page(20, 3));
    await app.settle();
    expect(rows(app)).toBe(23);
  });

  // A failure clears the busy flag but leaves `page` at 1, so the next trigger asks for 1 + 1 = 2
  // again.
  it('a failed page keeps the rows and lets the next trigger ask again', async () => {
    const a = await open([20]);
    await a.scrollToEnd('root');
    expect(rows(a)).toBe(20);
    await a.scrollToEnd('root');
    expect(pagesAsked(a)).toEqual(['1', '2', '2']);
  });

  // Three rows end the list at once, so both scrolls take the end branch. It removes the earlier
  // end row before adding a new one, which keeps a single row at the bottom.
  it('the end row is added once, however often the end is reached again', async () => {
    const a = await open([3], { kind: 'bottom', threshold: 50 }, { kind: 'row' });
    await a.scrollToEnd('root');
    await a.scrollToEnd('root');
    expect(
      a
        .text('root')
        .split('\n')
        .filter((t) => t === '未能找到更多数据数据'),
    ).toHaveLength(1);
    expect(a.toasts()).toEqual([]);
  });

  it('pulling down empties the list and loads page 1 again, and the header rests when it has come', async () => {
    const a = await open([20, 20, 20]);
    await a.scrollToEnd('root');
    expect(rows(a)).toBe(40);
    await a.pullDown('root');
    expect(rows(a)).toBe(20);
    expect(pagesAsked(a)).toEqual(['1', '2', '1']);
    // Height 0px means the header is at rest: the list calls `done` on it once page 1 has come.
    const header = a.platform.stage.windowElement('root')?.querySelector<HTMLElement>('.k-pull');
    expect(header?.style.height).toBe('0px');
  });

  it('kept rows: a failed reload leaves them, and only its page 1 replaces them', async () => {
    // Page `n` starts at N(n × 100), so page 1 begins with N100 and page 2 with N200.
    const answer = (req: { fields: Record<string, string> }) => page(Number(req.fields.PageIndex) * 100, 20);
    app = await bootApp({
      tables: [listScreen({ kind: 'bottom', threshold: 50 }, { kind: 'toast' }, { keepRowsOnReload: true })],
      start: 'orders',
      backend: (b) => b.route('/FosterAnimal/GetUserFosterOrders', answer),
    });
    await app.scrollToEnd('root');
    const held = app.backend.hold('/FosterAnimal/GetUserFosterOrders');
    await app.pullDown('root');
    // The reload is still waiting here, so both old pages, 20 + 20 rows, must be in place.
    expect(rows(app)).toBe(40);
    held.release({ noReply: 'timeout' });
    await app.settle();
    expect(rows(app)).toBe(40);
    app.backend.route('/FosterAnimal/GetUserFosterOrders', answer);
    // This reload gets its page 1, which replaces the 40 rows with 20; the count proves it, as
    // N100 was also among the old rows.
    await app.pullDown('root');
    expect(rows(app)).toBe(20);
    expect(app.text('root')).toContain('N100');
  });

  // No element is given to watch, so the list listens to the screen's scroller and loads once the
  // end is within 250 pixels.
  it('a list watching its own scrolling loads when its end comes within reach', async () => {
    const a = await open([20, 1], { kind: 'scroll', within: 250 });
    await a.scrollToEnd('root');
    expect(rows(a)).toBe(21);
  });
});

describe('the options of paged lists', () => {
  const BOTTOM = { kind: 'bottom', threshold: 50 } as const;
  const header = (a: App) => a.platform.stage.windowElement('root')?.querySelector<HTMLElement>('.k-pull');

  // The empty pages still advance the page number, so three scrolls ask for 2, 3 and 4, and the
  // end toast is never reached.
  it('an endless list asks the next page at every trigger and adds nothing for empty pages', async () => {
    const a = await open([20, 0, 0, 0], BOTTOM, { kind: 'toast' }, { endless: true });
    for (let i = 0; i < 3; i++) await a.scrollToEnd('root');
    expect(pagesAsked(a)).toEqual(['1', '2', '3', '4']);
    expect(rows(a)).toBe(20);
    expect(a.toasts()).toEqual([]);
  });

  // Both variants end at 0px; they differ only while the reply is held, so the height is read
  // before and after the release.
  it.each([
    ['rests when page 1 arrives', {}, '60px'],
    ['rests as soon as page 1 is asked for', { pullRestsAtOnce: true }, '0px'],
  ])('the pull-down header %s', async (_n, options, whileHeld) => {
    const a = await open([20], BOTTOM, { kind: 'toast' }, options);
    const held = a.backend.hold('/FosterAnimal/GetUserFosterOrders');
    await a.pullDown('root');
    expect(header(a)?.style.height).toBe(whileHeld);
    held.release(page(0, 20));
    await a.settle();
    expect(header(a)?.style.height).toBe('0px');
  });
});
