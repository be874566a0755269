/**
 * The goods of a shop activity, the frame `indexactiveList` of `indexactive_header`: one list by sales and
 * one by price, each with the activity price. The header chooses the list and the price order.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  PULL_TEXTS,
  REPLACED,
  h,
  isGone,
  latestRequest,
  picturePath,
  rowsOf,
  screen,
  textOf,
  type Json,
} from '../shell/core';
import { goodsCard } from './goods-card';
import { discountedText } from './product';

export const LOADING_TEXT = '获取数据中....';
export const PULL_MS = 3000;
/** Order codes of the activity's goods. */
const BY_SALES = 1;
const ASCENDING = 3;
const DESCENDING = 4;

export default screen((s) => {
  const base = baseUrl(s.settings);
  const id = s.param('proId');
  const sales = h('div', { class: 'k-goods-list' });
  const prices = h('div', { class: 'k-goods-list', hidden: true });
  // Price requests can overlap when the order is switched quickly; this wrapper marks the outdated
  // replies as REPLACED.
  const latestPrices = latestRequest();
  // Both first requests share one progress. The first reply takes it down, and the flag keeps
  // later replies from hiding it again.
  let progressUp = true;
  s.render(sales, prices);

  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    // The callback reads pull only when the timer fires, by which time the constant has been
    // assigned.
    s.setTimeout(() => {
      pull.done();
    }, PULL_MS);
  });

  function card(row: Json): Node {
    const productId = textOf(row.ProductId);
    return goodsCard(
      {
        picture: picturePath(row.LogoPicture, base),
        name: textOf(row.ProductName),
        price: discountedText(row.ProPrice, row.PreferentialPrice),
        second: textOf(row.ProPrice),
        note: textOf(row.Merchant),
      },
      () => s.open('goods_detail', { productId }),
    );
  }

  function hideProgress(): void {
    if (progressUp) s.hide_ing();
    progressUp = false;
  }

  // This endpoint delivers its rows in msg. When msg is not an array the result is null, which the
  // callers treat as no rows.
  function rowsIn(body: Json): Json[] | null {
    return Array.isArray(body.msg) ? rowsOf(body.msg) : null;
  }

  // Runs once per screen, so it can append its cards without emptying the list first.
  async function getactiveListsum(): Promise<void> {
    const reply = await s.request('/IndexActivityProduct/GetIndexActivityProducts', {
      Activityid: id,
      type: BY_SALES,
    });
    if (isGone(reply)) return;
    hideProgress();
    if (reply.status === 'refused') return void s.alert(reply.message);
    if (reply.status === 'noreply') return void s.alert(NO_REPLY.full);
    for (const row of rowsIn(reply.body) ?? []) sales.appendChild(card(row));
  }

  /** The price list in one order; only the reply to the latest request is drawn. */
  async function getactivelsitprice(order: number): Promise<void> {
    const reply = await latestPrices(
      s.request('/IndexActivityProduct/GetIndexActivityProducts', { Activityid: id, type: order }),
    );
    if (isGone(reply)) return;
    // Must come before the REPLACED check, so that an outdated reply also takes the progress down.
    hideProgress();
    if (reply === REPLACED) return;
    if (reply.status === 'refused') {
      s.showlog(reply.message);
      return;
    }
    if (reply.status === 'noreply') return;
    for (const row of rowsIn(reply.body) ?? []) prices.appendChild(card(row));
  }

  function selectTag(i: number): void {
    sales.hidden = i !== 0;
    prices.hidden = i !== 1;
  }

  function reorder(order: number): void {
    // Emptied before the request goes out, since the reply's cards are appended; otherwise the
    // rows of both orders would stand in one list.
    prices.replaceChildren();
    void getactivelsitprice(order);
  }

  // Shown before the requests start, because the first reply is what hides it.
  s.showProgress(LOADING_TEXT, { modal: true });
  void getactiveListsum();
  void getactivelsitprice(ASCENDING);

  // The header calls these through runInFrame by their names as strings, so renaming a key here
  // means changing it there too.
  return {
    selectTag,
    ascendingPrice: () => {
      reorder(ASCENDING);
    },
    descendingPrice: () => {
      reorder(DESCENDING);
    },
  };
});
