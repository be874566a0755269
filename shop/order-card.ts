/**
 * The card of an order row, as the shop's order list and the service-order list draw it: the number and the
 * time of the order, its status, one line a product (its picture, name and an arrow, opening the detail),
 * the amount and the buttons. Each list says the status text, the amount's words and its buttons.
 */
import './orders.css';
import {
  h,
  picturePath,
  rowTemplate,
  serverDateTime,
  setPicture,
  type AnyRowTemplate,
  type RowCopy,
} from '../shell/core';
import { actionButtons } from '../shell/core/action-buttons';
import type { Order } from './order-status';

const cardTemplate = rowTemplate<'num' | 'time' | 'status' | 'foot' | 'amount' | 'actions'>((slot) =>
  h(
    'article',
    { class: 'k-order-card' },
    h(
      'div',
      { class: 'k-order-head' },
      h(
        'div',
        { class: 'k-order-ids' },
        h('div', slot('num'), '订单号：'),
        h('div', slot('time'), '下单时间：'),
      ),
      h('span', { class: 'k-order-status', ...slot('status') }),
    ),
    h(
      'div',
      { class: 'k-order-foot', ...slot('foot') },
      h('span', { class: 'k-order-amount', ...slot('amount') }),
      h('span', { class: 'k-order-actions', ...slot('actions') }),
    ),
  ),
);

const productParts = (slot: (name: 'name') => { 'data-slot': string }): HTMLElement[] => [
  h('span', { class: 'k-order-name', ...slot('name') }),
  h('span', { class: 'k-order-arrow', 'aria-hidden': 'true' }, '›'),
];

const productRow = rowTemplate<'pic' | 'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-order-product', 'data-act': 'detail' },
    // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
    h('img', {
      class: 'k-order-pic',
      alt: '',
      width: 60,
      height: 60,
      loading: 'lazy',
      decoding: 'async',
      ...slot('pic'),
    }),
    ...productParts(slot),
  ),
);

const productRowBare = rowTemplate<'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-order-product', 'data-act': 'detail' },
    h('span', { class: 'k-order-pic' }),
    ...productParts(slot),
  ),
);

const actionSet = actionButtons('k-order-action');

/** The templates an order's card is copied from. */
export const ORDER_CARD_TEMPLATES: readonly AnyRowTemplate[] = [cardTemplate, productRow, productRowBare];

export interface CardLook {
  status: string;
  /** The texts of the amount: its label and the amount. */
  amount: string[];
  /** The buttons, each with the action a tap on it names (`data-act`). */
  actions: readonly { act: string; text: string }[];
}

/** An order's card; a tap on a product line names the action "detail". */
export function orderCard(o: Order, look: CardLook): HTMLElement {
  const { el, at } = cardTemplate();
  at.num.append(o.orderNum);
  at.time.append(serverDateTime(o.CreateTime));
  at.status.textContent = look.status;
  for (const p of o.proList) {
    const src = picturePath(p.showing);
    let product: RowCopy<'name'>;
    if (src) {
      const pictured = productRow();
      setPicture(pictured.at.pic, src);
      product = pictured;
    } else product = productRowBare();
    product.at.name.textContent = p.proName;
    el.insertBefore(product.el, at.foot);
  }
  at.amount.append(...look.amount);
  at.actions.appendChild(actionSet(look.actions));
  return el;
}
