/*
 * Runs the `collection` window together with its `collection_cont` frame in a booted app with a
 * scripted backend, and judges them by the requests sent, the toasts and what the page shows.
 * `open` answers the list requests by their running number, not by the page asked for, so each
 * test scripts its replies in the order the frame will ask. The small helpers look the elements up
 * afresh at each call, since a reload builds new rows. The running app is kept in `app` for the
 * clean-up after each test; the price and Id tests call the exported functions without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { deletionIds, favouritePrice } from './collection_cont';
import { shopScreens } from './index';

let app: App | undefined;
// Clearing the variable keeps the clean-up of a later test that opens no app from disposing this
// one a second time.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/ProCollection/GetUserProCollection';
const DEL = '/ProCollection/DelProCollection';
const json = (body: unknown): Scripted => ({ json: body });
/**
 * The ids follow from n: row 1 has Id 11 and ProductId 501. Row 1 carries markup in its name to
 * show that names stay text, and row 2 has no discounted price, so it falls back to 19.9 where the
 * others show 9.9.
 */
const fav = (n: number) => ({
  Id: 10 + n,
  ProductId: 500 + n,
  ProductName: n === 1 ? '<b onmouseover=alert(1)>猫砂</b>' : `收藏${String(n)}`,
  LogoPicture: '/image/shop/product-1.png',
  ProPrice: 19.9,
  DisCountPrice: n === 2 ? null : 9.9,
});
/**
 * `from` is the n of the first row, not a page number: page(21, 19) gives the rows 21 to 39, with
 * the Ids 31 to 49.
 */
const page = (from: number, count: number) =>
  json({ success: true, result: Array.from({ length: count }, (_, i) => fav(from + i)) });

async function open(list: (n: number) => Scripted | Promise<Scripted>, del?: () => Scripted) {
  // The real goods detail is taken out of the table and a probe put under its name, so a test can
  // read the screen's name and parameters as text, such as "goods_detail?productId=501".
  app = await bootApp({
    tables: [tableWithout(shopScreens, ['goods_detail']), probeScreens(['goods_detail'])],
    storage: { userId: '1001' },
    backend: (b) => {
      let n = 0;
      // The counter starts anew with each `open`, so the first list request is answered with n =
      // 1.
      b.route(LIST, () => list(++n));
      if (del) b.route(DEL, del);
    },
  });
  app.shell.openWindow('collection');
  // The window opens its frame with a `showAfter` of 200 ms, so the clock has to move that far.
  await app.advance(200);
  return app;
}

const frame = (a: App) => a.platform.stage.frameElement('collection', 'collection_cont');
const rows = (a: App) => [...(frame(a)?.querySelectorAll('.k-fav-row') ?? [])];
const boxes = (a: App) => [...(frame(a)?.querySelectorAll<HTMLInputElement>('.k-fav-check') ?? [])];
const footer = (a: App) => a.platform.stage.windowElement('collection')?.querySelector('footer');
const allBox = (a: App) => footer(a)?.querySelector<HTMLInputElement>('input');
/**
 * A click, unlike setting `checked`, fires the change event through which the frame reports to the
 * window.
 */
const tick = async (a: App, i: number) => {
  boxes(a)[i]?.click();
  await a.settle();
};

/** Puts the frame's page at `top` of 1000 pixels with a view of 600, then scrolls it. */
async function scrollTo(a: App, top: number) {
  const el = frame(a)?.querySelector<HTMLElement>(':scope > .k-page');
  if (!el) throw new Error('no page');
  // Own properties on the element hide the sizes the DOM would give. They must be configurable,
  // because a test scrolls several times and redefining a fixed `scrollTop` with another value
  // would throw.
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  await a.scrollToEnd('collection_cont');
}

