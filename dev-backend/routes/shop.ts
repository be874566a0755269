/**
 * The shop's catalogue: banners, category icons and activities of the shop tab, the category tree, goods
 * lists and the search, product details, favourites and putting goods into the cart.
 */
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { actingUser, sessionUser, values } from '../http';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';

/**
 * One variant of a product. `RecordId` is what the app sends as `SpecId` and what a cart line
 * stores; `Count` is the stock that `AddCar` checks against.
 */
interface Spec {
  RecordId: number;
  Specification: string;
  Price: number;
  Count: number;
}

/**
 * A product as the catalogue keeps it, with `ProPrice` in yuan. `PreferentialPrice` is a
 * percentage of it, not an amount: 85 means 85% is paid, 100 the full price. `noPictures` empties
 * the picture list of the details but leaves `LogoPicture` in place.
 */
export interface Product {
  ProductId: number;
  cateId: number;
  ProductName: string;
  ProPrice: number;
  MarketPrice: number;
  PreferentialPrice: number;
  isPreferential: boolean;
  RefundDays: number;
  sales: number;
  spec: Spec[];
  spec2: Spec[];
  review: { nickName: string; message: string }[];
  resultcontext: string;
  noPictures?: boolean;
}

/**
 * The shape expected of seed/shop.json. `activityGoods` is keyed by the activity's id as text. In
 * `generated`, `from` is the first product id of a run of `count`; the runs must not overlap one
 * another or the featured goods, because a lookup by id takes the first match.
 */
interface ShopSeed {
  banners: Record<string, unknown>[];
  /** The banners of the service screens (place 2). */
  serviceBanners: Record<string, unknown>[];
  icons: Record<string, unknown>[];
  activities: { Id: number; Title: string; Images: string; VisitNum: number; endsInDays: number }[];
  activityGoods: Record<string, { ProductId: number; PreferentialPrice: number; Merchant: string }[]>;
  categories: unknown[];
  featured: Product[];
  generated: { cateId: number; count: number; name: string; from: number; discountEvery?: number }[];
}

const PICTURES = ['/image/shop/product-1.png', '/image/shop/product-2.png', '/image/shop/product-3.png'];

export function picture(id: number): string {
  // The remainder picks the picture, so a product keeps the same one: 2001 % 3 is 0 and gives
  // product-1.png, 2002 gives product-2.png. The fallback serves an id without a matching index,
  // such as a negative one.
  return PICTURES[id % PICTURES.length] ?? '/image/goods.png';
}

/** The goods of the seed: the featured ones and the generated runs of each category. */
export function catalogue(seed: ShopSeed): Product[] {
  // The copies are shallow: the `spec` and `review` lists are still those of the seed object.
  const out = seed.featured.map((p) => ({ ...p }));
  for (const g of seed.generated) {
    for (let i = 0; i < g.count; i++) {
      const id = g.from + i;
      // Prices run from 10.9 to 49.9 in mixed order: i = 0 gives 10.9, i = 1 gives 17.9, i = 6
      // gives 12.9 (42 % 40 = 2). They repeat after 40 goods, so a longer run has equal prices and
      // needs a tie-break when sorted.
      const price = 10 + ((i * 7) % 40) + 0.9;
      // With `discountEvery` 5 the goods at i = 0, 5, 10 and so on are discounted; without it none
      // are.
      const discounted = g.discountEvery !== undefined && i % g.discountEvery === 0;
      out.push({
        ProductId: id,
        cateId: g.cateId,
        ProductName: `${g.name} ${String(i + 1)}号`,
        ProPrice: price,
        MarketPrice: price + 10,
        PreferentialPrice: discounted ? 85 : 100,
        isPreferential: discounted,
        RefundDays: 7,
        sales: (i * 37) % 101,
        spec: [{ RecordId: id * 10, Specification: '标准装', Price: price, Count: 10 }],
        spec2: [],
        review: [],
        resultcontext: `<p>${g.name}，第 ${String(i + 1)} 款。</p>`,
      });
    }
  }
  return out;
}

/** Whole fen, without binary fractions. */
const fen = (yuan: number): number => Math.round(Number(`${String(yuan)}e2`));

