/** The product card of the shop's lists: the picture, the name, the price and a second price in grey. */
import { h, rowTemplate, setPicture } from '../shell/core';
import { GOODS_PICTURE } from './product';

export interface CardView {
  picture: string | null;
  name: string;
  /** The price after "￥". */
  price: string;
  /** The grey second price after "￥"; null: none. */
  second: string | null;
  /** A line beneath the prices. */
  note?: string;
}

const card = rowTemplate<'picture' | 'name' | 'price' | 'second' | 'note'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-goods-card' },
    // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
    h('img', { class: 'k-goods-picture', alt: '', loading: 'lazy', decoding: 'async', ...slot('picture') }),
    h('span', { class: 'k-goods-name', ...slot('name') }),
    h(
      'span',
      { class: 'k-goods-prices' },
      h('span', { class: 'k-goods-price', ...slot('price') }),
      h('span', { class: 'k-goods-second', ...slot('second') }),
    ),
    h('span', { class: 'k-goods-note', ...slot('note') }),
  ),
);

export function goodsCard(v: CardView, onTap: () => void): HTMLElement {
  const { el, at } = card();
  setPicture(at.picture, v.picture ?? GOODS_PICTURE);
  at.name.textContent = v.name;
  at.price.textContent = `￥${v.price}`;
  if (v.second === null) at.second.remove();
  else at.second.textContent = `￥${v.second}`;
  if (v.note === undefined) at.note.remove();
  else at.note.textContent = v.note;
  el.addEventListener('click', onTap);
  return el;
}