describe('the favourites list', () => {
  it('rows of 20 ask page 2 once the end is within 30 px; 19 do not', async () => {
    const a = await open((n) => (n === 1 ? page(1, 20) : page(21, 19)));
    expect(a.backend.requests(LIST)[0]?.fields).toEqual({
      userId: '1001',
      pageIndex: '1',
      pageSize: '20',
      keyword: '',
    });
    // 1000 - 600 - 369 leaves 31 pixels to the end, one too many; at 371 only 29 are left and page
    // 2 is asked.
    await scrollTo(a, 369);
    expect(a.backend.requests(LIST)).toHaveLength(1);
    await scrollTo(a, 371);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2']);
    expect(rows(a)).toHaveLength(39);
    // The end is reached, but page 2 brought 19 rows, fewer than the page size, so the list counts
    // as complete.
    await scrollTo(a, 400);
    expect(a.backend.requests(LIST)).toHaveLength(2);
    expect(a.toasts()).toEqual([]);
  });

  it('a refused page toasts msg and is asked again; no reply shows nothing', async () => {
    const a = await open((n) =>
      n === 1
        ? page(1, 20)
        : n === 2
          ? json({ success: false, msg: '<i>忙</i>' })
          : n === 3
            ? { noReply: 'x' }
            : page(21, 3),
    );
    await a.scrollToEnd('collection_cont');
    expect(a.lastToast()).toBe('<i>忙</i>');
    await a.scrollToEnd('collection_cont');
    await a.scrollToEnd('collection_cont');
    // Neither the refusal nor the missing reply moves the paging on, so page 2 is asked three
    // times until it arrives and makes 20 + 3 rows.
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '2', '2']);
    expect(rows(a)).toHaveLength(23);
    expect(a.toasts()).toEqual(['<i>忙</i>']);
  });

  // Only null or a missing discount falls back to the product's own price; a discount of 0 is
  // shown as 0. Texts keep their decimals, as in "35.00".
  it.each([
    [{ DisCountPrice: null, ProPrice: 19.9 }, '￥19.9'],
    [{ ProPrice: '35.00' }, '￥35.00'],
    [{ DisCountPrice: 0, ProPrice: 19.9 }, '￥0'],
    [{ DisCountPrice: '29.90', ProPrice: 35 }, '￥29.90'],
  ])('the price of %j is %s', (row, shown) => {
    expect(favouritePrice(row)).toBe(shown);
  });

  it('a row picture or text opens the goods detail; names are text', async () => {
    const a = await open(() => page(1, 2));
    expect(a.sees('<b onmouseover=alert(1)>猫砂</b>')).toBe(true);
    expect(rows(a)[1]?.textContent).toContain('￥19.9');
    rows(a)[0]?.querySelector<HTMLElement>('.k-fav-picture')?.click();
    await a.settle();
    expect(a.sees('goods_detail?productId=501', 'goods_detail')).toBe(true);
    a.shell.closeWindow('goods_detail');
    await a.settle();
    await a.tap('收藏2');
    expect(a.sees('goods_detail?productId=502', 'goods_detail')).toBe(true);
  });
});

