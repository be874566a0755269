/**
 * The frame `shopping_car_cont` of `shopping_car`: the cart's lines, the expired ones ("失效") first. Each
 * live line has its tick, its count with minus and plus, and its amount; the window's footer shows the sum
 * of the ticked lines, which this frame reports (`getcount`, `selectAllBut`) after every tick and every
 * accepted change. Quantity changes are not queued: every tap sends its own "/ShoppingCar/SetNum", and each
 * reply acts on the change it answers.
 */
import './cart.css';
import { baseUrl } from '../config/settings';
import {
  REPLACED,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  picturePath,
  rowTemplate,
  screen,
  setPicture,
  tapTarget,
} from '../shell/core';
import { cartLinesOf, changedLineFen, fenText, idList, isExpired, lineFen, type CartLine } from './cart-line';
import { GOODS_PICTURE } from './product';

const WINDOW = 'shopping_car';
export const EMPTY = '您的的购物车为空,快去购物吧';
export const EXPIRED = '失效';
export const DELETE_LINK = '[删除]';
export const ASK_DELETE_ONE = '是否确认删除该商品？';
export const ASK_DELETE_TICKED = '是否确认删除勾选商品？';
export const NOT_DELETED = '删除失败！';
export const NONE_TICKED = '请选择商品';
export const SPEC_LABEL = '通用属性：';

interface Row {
  line: CartLine;
  live: boolean;
  ticked: boolean;
  /** The quantity of the count row, which every change starts from. */
  count: number;
  /** `Price` × count, in whole fen. */
  fen: number;
  /** The newest change whose acceptance set the amount. */
  applied: number;
  plusStopped: boolean;
  minusStopped: boolean;
  tick: HTMLElement | null;
  field: HTMLInputElement | null;
  countText: HTMLElement;
  deleteLink: HTMLElement;
}

/** The parts of a line every line has; a live line adds its tick and stepper, an expired one its mark. */
function lineParts(
  slot: (name: 'picture' | 'name' | 'spec' | 'count' | 'price' | 'delete') => { 'data-slot': string },
) {
  return {
    picture: h(
      'button',
      { type: 'button', class: 'k-cart-picture', 'aria-label': '查看商品', 'data-act': 'goods' },
      // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
      h('img', { alt: '', width: 80, height: 80, loading: 'lazy', decoding: 'async', ...slot('picture') }),
    ),
    name: h('button', { type: 'button', class: 'k-cart-name', 'data-act': 'goods', ...slot('name') }),
    spec: h('p', { class: 'k-cart-spec', ...slot('spec') }, SPEC_LABEL),
    counts: h(
      'p',
      { class: 'k-cart-count-row' },
      h('span', { class: 'k-cart-count' }, 'X', h('span', slot('count'))),
      h('span', { class: 'k-cart-price', ...slot('price') }),
    ),
  };
}

// Drawn hidden for live lines and shown for expired ones, whatever the mode.
const deleteButton = (hidden: boolean, slot: { 'data-slot': string }): HTMLElement =>
  h('button', { type: 'button', class: 'k-cart-delete', hidden, 'data-act': 'delete', ...slot }, DELETE_LINK);

const liveLine = rowTemplate<'picture' | 'name' | 'spec' | 'count' | 'price' | 'tick' | 'field' | 'delete'>(
  (slot) => {
    const p = lineParts(slot);
    return h(
      'div',
      { class: 'k-cart-line' },
      h('button', {
        type: 'button',
        class: 'k-cart-check',
        role: 'checkbox',
        'aria-checked': 'false',
        'aria-label': '选择',
        'data-act': 'tick',
        ...slot('tick'),
      }),
      p.picture,
      h(
        'div',
        { class: 'k-cart-body' },
        p.name,
        p.spec,
        h(
          'div',
          { class: 'k-cart-stepper' },
          h(
            'button',
            { type: 'button', class: 'k-cart-step', 'aria-label': '减少', 'data-act': 'minus' },
            '−',
          ),
          h('input', {
            type: 'text',
            class: 'k-cart-field',
            inputmode: 'numeric',
            'aria-label': '数量',
            ...slot('field'),
          }),
          h(
            'button',
            { type: 'button', class: 'k-cart-step', 'aria-label': '增加', 'data-act': 'plus' },
            '+',
          ),
        ),
        p.counts,
      ),
      deleteButton(true, slot('delete')),
    );
  },
);

