/*
 * Runs the category, goods list and search screens in a booted app against a scripted backend.
 * Each screen test opens one page, then taps or scrolls and compares the requests sent with the
 * cards, toasts and progress shown. The fake replies put the requested order into the product
 * names, so a visible name tells which request it came from. Held replies let a test act while
 * requests are still out. The booted app is kept in one shared variable and disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type ScriptedBackend,
  type SentRequest,
} from '../shell/testing/harness';
import { searchOldPrice, searchPrice } from './product';
import { shopScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Scripts the backend before the page opens, because the screens send requests at once, and
 * settles so that the first replies are drawn on return. goods_detail is replaced by a probe
 * screen, whose text shows the page name and its parameters.
 */
async function open(page: string, param: Record<string, string>, backend: (b: ScriptedBackend) => void) {
  const a = await bootApp({
    tables: [
      tableWithout(shopScreens, ['goods_detail', 'shopping_car']),
      probeScreens(['aboutus', 'goods_detail', 'shopping_car', 'login']),
    ],
    start: 'aboutus',
    backend,
  });
  app = a;
  a.shell.openWindow(page, param);
  await a.settle();
  return a;
}

/**
 * Without a frame this is the window's own element. The assertion drops a missing element from the
 * type, so a wrong name shows up where the result is used.
 */
const el = (a: App, win: string, frame?: string) =>
  (frame ? a.platform.stage.frameElement(win, frame) : a.platform.stage.windowElement(win))!;

describe('the categories', () => {
  // The first tile has both id and Id, with different values, to show which one is sent. Children
  // come as null and as an empty array, and the names hold quotes and markup that must appear as
  // plain text.
  const TREE = [
    {
      children: [
        {
          Id: 1,
          name: '猫咪 "主粮"',
          children: [
            { id: 101, Id: 999, name: '天然猫粮', showing: '/t/1.png' },
            { id: 104, name: '<b>保健</b>', showing: '/t/2.png' },
          ],
        },
        { Id: 2, name: '新品', children: null },
      ],
    },
    { children: null },
    { children: [{ Id: 3, name: '清仓', children: [] }] },
  ];

  it('lists the level-2 groups across level-1 nodes, their tiles by lower-case id, and "暂无类别"', async () => {
    const a = await open('goods_classify', {}, (b) =>
      b.reply('/Index/GetCategory', { success: true, result: TREE }),
    );
    const groups = [...el(a, 'goods_classify').querySelectorAll('.k-classify-group')].map(
      (g) => g.textContent,
    );
    expect(groups).toEqual(['猫咪 "主粮"', '新品', '清仓']);
    expect(a.sees('天然猫粮')).toBe(true);
    expect(a.sees('<b>保健</b>')).toBe(true);
    await a.tap('新品');
    expect(a.sees('暂无类别')).toBe(true);
    expect(a.sees('天然猫粮')).toBe(false);
    await a.tap('清仓');
    const blocks = [...el(a, 'goods_classify').querySelectorAll<HTMLElement>('.k-classify-block')];
    // Each pair is the hidden flag and the number of tiles. After the tap on the third group only
    // its block is visible, while the first keeps its two tiles.
    expect(blocks.map((b) => [b.hidden, b.children.length])).toEqual([
      [true, 2],
      [true, 0],
      [false, 0],
    ]);
    await a.tap('猫咪 "主粮"');
    // Held so that the goods list's opening requests stay countable: one by sales and one by price
    // make 2.
    const products = a.backend.hold('/Product/GetProducts');
    await a.tap('天然猫粮');
    expect(a.front()).toBe('goodslist_header');
    expect(products.waiting()).toBe(2);
    // The tile carries id 101 and Id 999, so 101 proves that the lower-case field is used.
    expect(a.backend.requests('/Product/GetProducts')[0]?.fields.cateId).toBe('101');
  });

  it.each([
    ['refused', { success: false }],
    ['without result', { success: true }],
  ])('a %s reply leaves both panes empty', async (_c, body) => {
    const a = await open('goods_classify', {}, (b) => b.reply('/Index/GetCategory', body));
    expect(el(a, 'goods_classify').querySelectorAll('.k-classify-group, .k-classify-block')).toHaveLength(0);
    expect(a.toasts()).toEqual([]);
  });
});