/** A date N days from today as "YYYY-MM-DD", in the server's zone. */
function dayFromToday(days: number): string {
  const d = new Date();
  // `setDate` carries over month ends: 30 January plus 3 days becomes 2 February.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function page<T>(rows: T[], index: string | undefined, size: number): T[] {
  // Pages count from 1. A missing, non-numeric, zero or negative index gives page 1, and "2.7"
  // gives page 2. With 45 rows and a size of 20, page 3 is `slice(40, 60)` and holds 5 rows; a
  // page past the end is empty.
  const n = Math.max(1, Math.floor(Number(index)) || 1);
  return rows.slice((n - 1) * size, n * size);
}

function shopSeed(): ShopSeed {
  // The path is resolved from this module, not from the working directory. The cast checks
  // nothing, so a seed of another shape fails only where it is used.
  return JSON.parse(readFileSync(new URL('../seed/shop.json', import.meta.url), 'utf8')) as ShopSeed;
}

/**
 * Shared by the whole process, unlike the store. Handlers must filter or copy the list before
 * sorting, or they would reorder it for all other users of `shopProducts`.
 */
let seededProducts: Product[] | undefined;
/** The goods of the seed, read once per process; the cart and the orders price their lines by them. */
export function shopProducts(): readonly Product[] {
  seededProducts ??= catalogue(shopSeed());
  return seededProducts;
}

/**
 * Registers the shop's routes. Favourites and the cart live in `store`, the visit counts in the
 * `activities` built here, so the counts start again from the seed with each call.
 */