const expiredLine = rowTemplate<'picture' | 'name' | 'spec' | 'count' | 'price' | 'delete'>((slot) => {
  const p = lineParts(slot);
  return h(
    'div',
    { class: 'k-cart-line k-cart-expired' },
    h('span', { class: 'k-cart-check-space' }),
    p.picture,
    h('div', { class: 'k-cart-body' }, p.name, p.spec, h('p', { class: 'k-cart-gone' }, EXPIRED), p.counts),
    deleteButton(false, slot('delete')),
  );
});

export default screen((s) => {
  const base = baseUrl(s.settings);
  const latest = latestRequest();
  const deleting = oneAtATime(s);
  let rows: Row[] = [];
  /** The line of each drawn line element, for the list's one tap listener. */
  let byElement = new WeakMap<Element, Row>();
  /** Numbers the quantity changes, so that a reply can tell whether a newer change was accepted before it. */
  let changes = 0;

  const list = h('div', { class: 'k-cart-list' });
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, byElement);
    if (!t) return;
    const { row, act } = t;
    if (act === 'tick') {
      setTick(row, !row.ticked);
      getAccount();
    } else if (act === 'minus') minus(row, false);
    else if (act === 'plus') plusOne(row);
    else if (act === 'delete') deleteOne(row.line);
    else if (act === 'goods' && row.line.ProductId !== null)
      s.open('goods_detail', { productId: row.line.ProductId });
  });

  async function load(): Promise<void> {
    const r = await latest(s.request('/ShoppingCar/GetCar', { userId: s.session.userId() }));
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') {
      void s.alert(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const result = r.body.result;
    if (Array.isArray(result) && result.length === 0) {
      rows = [];
      list.replaceChildren();
      void s.alert(EMPTY);
      return;
    }
    const first: unknown = Array.isArray(result) ? result[0] : undefined;
    const lines = cartLinesOf(first === undefined ? null : [first]);
    if (lines === null) return;
    const expired = lines.filter(isExpired);
    const live = lines.filter((l) => !isExpired(l));
    byElement = new WeakMap();
    const drawn = document.createDocumentFragment();
    rows = [...expired, ...live].map((line) => {
      const row = lineOf(line);
      drawn.appendChild(row.el);
      return row.row;
    });
    list.replaceChildren(drawn);
  }

  /** A line's state and its element, copied from the line's template and filled in. */
  function lineOf(line: CartLine): { row: Row; el: HTMLElement } {
    const live = !isExpired(line);
    const { el, at } = live ? liveLine() : expiredLine();
    setPicture(at.picture, picturePath(line.LogoPicture, base) ?? GOODS_PICTURE);
    at.name.textContent = line.ProductName;
    at.spec.append(line.Specification);
    at.count.textContent = String(line.Nums);
    at.price.textContent = `￥${line.Price}`;
    const field = 'field' in at ? (at.field as HTMLInputElement) : null;
    if (field) field.value = String(line.Nums);
    const row: Row = {
      line,
      live,
      ticked: false,
      count: line.Nums,
      fen: lineFen(line.price, line.Nums),
      applied: 0,
      plusStopped: false,
      minusStopped: false,
      tick: 'tick' in at ? (at.tick as HTMLElement) : null,
      field,
      countText: at.count,
      deleteLink: at.delete,
    };
    byElement.set(el, row);
    return { row, el };
  }

  function setTick(row: Row, on: boolean): void {
    row.ticked = on;
    row.tick?.setAttribute('aria-checked', on ? 'true' : 'false');
  }

  function setCount(row: Row, n: number): void {
    row.count = n;
    row.countText.textContent = String(n);
    if (row.field) row.field.value = String(n);
  }

  /** The footer's total of the ticked lines, and its select-all box. */
  function getAccount(): void {
    const live = rows.filter((r) => r.live);
    const sum = live.filter((r) => r.ticked).reduce((n, r) => n + r.fen, 0);
    s.run(WINDOW, 'getcount', fenText(sum));
    s.run(WINDOW, 'selectAllBut', live.length > 0 && live.every((r) => r.ticked));
  }

  function plusOne(row: Row): void {
    if (row.plusStopped) return;
    setCount(row, row.count + 1);
    void sendCount(row, 1, false);
  }

  /** Minus: nothing when the field shows 1 (or the count is 1); `auto` is the screen's own tap after a refused plus. */
  function minus(row: Row, auto: boolean): void {
    if (!auto && row.minusStopped) return;
    if (row.field?.value.trim() === '1' || row.count <= 1) return;
    setCount(row, row.count - 1);
    void sendCount(row, -1, auto);
  }

  async function sendCount(row: Row, step: 1 | -1, auto: boolean): Promise<void> {
    changes += 1;
    const change = changes;
    const to = row.count;
    const r = await s.request('/ShoppingCar/SetNum', { Id: row.line.Id, num: to });
    if (isGone(r) || !rows.includes(row)) return;
    if (r.status === 'done') {
      if (change > row.applied) {
        row.applied = change;
        row.fen = changedLineFen(row.line.price, to);
      }
      if (auto) row.plusStopped = false;
      getAccount();
      return;
    }
    if (r.status !== 'refused') return;
    if (step > 0) {
      // The backend kept its quantity: the screen takes the increase back with a minus of its own.
      row.plusStopped = true;
      minus(row, true);
    } else {
      // The backend kept its quantity: the count goes back up without a further request.
      row.minusStopped = true;
      setCount(row, row.count + 1);
    }
    s.showlog(r.message);
  }

  function deleteOne(line: CartLine): void {
    deleting.run(async () => {
      if (!(await s.plainConfirm(ASK_DELETE_ONE))) return;
      const r = await s.request('/ShoppingCar/DeleteCar', { Ids: line.Id });
      if (isGone(r)) return;
      if (r.status === 'done') await load();
      else if (r.status === 'refused') void s.alert(NOT_DELETED);
    });
  }

  function tickedRows(): Row[] {
    return rows.filter((r) => r.live && r.ticked);
  }

  function remove(): void {
    deleting.run(async () => {
      const ids = idList(tickedRows().map((r) => r.line.Id));
      if (!(await s.plainConfirm(ASK_DELETE_TICKED))) return;
      const r = await s.request('/ShoppingCar/DeleteCar', { Ids: ids });
      if (isGone(r)) return;
      if (r.status === 'done') await load();
      else if (r.status === 'refused') void s.alert(r.message);
    });
  }

  function showLinks(on: boolean): void {
    for (const r of rows) r.deleteLink.hidden = !on;
  }

  function ischange(): void {
    if (tickedRows().length === 0) {
      void s.alert(NONE_TICKED);
      return;
    }
    s.run(WINDOW, 'getmony');
  }

  /** Opens the order form with the ticked lines; the total passed is not used. */
  function gotoOrder(_total: number | string): void {
    const ticked = tickedRows();
    if (ticked.length === 0) {
      void s.alert(NONE_TICKED);
      return;
    }
    const num = ticked.reduce((n, r) => n + r.count, 0);
    // The ids are whole numbers: the text needs no encoding, and keeps its commas as the form reads them.
    s.open('order_write', `?orderId=${idList(ticked.map((r) => r.line.Id))}&num=${String(num)}&type=car`);
  }

  void load();
  return {
    select: () => {
      let changed = false;
      for (const r of rows)
        if (r.live && !r.ticked) {
          setTick(r, true);
          changed = true;
        }
      if (changed) getAccount();
    },
    sumaccoun: () => {
      const sum = rows.filter((r) => r.live).reduce((n, r) => n + r.fen, 0);
      s.run(WINDOW, 'getcount', fenText(sum));
    },
    otherselect: () => {
      let changed = false;
      for (const r of rows)
        if (r.ticked) {
          setTick(r, false);
          changed = true;
        }
      if (changed) getAccount();
    },
    closedele: () => {
      showLinks(true);
    },
    showdele: () => {
      showLinks(false);
    },
    remove,
    ischange,
    gotoOrder,
  };
});
