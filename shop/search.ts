/**
 * The search results, the window `search`: the goods found for the search text, by sales and by price,
 * each order reversed by a tap on its selected tab, with a button back to the top of the page.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  endpoints,
  h,
  isGone,
  pagingFields,
  picturePath,
  rowsOf,
  screen,
  textOf,
  titleBar,
  type Json,
} from '../shell/core';
import { goodsCard } from './goods-card';
import { icon } from './icons';
import { searchOldPrice, searchPrice } from './product';
import { orderTabs } from './tabs';
import { twoOrders, type Page } from './two-orders';

/** `OrderBy` of each tab. */
const ORDER_BY = ['buyCount', 'Price'] as const;
/** `Sort`: 1 descending (downward arrow), 2 ascending. */
const DOWN = 1;
const UP = 2;
const WITHIN = 30;
export const TO_TOP_MS = 200;
export const TO_TOP = '回到顶部';

/**
 * Each tab keeps its own list and its own direction, so switching tabs loses neither. `fetch`
 * reads the direction when a request is sent, which is why `tap` changes `sort` before it restarts
 * a list.
 */
export default screen((s) => {
  const base = baseUrl(s.settings);
  const text = s.param('content');
  const productType = s.param('cateId');
  const sort: [number, number] = [DOWN, DOWN];
  let selected: 0 | 1 = 0;
  const lists = [
    h('div', { class: 'k-goods-list' }),
    h('div', { class: 'k-goods-list', hidden: true }),
  ] as const;
  const tabs = orderTabs(tap, true);
  s.render(
    titleBar(s, '搜索结果'),
    tabs.el,
    lists,
    h('button', { type: 'button', class: 'k-to-top', 'aria-label': TO_TOP, onclick: toTop }, icon('top')),
  );

  // Null means that no page was obtained, while an empty array is a successful reply without
  // products.
  async function fetch(i: 0 | 1, page: number): Promise<Page<Json>> {
    // The progress display belongs to the first list alone; the price list loads without it.
    if (i === 0) s.show_ing();
    const reply = await s.request('/SearchEngine/SearchContent', {
      OrderBy: ORDER_BY[i],
      Sort: sort[i],
      ...pagingFields(endpoints['/SearchEngine/SearchContent'].paging, page),
      txtContent: text,
      ProductType: productType,
    });
    if (isGone(reply)) return null;
    if (i === 0) s.hide_ing();
    // A refusal is written into the list itself as a note, unlike a missing reply, which is a
    // toast.
    if (reply.status === 'refused') lists[i].appendChild(h('p', { class: 'k-list-note' }, reply.message));
    if (reply.status === 'noreply') s.showlog(NO_REPLY.plain);
    if (reply.status !== 'done') return null;
    return Array.isArray(reply.body.products) ? rowsOf(reply.body.products) : [];
  }

  function card(row: Json): Node {
    const productId = textOf(row.Id);
    return goodsCard(
      {
        picture: picturePath(row.LogoPicture, base),
        name: textOf(row.ProductName),
        price: searchPrice(row),
        second: searchOldPrice(row),
      },
      () => s.open('goods_detail', { productId }),
    );
  }

  const goods = twoOrders({ s, lists, fetch, renderRow: card, within: WITHIN });

  // Tapping the other tab just swaps which list is hidden and sends nothing. Tapping the selected
  // tab flips its direction, say from 1 to 2, turns its arrow and loads that list again.
  function tap(i: 0 | 1): void {
    if (i !== selected) {
      selected = i;
      tabs.select(i);
      lists[0].hidden = i !== 0;
      lists[1].hidden = i !== 1;
      return;
    }
    sort[i] = sort[i] === DOWN ? UP : DOWN;
    tabs.arrow(i, sort[i] === DOWN);
    goods.restart(i);
  }

  /** Scrolls the page to the top within `TO_TOP_MS`. */
  function toTop(): void {
    // Read once, so that every step is measured from the starting position. From 1000 the page
    // goes to 900 after 20 ms, 800 after 40 ms, and 0 after 200 ms.
    const from = s.scroller.scrollTop;
    const steps = 10;
    for (let n = 1; n <= steps; n++)
      s.setTimeout(
        () => {
          s.scroller.scrollTop = Math.round(from * (1 - n / steps));
        },
        (TO_TOP_MS / steps) * n,
      );
  }

  // Comes last because `fetch` and `card` rely on the lists and values set up above.
  goods.start();
  return {};
});