/** A category of `total` goods, ordered by the SortType asked. */
function goods(total: number) {
  // Answers by slicing: of 45 goods in pages of 20, page 3 covers indexes 40 to 59 and so returns
  // the last 5. A page past the end is an empty list, still a success.
  return (r: SentRequest) => {
    const page = Number(r.fields.pageIndex);
    const size = Number(r.fields.pageSize);
    const rows = Array.from({ length: total }, (_, i) => ({
      ProductId: i + 1,
      ProductName: `${r.fields.SortType ?? ''}-${String(i + 1)}`,
      LogoPicture: '/p.png',
      ProPrice: 10 + i,
      MarketPrice: 20 + i,
    })).slice((page - 1) * size, page * size);
    return { json: { success: true, result: rows } };
  };
}

/**
 * Index 0 is the list by sales and 1 the one by price. Hidden lists are counted too, so no tab has
 * to be tapped first.
 */
const cards = (a: App, i: number) =>
  el(a, 'goodslist_header', 'goodslist_content').querySelectorAll('.k-goods-list')[i]!.children.length;
/**
 * Writes each request as order:page, such as 00:2. The two endpoints spell their fields
 * differently, so key picks SortType with pageIndex or Sort with PageIndex.
 */
const sentPages = (a: App, path: string, key: string) =>
  a.backend
    .requests(path)
    .map(
      (r) =>
        `${r.fields[key === 'SortType' ? 'SortType' : 'Sort'] ?? ''}:${r.fields[key === 'SortType' ? 'pageIndex' : 'PageIndex'] ?? ''}`,
    );