export function shopRoutes(app: Hono, store: Store): void {
  const seed = shopSeed();
  const products = shopProducts();
  // Ids are compared as text, so a form value matches the numeric id: "2001" finds the product,
  // "02001" and a missing value find none.
  const byId = (id: unknown) => products.find((p) => String(p.ProductId) === String(id));
  // The seed holds an offset in days, which becomes an end date once, when the routes are
  // registered. The spread makes copies, so counting visits leaves `seed` unchanged.
  const activities = seed.activities.map(({ endsInDays, ...a }) => ({
    ...a,
    EndDate: `${dayFromToday(endsInDays)}T23:59:59`,
  }));
  const categoryIds = new Set<number>(products.map((p) => p.cateId));
  // A generated category with a count of 0 is added as well, so it answers with an empty list and
  // not as unknown.
  for (const g of seed.generated) categoryIds.add(g.cateId);

  app.post('/Index/GetBanners', async (c) => {
    const v = await values(c);
    // Place 3 is the shop tab's, place 2 the service screens'; place 1, the social tab's, is the community's.
    const result =
      v.type === '3'
        ? seed.banners
        : v.type === '2'
          ? seed.serviceBanners
          : v.type === '1'
            ? store.community.banners
            : [];
    return c.json({ success: true, result });
  });
  app.post('/ShopIndexPic/GetShopIndexPicList', (c) => c.json({ success: true, result: seed.icons }));
  app.post('/ProductIndexActivity/GetTopProductIndexActivities', (c) =>
    c.json({ success: true, result: activities }),
  );
  app.post('/ProductIndexActivity/EditActivityVisitNum', async (c) => {
    const v = await values(c);
    const a = activities.find((x) => String(x.Id) === v.Id);
    if (!a) return c.json({ success: false, msg: '活动不存在' });
    // Changes the same object that `GetTopProductIndexActivities` returns, so the next list shows
    // the new count.
    a.VisitNum += 1;
    return c.json({ success: true, msg: '' });
  });
  app.post('/IndexActivityProduct/GetIndexActivityProducts', async (c) => {
    const v = await values(c);
    const goods = seed.activityGoods[v.Activityid ?? ''];
    if (!goods) return c.json({ success: false, msg: '活动不存在' });
    // Goods whose id is not in the catalogue are dropped. `PreferentialPrice` comes from the
    // activity's entry, not from the product.
    const rows = goods.flatMap((g) => {
      const p = byId(g.ProductId);
      return p
        ? [
            {
              ProductId: p.ProductId,
              ProductName: p.ProductName,
              LogoPicture: picture(p.ProductId),
              ProPrice: p.ProPrice,
              PreferentialPrice: g.PreferentialPrice,
              Merchant: g.Merchant,
              sales: p.sales,
            },
          ]
        : [];
    });
    const type = v.type;
    // Type "1" puts the best sellers first, "3" the cheapest, "4" the dearest. The sort is stable,
    // so equal rows keep the seed's order.
    if (type === '1') rows.sort((a, b) => b.sales - a.sales);
    else if (type === '3') rows.sort((a, b) => fen(a.ProPrice) - fen(b.ProPrice));
    else if (type === '4') rows.sort((a, b) => fen(b.ProPrice) - fen(a.ProPrice));
    else return c.json({ success: false, msg: '排序方式不正确' });
    // `sales` was carried along for sorting and is taken out of the answer.
    return c.json({ success: true, msg: rows.map(({ sales: _sales, ...r }) => r) });
  });

  app.post('/Index/GetCategory', (c) => c.json({ success: true, result: seed.categories }));

  app.post('/Product/GetProducts', async (c) => {
    const v = await values(c);
    const cateId = Number(v.cateId);
    // A missing or non-numeric id becomes NaN and is refused with the unknown ones. The text goes
    // in `message` here, where `SearchContent` uses `msg`.
    if (!Number.isInteger(cateId) || !categoryIds.has(cateId))
      return c.json({ success: false, message: '该类别不存在' });
    const rows = products.filter((p) => p.cateId === cateId);
    const sort = v.SortType;
    // The product id breaks ties, which makes the order the same at each request, so that no
    // product repeats or goes missing between pages.
    if (sort === '00') rows.sort((a, b) => b.sales - a.sales || a.ProductId - b.ProductId);
    else if (sort === '10')
      rows.sort((a, b) => fen(a.ProPrice) - fen(b.ProPrice) || a.ProductId - b.ProductId);
    else if (sort === '02')
      rows.sort((a, b) => fen(b.ProPrice) - fen(a.ProPrice) || a.ProductId - b.ProductId);
    else return c.json({ success: false, message: '排序方式不正确' });
    // A missing, non-numeric or zero size means 20; others are held between 1 and 50, so 500 gives
    // 50 and -5 gives 1.
    const size = Math.max(1, Math.min(50, Number(v.pageSize) || 20));
    const result = page(rows, v.pageIndex, size).map((p) => ({
      ProductId: p.ProductId,
      ProductName: p.ProductName,
      LogoPicture: picture(p.ProductId),
      ProPrice: p.ProPrice,
      MarketPrice: p.MarketPrice,
    }));
    return c.json({ success: true, result, message: '' });
  });

  /** The search: the text is only ever compared as data, never put into a query of any kind. */
  app.post('/SearchEngine/SearchContent', async (c) => {
    const v = await values(c);
    const text = (v.txtContent ?? '').trim();
    if (text === '') return c.json({ success: false, msg: '请输入搜索内容' });
    // An empty type searches all categories.
    const type = v.ProductType ?? '';
    const rows = products.filter(
      (p) => p.ProductName.includes(text) && (type === '' || String(p.cateId) === type),
    );
    // Descending is the default, for a missing value too; only "2" turns it round. Likewise any
    // `OrderBy` other than "Price" sorts by sales.
    const down = v.Sort !== '2';
    const key = v.OrderBy === 'Price' ? (p: Product) => fen(p.ProPrice) : (p: Product) => p.sales;
    // The tie-break stands outside the direction, so equal rows run by rising id both ways.
    rows.sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)) || a.ProductId - b.ProductId);
    // The unit of `Price` depends on the row: 10.9 yuan at 85% is 1090 * 85 / 100 = 926.5, sent as
    // 927 fen with `OldPrice` 10.9. The same product undiscounted sends 10.9 yuan and `OldPrice`
    // 0, even when sorted by price.
    const products_ = page(rows, v.PageIndex, 20).map((p) => ({
      Id: p.ProductId,
      ProductName: p.ProductName,
      LogoPicture: picture(p.ProductId),
      IsPreferential: p.isPreferential,
      // A discounted row carries its price in fen.
      Price: p.isPreferential ? Math.round((fen(p.ProPrice) * p.PreferentialPrice) / 100) : p.ProPrice,
      OldPrice: p.isPreferential ? p.ProPrice : 0,
    }));
    return c.json({ success: true, products: products_, msg: '' });
  });

  app.post('/Product/GetProductDetails', async (c) => {
    const v = await values(c);
    const p = byId(v.ProId);
    if (!p) return c.json({ success: false, msg: '商品不存在' });
    const user = sessionUser(c, store);
    // A visitor also gets the details, with `col.Id` 0. Real favourite ids start at 1, so 0 can
    // stand for "not a favourite".
    const fav = user
      ? store.favourites.find((f) => f.owner === user.Uid && f.ProductId === p.ProductId)
      : undefined;
    return c.json({
      success: true,
      result: {
        ProductId: p.ProductId,
        ProductName: p.ProductName,
        LogoPicture: picture(p.ProductId),
        ProPrice: p.ProPrice,
        MarketPrice: p.MarketPrice,
        PreferentialPrice: p.PreferentialPrice,
        RefundDays: p.RefundDays,
        IntegraValue: 0,
        IntegralCount: 0,
        Description: '',
      },
      isPreferential: p.isPreferential,
      spec: p.spec,
      spec2: p.spec2,
      pic: p.noPictures
        ? []
        : [picture(p.ProductId), picture(p.ProductId + 1)].map((showimg) => ({ showimg })),
      resultcontext: p.resultcontext,
      col: { Id: fav?.Id ?? 0 },
      review: p.review,
    });
  });

  app.post('/ProCollection/AddProCollection', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const p = byId(v.proId);
    if (!p) return c.json({ success: false, msg: '商品不存在' });
    // Keeps one favourite per user and product, which lets the cancel route remove a single entry.
    if (store.favourites.some((f) => f.owner === user.Uid && f.ProductId === p.ProductId))
      return c.json({ success: false, msg: '已收藏过该商品' });
    // Name and prices are copied as they are now. The id is one above the highest in use, 1 for an
    // empty list. `DisCountPrice` is in yuan, unlike the search's price: 927 fen becomes 9.27; it
    // is null without a discount.
    store.favourites.push({
      Id: Math.max(0, ...store.favourites.map((f) => f.Id)) + 1,
      owner: user.Uid,
      ProductId: p.ProductId,
      ProductName: p.ProductName,
      LogoPicture: picture(p.ProductId),
      ProPrice: p.ProPrice,
      DisCountPrice: p.isPreferential
        ? Math.round((fen(p.ProPrice) * p.PreferentialPrice) / 100) / 100
        : null,
    });
    return c.json({ success: true, msg: '' });
  });

  /** Cancels a favourite of the session's user; a user id sent must be that user. */
  app.post('/ProCollection/CancleProCollection', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    // The owner is part of the match, so another user's favourite of the same product stays.
    const i = store.favourites.findIndex((f) => f.owner === user.Uid && String(f.ProductId) === v.proId);
    if (i < 0) return c.json({ success: false, msg: '未收藏该商品' });
    store.favourites.splice(i, 1);
    return c.json({ success: true, msg: '' });
  });

  /** Puts a count of one variant into the session user's cart, within the stock. */
  app.post('/ShoppingCar/AddCar', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.UserId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const p = byId(v.ProId);
    if (!p) return c.json({ success: false, msg: '商品不存在' });
    // Both lists are searched, but only those of the named product.
    const spec = [...p.spec, ...p.spec2].find((x) => String(x.RecordId) === v.SpecId);
    if (!spec) return c.json({ success: false, msg: '规格不存在' });
    const num = Number(v.Num);
    // The pattern refuses what `Number` would accept, such as "1e2" or "2.5"; "0" passes it and is
    // caught by the second test.
    if (!/^\d+$/.test(v.Num ?? '') || num < 1) return c.json({ success: false, msg: '数量不正确' });
    // The line is found by variant without the product, so a `RecordId` must be unique across the
    // whole catalogue. Generated goods use ten times their product id.
    const line = store.cart.find((l) => l.owner === user.Uid && l.SpecId === spec.RecordId);
    // The limit covers what is already in the cart: with a stock of 10 and 8 in the line, 2 more
    // pass and 3 are refused. Adding to the cart doesn't lower `Count`.
    if ((line?.Num ?? 0) + num > spec.Count) return c.json({ success: false, msg: '库存不足' });
    if (line) line.Num += num;
    else
      store.cart.push({
        Id: Math.max(0, ...store.cart.map((l) => l.Id)) + 1,
        owner: user.Uid,
        ProductId: p.ProductId,
        SpecId: spec.RecordId,
        Num: num,
      });
    return c.json({ success: true, msg: '' });
  });
}