describe('the edit mode', () => {
  it('opens with the footer shown; the first load hides it; 编辑 shows boxes, 完成 hides them', async () => {
    let release: ((s: Scripted) => void) | undefined;
    // The reply is held back until `release` is called, so the footer can be seen before the first
    // load completes.
    const a = await open(() => new Promise<Scripted>((r) => (release = r)));
    expect(footer(a)?.hidden).toBe(false);
    release?.(page(1, 3));
    await a.settle();
    expect(footer(a)?.hidden).toBe(true);
    // The frame makes a check box only when one is first needed, so no box exists yet and the
    // check holds for an empty list.
    expect(boxes(a).every((b) => b.hidden)).toBe(true);
    await a.tap('编辑');
    expect(a.sees('完成')).toBe(true);
    expect(footer(a)?.hidden).toBe(false);
    expect(boxes(a).some((b) => b.hidden)).toBe(false);
    await tick(a, 0);
    await a.tap('完成');
    expect(boxes(a).every((b) => b.hidden)).toBe(true);
    await a.tap('编辑');
    // Leaving the edit mode only hides the boxes, so a tick made before is still there on return.
    expect(boxes(a)[0]?.checked).toBe(true);
  });

  it('ticking every row by hand ticks 全选, clearing one clears it; 全选 ticks and clears all', async () => {
    const a = await open(() => page(1, 3));
    await a.tap('编辑');
    for (const i of [0, 1, 2]) await tick(a, i);
    expect(allBox(a)?.checked).toBe(true);
    await tick(a, 1);
    expect(allBox(a)?.checked).toBe(false);
    // The click runs `otherselect` in the frame, which sets `checked` by code; that fires no
    // change event, so nothing is reported back to the window.
    allBox(a)?.click();
    await a.settle();
    expect(boxes(a).map((b) => b.checked)).toEqual([true, true, true]);
    allBox(a)?.click();
    await a.settle();
    expect(boxes(a).map((b) => b.checked)).toEqual([false, false, false]);
  });

  it('删除 asks, sends the ticked ids as "11 ,13 ,", reloads page 1 and ends with the boxes hidden and 完成', async () => {
    const a = await open(
      (n) => (n === 1 ? page(1, 20) : n === 2 ? page(21, 20) : page(2, 1)),
      () => json({ success: true }),
    );
    // Page 2 is loaded first so that the reload after the deletion can be seen to start over at
    // page 1 and to replace all 40 rows with one.
    await a.scrollToEnd('collection_cont');
    await a.tap('编辑');
    await tick(a, 0);
    await tick(a, 2);
    await a.tap('删除');
    expect(a.dialog()?.text).toBe('是否确认删除勾选商品？');
    await a.tap('取消');
    expect(a.backend.requests(DEL)).toHaveLength(0);
    await a.advance(300);
    await a.tap('删除');
    await a.tap('确定');
    // The first and third rows are ticked, n = 1 and 3, hence the Ids 11 and 13.
    expect(a.backend.requests(DEL).map((r) => r.fields)).toEqual([{ Id: '11 ,13 ,' }]);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '1']);
    expect(rows(a)).toHaveLength(1);
    expect(boxes(a).every((b) => b.hidden)).toBe(true);
    expect(footer(a)?.hidden).toBe(true);
    // The completed load hides the footer through `hidecheckbox`, which leaves the header button's
    // label as it was.
    expect(a.sees('完成')).toBe(true);
    expect(a.toasts()).toEqual([]);
  });

  it('删除 with nothing ticked sends an empty Id; a refusal toasts msg and keeps the rows', async () => {
    const a = await open(
      () => page(1, 2),
      () => json({ success: false, msg: '删除失败' }),
    );
    await a.tap('编辑');
    await a.tap('删除');
    await a.tap('确定');
    expect(a.backend.requests(DEL).map((r) => r.fields)).toEqual([{ Id: '' }]);
    expect(a.lastToast()).toBe('删除失败');
    // The frame reloads only after a deletion that is done, so a refusal leaves the rows in place.
    expect(rows(a)).toHaveLength(2);
  });

  it('the Id text', () => {
    expect(deletionIds(['11', '12'])).toBe('11 ,12 ,');
    expect(deletionIds([])).toBe('');
  });
});

describe('bursts of taps on 删除', () => {
  // Both answers are tried because a done deletion goes on to reload the list while a refused one
  // ends with a toast; the question, the request and the reload all run inside one `deleting.run`.
  it.each([[{ json: { success: true } }], [{ json: { success: false, msg: '失败' } }]] as const)(
    'five taps send at most one deletion (answered %j)',
    async (answer) => {
      const r = await burst({
        start: async () => {
          const a = await open(() => page(1, 2));
          await a.tap('编辑');
          await tick(a, 0);
          return a;
        },
        tap: tapOn('删除', 'collection'),
        path: DEL,
        answer,
      });
      // `start` has set `app` through `open`; clearing it leaves the clean-up after the test
      // nothing to dispose.
      app = undefined;
      expect(r.instant.sent.length).toBeLessThanOrEqual(1);
      expect(r.held.sent.length).toBeLessThanOrEqual(1);
    },
  );
});
