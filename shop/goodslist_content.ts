/**
 * The goods of one category, the frame `goodslist_content` of `goodslist_header`: one list by sales and one
 * by price (ascending, or descending after a tap on the selected price tab), loading further pages near
 * the end of the page.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import {
  endpoints,
  h,
  isGone,
  pagingFields,
  picturePath,
  rowsOf,
  screen,
  textOf,
  type Json,
} from '../shell/core';
import { goodsCard } from './goods-card';
import { orderTabs } from './tabs';
import { twoOrders, type Page } from './two-orders';

/** `SortType` of each order: by sales, by price ascending, by price descending. */
export const SORT = { sales: '00', up: '10', down: '02' } as const;
const WITHIN = 250;

export default screen((s) => {
  const base = baseUrl(s.settings);
  const id = Number.parseInt(s.param('cateId'), 10);
  const cateId = Number.isNaN(id) ? '' : id;
  let selected: 0 | 1 = 0;
  let descending = false;
  const lists = [
    h('div', { class: 'k-goods-list' }),
    h('div', { class: 'k-goods-list', hidden: true }),
  ] as const;
  const tabs = orderTabs(tap, false);
  s.render(tabs.el, lists);

  async function fetch(i: 0 | 1, page: number): Promise<Page<Json>> {
    const SortType = i === 0 ? SORT.sales : descending ? SORT.down : SORT.up;
    if (i === 0) s.show_ing();
    const reply = await s.request('/Product/GetProducts', {
      cateId,
      SortType,
      ...pagingFields(endpoints['/Product/GetProducts'].paging, page),
    });
    if (isGone(reply)) return null;
    if (i === 0) s.hide_ing();
    if (reply.status === 'refused') s.showlog(reply.message);
    if (reply.status === 'noreply') s.showlog(reply.error);
    if (reply.status !== 'done') return null;
    return Array.isArray(reply.body.result) ? rowsOf(reply.body.result) : [];
  }

  function card(row: Json): Node {
    const productId = textOf(row.ProductId);
    return goodsCard(
      {
        picture: picturePath(row.LogoPicture, base),
        name: textOf(row.ProductName),
        price: textOf(row.ProPrice),
        second: textOf(row.MarketPrice),
      },
      () => s.open('goods_detail', { productId }),
    );
  }

  const goods = twoOrders({ s, lists, fetch, renderRow: card, within: WITHIN });

  /** Shows list `i` (0 by sales, 1 by price) and marks its tab. */
  function selectTag(i: number): void {
    selected = i === 1 ? 1 : 0;
    tabs.select(selected);
    lists[0].hidden = selected !== 0;
    lists[1].hidden = selected !== 1;
  }

  function tap(i: 0 | 1): void {
    if (i !== selected) {
      selectTag(i);
      return;
    }
    if (i === 0) return;
    descending = !descending;
    tabs.arrow(1, descending);
    goods.restart(1);
  }

  goods.start();
  return { selectTag };
});
