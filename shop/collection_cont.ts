/**
 * The frame `collection_cont` of `collection`: the user's favourite goods in pages of 20, the next page
 * when the end comes within 30 pixels. Each row has a check box for the edit mode; its picture or text
 * opens the goods detail. A deletion asks first, names the ticked rows, and loads the list again.
 */
import './points.css';
import { baseUrl } from '../config/settings';
import {
  endpoints,
  h,
  isGone,
  oneAtATime,
  pagedList,
  pagingFields,
  picturePath,
  rowTemplate,
  rowsOf,
  screen,
  setPicture,
  tapTarget,
  textOf,
  type Json,
  type PageResult,
} from '../shell/core';
import { GOODS_PICTURE } from './product';

export const ASK_DELETE = '是否确认删除勾选商品？';
const PAGING = endpoints['/ProCollection/GetUserProCollection'].paging;
const WINDOW = 'collection';

/** The price shown: the discounted one unless it is null, else the product's own. */
export function favouritePrice(row: Json): string {
  const d = row.DisCountPrice;
  return `￥${textOf(d === null || d === undefined ? row.ProPrice : d)}`;
}

/** The deletion's `Id`: every id followed by a blank and a comma ("11 ,12 ,"); "" for none. */
export function deletionIds(ids: readonly string[]): string {
  return ids.map((id) => `${id} ,`).join('');
}

interface Row {
  id: string;
  productId: string;
  /** The place of the check box, which is made when the edit mode first shows it. */
  boxPlace: HTMLElement;
  box: HTMLInputElement | null;
}

// The picture and the text each open the goods detail.
const favouriteRow = rowTemplate<'box' | 'picture' | 'name' | 'price'>((slot) =>
  h(
    'div',
    { class: 'k-fav-row' },
    h('label', { class: 'k-fav-box', ...slot('box') }),
    h(
      'button',
      { type: 'button', class: 'k-fav-picture', 'data-act': 'open' },
      // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
      h('img', { alt: '', width: 80, height: 80, loading: 'lazy', decoding: 'async', ...slot('picture') }),
    ),
    h(
      'button',
      { type: 'button', class: 'k-fav-text', 'data-act': 'open' },
      h('span', { class: 'k-fav-name', ...slot('name') }),
      h('span', { class: 'k-fav-price', ...slot('price') }),
    ),
  ),
);

/** The performance measure of each page of rows built and put in the list. */
export const PAGE_MEASURE = 'kestrino:page:favourites';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const deleting = oneAtATime(s);
  let rows: Row[] = [];
  const list = h('div', { class: 'k-fav-list' });
  const shown = new WeakMap<Element, Row>();
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t?.act === 'open') s.open('goods_detail', { productId: t.row.productId });
  });
  s.listen(list, 'change', report);

  async function fetch(page: number): Promise<PageResult<Json>> {
    const r = await s.request('/ProCollection/GetUserProCollection', {
      userId: s.session.userId(),
      ...pagingFields(PAGING, page),
      keyword: '',
    });
    if (isGone(r) || r.status === 'noreply') return null;
    if (r.status === 'refused' || !Array.isArray(r.body.result)) {
      const text = r.status === 'refused' ? r.message : textOf(r.body.msg);
      if (text !== '') s.showlog(text);
      return null;
    }
    return { rows: rowsOf(r.body.result) };
  }

  function renderRow(row: Json, index: number): Node {
    // Page 1 starts the rows anew.
    if (index === 0) rows = [];
    const { el, at } = favouriteRow();
    const r: Row = { id: textOf(row.Id), productId: textOf(row.ProductId), boxPlace: at.box, box: null };
    rows.push(r);
    shown.set(el, r);
    setPicture(at.picture, picturePath(row.LogoPicture, base) ?? GOODS_PICTURE);
    at.name.textContent = textOf(row.ProductName);
    at.price.textContent = favouritePrice(row);
    return el;
  }

  /** Tells the window whether every row is ticked. */
  function report(): void {
    s.run(WINDOW, 'change', rows.length > 0 && rows.every((r) => r.box?.checked === true));
  }

  function boxOf(r: Row): HTMLInputElement {
    r.box ??= r.boxPlace.appendChild(
      h('input', { type: 'checkbox', class: 'k-fav-check', 'aria-label': '选择', hidden: true }),
    );
    return r.box;
  }

  function showBoxes(on: boolean): void {
    for (const r of rows) {
      if (on) boxOf(r).hidden = false;
      else if (r.box) r.box.hidden = true;
    }
  }

  function tick(on: boolean): void {
    for (const r of rows) boxOf(r).checked = on;
  }

  const favourites = pagedList({
    s,
    list,
    fetch,
    pageSize: PAGING.pageSize,
    renderRow,
    templates: [favouriteRow],
    measure: PAGE_MEASURE,
    trigger: { kind: 'scroll', within: 30 },
    end: { kind: 'none' },
    // Every completed load returns the list to browsing; the header button keeps its label.
    onPage: () => {
      showBoxes(false);
      s.run(WINDOW, 'hidecheckbox');
    },
  });

  function remove(_what: number): void {
    deleting.run(async () => {
      const ok = await s.plainConfirm(ASK_DELETE);
      if (isGone(ok) || !ok) return;
      const ids = rows.filter((r) => r.box?.checked === true && r.box.isConnected).map((r) => r.id);
      const r = await s.request('/ProCollection/DelProCollection', { Id: deletionIds(ids) });
      if (isGone(r)) return;
      if (r.status === 'done') await favourites.reload();
      else if (r.status === 'refused') s.showlog(r.message);
    });
  }

  void favourites.reload();
  return {
    hidechecked: () => {
      showBoxes(true);
    },
    overchecked: () => {
      showBoxes(false);
    },
    otherselect: () => {
      tick(true);
    },
    select: () => {
      tick(false);
    },
    remove,
  };
});
