/**
 * The cart's window `shopping_car` ("购物车"): the title bar with the edit switch, the footer with the
 * select-all box, the total and the check-out button; its content frame `shopping_car_cont` holds the lines.
 * The window drives the frame (tick or clear every line, show or hide the delete links, delete the ticked
 * lines, check out) and the frame reports the total and the state of the select-all box.
 */
import './cart.css';
import { TITLE_BAR_HEIGHT, amount, dividedBy, h, plain, screen, titleBar, type Amount } from '../shell/core';

export const TITLE = '购物车';
export const EDIT = '编辑';
export const DONE = '完成';
export const CHECK_OUT = '去结算';
export const DELETE = '删除商品';
export const SUBMIT = '提交订单';
export const TOTAL = '合计:￥';
const FRAME = 'shopping_car_cont';
const FOOTER_HEIGHT = 50;

/** The footer's total: cut after the second decimal, not rounded ("59.809" shows "59.80"). */
export function cutTotal(v: number | string): string {
  const a = amount(v);
  if (a === null) return String(v);
  const cut = dividedBy(a, { units: 1n, scale: 0 }, 2) as Amount;
  const text = plain(cut);
  const [whole, frac = ''] = text.split('.');
  return `${whole ?? '0'}.${frac.padEnd(2, '0')}`;
}

export default screen((s) => {
  let editing = false;
  /** Taps on the select-all box: odd ones tick every line, even ones clear them. */
  let selectTaps = 0;

  const modeButton = h('button', { type: 'button', class: 'k-cart-mode', onclick: setCheck }, EDIT);
  const header = titleBar(s, TITLE, { right: modeButton });
  const allBox = h(
    'button',
    {
      type: 'button',
      class: 'k-cart-all',
      role: 'checkbox',
      'aria-checked': 'false',
      'aria-label': '全选',
      onclick: checkAll,
    },
    h('span', { class: 'k-cart-tick', 'aria-hidden': 'true' }),
    h('span', '全选'),
  );
  const total = h('span', { class: 'k-cart-total-value' }, '0.00');
  const totalRow = h('span', { class: 'k-cart-total' }, h('span', TOTAL), total);
  const action = h('button', { type: 'button', class: 'k-cart-go', onclick: footerAction }, CHECK_OUT);
  s.render(header, h('footer', { class: 'k-cart-footer' }, allBox, totalRow, action));
  // The lines end where the footer begins.
  s.openFrame(FRAME, {
    place: {
      top: Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT,
      bottom: FOOTER_HEIGHT,
    },
  });

  function setCheck(): void {
    editing = !editing;
    modeButton.textContent = editing ? DONE : EDIT;
    totalRow.hidden = editing;
    action.textContent = editing ? DELETE : SUBMIT;
    s.runInFrame(FRAME, editing ? 'closedele' : 'showdele');
  }

  function footerAction(): void {
    s.runInFrame(FRAME, editing ? 'remove' : 'ischange');
  }

  function checkAll(): void {
    selectTaps += 1;
    if (selectTaps % 2 === 1) {
      s.runInFrame(FRAME, 'select');
      s.runInFrame(FRAME, 'sumaccoun');
    } else {
      total.textContent = '0';
      s.runInFrame(FRAME, 'otherselect');
    }
  }

  function getcount(v: number | string): void {
    total.textContent = cutTotal(v);
  }

  function selectAllBut(on: boolean): void {
    allBox.setAttribute('aria-checked', on ? 'true' : 'false');
  }

  function getmony(): void {
    s.runInFrame(FRAME, 'gotoOrder', total.textContent);
  }

  return { getcount, selectAllBut, getmony };
});