describe('the goods list', () => {
  it('opens its frame with the category and both orders, 45 goods in pages of 20', async () => {
    const a = await open('goodslist_header', { cateId: '101' }, (b) =>
      b.route('/Product/GetProducts', goods(45)),
    );
    expect(a.frames('goodslist_header')).toEqual(['goodslist_content']);
    expect(a.backend.requests('/Product/GetProducts').map((r) => r.fields)).toEqual([
      { cateId: '101', SortType: '00', pageIndex: '1', pageSize: '20' },
      { cateId: '101', SortType: '10', pageIndex: '1', pageSize: '20' },
    ]);
    // Two requests but one progress, since the frame shows it for the sales order alone.
    expect(a.dialogs.progress).toEqual(['loading...']);
    expect([cards(a, 0), cards(a, 1)]).toEqual([20, 20]);
    await a.scrollToEnd('goodslist_content');
    // One scroll loads the next page of both orders, the hidden one included.
    expect([cards(a, 0), cards(a, 1)]).toEqual([40, 40]);
    await a.scrollToEnd('goodslist_content');
    expect([cards(a, 0), cards(a, 1)]).toEqual([45, 45]);
    await a.scrollToEnd('goodslist_content');
    // The third page brought 5 rows, fewer than 20, which ends the lists. Three pages in two
    // orders make 6 requests, and the last scroll adds none.
    expect(a.backend.requests('/Product/GetProducts')).toHaveLength(6);
    expect(a.toasts()).toEqual([]);
    await a.tap('00-1', 'goodslist_content');
    expect(a.text()).toContain('goods_detail?productId=1');
  });

  it('a category of 12 asks nothing more', async () => {
    const a = await open('goodslist_header', { cateId: '102' }, (b) =>
      b.route('/Product/GetProducts', goods(12)),
    );
    await a.scrollToEnd('goodslist_content');
    expect(cards(a, 0)).toBe(12);
    // 12 rows are less than a full page, so the two opening requests remain the only ones.
    expect(a.backend.requests('/Product/GetProducts')).toHaveLength(2);
  });

  it('loads further pages one load at a time, after both replies of the one before', async () => {
    const a = await open('goodslist_header', { cateId: '101' }, (b) =>
      b.route('/Product/GetProducts', goods(45)),
    );
    const held = a.backend.hold('/Product/GetProducts');
    await a.scrollToEnd('goodslist_content');
    await a.scrollToEnd('goodslist_content');
    // The second scroll comes while both replies are still held and must not start another load.
    expect(held.waiting()).toBe(2);
    held.release({ json: { success: true, result: [] } });
    await a.settle();
    expect(sentPages(a, '/Product/GetProducts', 'SortType')).toEqual(['00:1', '10:1', '00:2', '10:2']);
  });

  it('reverses only the price order, from its own page 1, and drops the replies to requests before it', async () => {
    const a = await open('goodslist_header', { cateId: '101' }, (b) =>
      b.route('/Product/GetProducts', goods(45)),
    );
    // The first tap only selects the price tab; the second reverses it to descending and requests
    // 02:1. That makes three requests so far, which the slice below skips.
    await a.tap('价格', 'goodslist_content');
    await a.tap('价格', 'goodslist_content');
    expect(cards(a, 1)).toBe(20);
    expect(a.sees('02-1', 'goodslist_content')).toBe(true);
    const held = a.backend.hold('/Product/GetProducts');
    await a.scrollToEnd('goodslist_content');
    await a.tap('价格', 'goodslist_content');
    // The scroll asks page 2 of both orders, then the tap restarts the price order at page 1,
    // ascending again. All three requests are now waiting.
    expect(sentPages(a, '/Product/GetProducts', 'SortType').slice(3)).toEqual(['00:2', '02:2', '10:1']);
    held.release({
      json: {
        success: true,
        result: Array.from({ length: 20 }, (_, i) => ({ ProductId: i, ProductName: `late-${String(i)}` })),
      },
    });
    await a.settle();
    expect(a.sees('late-0', 'goodslist_content')).toBe(true);
    // The release gives each waiting request 20 rows. Sales grows from 20 to 40, while price holds
    // only the 20 of its restart; had the reply to 02:2 been drawn as well, it would hold 40.
    expect([cards(a, 0), cards(a, 1)]).toEqual([40, 20]);
    a.backend.route('/Product/GetProducts', goods(45));
    await a.tap('销量', 'goodslist_content');
    await a.tap('销量', 'goodslist_content');
    // The first tap goes back to the sales tab and the second hits it while selected. Neither
    // sends anything, as the sales order cannot be reversed.
    expect(a.backend.requests('/Product/GetProducts')).toHaveLength(6);
    await a.scrollToEnd('goodslist_content');
    // Each order counts its own pages: sales goes on with page 3, price with page 2 after its
    // restart.
    expect(sentPages(a, '/Product/GetProducts', 'SortType').slice(6)).toEqual(['00:3', '10:2']);
  });

  it.each([
    [{ success: false, message: '该类别不存在' }, '该类别不存在'],
    ['timeout', '请求超时'],
  ])('a failure toasts (%o); rows stay', async (outcome, toast) => {
    const a = await open('goodslist_header', { cateId: '101' }, (b) =>
      b.route('/Product/GetProducts', goods(45)),
    );
    // The outcome changes only after page 1 has arrived, so the failure hits page 2 and there are
    // rows that must survive it.
    if (outcome === 'timeout') a.backend.noReply('/Product/GetProducts');
    else a.backend.reply('/Product/GetProducts', outcome);
    await a.scrollToEnd('goodslist_content');
    // Both orders fail on their own, hence the same toast twice.
    expect(a.toasts()).toEqual([toast, toast]);
    expect([cards(a, 0), cards(a, 1)]).toEqual([20, 20]);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('the cart button passes the login gate', async () => {
    const a = await open('goodslist_header', { cateId: '101' }, (b) =>
      b.route('/Product/GetProducts', goods(0)),
    );
    await a.tap('购物车', 'goodslist_header');
    // Nobody is logged in here, so the gate stores the wanted page instead of opening the cart.
    expect(a.storage.get('login_to_page')).toBe('shopping_car');
  });
});

/**
 * The page size is fixed at 20 here because the search request does not send one. Names join
 * OrderBy, Sort and position, as in buyCount1-1.
 */
function hits(total: number) {
  return (r: SentRequest) => {
    const page = Number(r.fields.PageIndex);
    const rows = Array.from({ length: total }, (_, i) => ({
      Id: i + 1,
      ProductName: `${r.fields.OrderBy ?? ''}${r.fields.Sort ?? ''}-${String(i + 1)}`,
      LogoPicture: '/p.png',
      Price: 885,
      IsPreferential: true,
      OldPrice: 0,
    })).slice((page - 1) * 20, page * 20);
    return { json: { success: true, products: rows } };
  };
}
/**
 * The search keeps its lists in the window itself, so no frame is named here.
 */
const searchCards = (a: App, i: number) =>
  el(a, 'search').querySelectorAll('.k-goods-list')[i]!.children.length;

describe('the search', () => {
  // Holds a space and the characters &, = and #, which would split or cut a form body if sent
  // unencoded, and markup as well.
  const TEXT = '猫 & 狗=1 #2 <b>x</b>';

  it('sends the text as it is with both orders descending, 25 hits in two pages', async () => {
    const a = await open('search', { content: TEXT }, (b) =>
      b.route('/SearchEngine/SearchContent', hits(25)),
    );
    expect(a.backend.requests('/SearchEngine/SearchContent').map((r) => r.fields)).toEqual([
      { OrderBy: 'buyCount', Sort: '1', PageIndex: '1', txtContent: TEXT, ProductType: '' },
      { OrderBy: 'Price', Sort: '1', PageIndex: '1', txtContent: TEXT, ProductType: '' },
    ]);
    expect(searchCards(a, 0)).toBe(20);
    await a.scrollToEnd('search');
    // The second page adds the remaining 5 to the first 20 in both orders; being short, it also
    // ends the loading, so the count stays at 4 requests.
    expect([searchCards(a, 0), searchCards(a, 1)]).toEqual([25, 25]);
    expect(a.backend.requests('/SearchEngine/SearchContent')[2]?.fields.txtContent).toBe(TEXT);
    await a.scrollToEnd('search');
    expect(a.backend.requests('/SearchEngine/SearchContent')).toHaveLength(4);
  });

  it('a tap on a selected tab reverses that order from page 1', async () => {
    const a = await open('search', { content: 'x' }, (b) => b.route('/SearchEngine/SearchContent', hits(25)));
    // The sales tab is selected from the start, so this first tap already reverses it.
    await a.tap('销量', 'search');
    expect(a.sees('buyCount2-1', 'search')).toBe(true);
    await a.tap('价格', 'search');
    await a.tap('价格', 'search');
    await a.tap('价格', 'search');
    // The slice skips the two opening requests. Of the three price taps the first only selects;
    // the others ask for Sort 2 and then 1 again.
    expect(sentPages(a, '/SearchEngine/SearchContent', 'Sort').slice(2)).toEqual(['2:1', '2:1', '1:1']);
    const arrows = [...el(a, 'search').querySelectorAll('.k-order-tab')].map((t) =>
      t.classList.contains('k-down'),
    );
    // Sales was reversed once and is now ascending; price was reversed twice and is back at
    // descending.
    expect(arrows).toEqual([false, true]);
  });

  // A preferential Price counts in hundredths, so 885 shows as 8.85 and 890 as 8.9 without the
  // trailing zero; otherwise it is shown as it is. An old price of zero, as number or text, gives
  // null.
  it.each([
    [{ IsPreferential: true, Price: 885, OldPrice: 12 }, '8.85', '12'],
    [{ IsPreferential: true, Price: 890, OldPrice: 0 }, '8.9', null],
    [{ IsPreferential: false, Price: 8.85, OldPrice: 0 }, '8.85', null],
    [{ IsPreferential: false, Price: 8.85, OldPrice: '0.00' }, '8.85', null],
  ])('a row %o shows ￥%s', (row, price, old) => {
    expect(searchPrice(row)).toBe(price);
    expect(searchOldPrice(row)).toBe(old);
  });

  it('a refusal is appended as plain text; no reply toasts; the scroll button is labelled', async () => {
    const a = await open('search', { content: 'x' }, (b) =>
      b.reply('/SearchEngine/SearchContent', { success: false, msg: '<img src=x onerror=alert(1)>无结果' }),
    );
    expect(a.sees('<img src=x onerror=alert(1)>无结果', 'search')).toBe(true);
    // Had the message been parsed as HTML, an img element with this source would exist.
    expect(el(a, 'search').querySelector('img[src="x"]')).toBeNull();
    // The second open overwrites the shared variable, so afterEach would reach only the later app;
    // the first is disposed by hand.
    a.dispose();
    const b = await open('search', { content: 'x' }, (bk) => bk.noReply('/SearchEngine/SearchContent'));
    expect(b.toasts()).toEqual(['对不起,网络异常!', '对不起,网络异常!']);
    const page = el(b, 'search').querySelector<HTMLElement>('.k-page')!;
    page.scrollTop = 500;
    await b.tap('回到顶部', 'search');
    // Moves the test clock on so that the scroll to the top can finish before the position is
    // read.
    await b.advance(200);
    expect(page.scrollTop).toBe(0);
  });
});
