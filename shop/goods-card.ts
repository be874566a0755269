/** The product card of the shop's lists: the picture, the name, the price and a second price in grey. */
import { h } from '../shell/core';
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

export function goodsCard(v: CardView, onTap: () => void): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'k-goods-card', onclick: onTap },
    h('img', {
      class: 'k-goods-picture',
      src: v.picture ?? GOODS_PICTURE,
      alt: '',
      loading: 'lazy',
      decoding: 'async',
    }),
    h('span', { class: 'k-goods-name' }, v.name),
    h(
      'span',
      { class: 'k-goods-prices' },
      h('span', { class: 'k-goods-price' }, `￥${v.price}`),
      v.second === null ? null : h('span', { class: 'k-goods-second' }, `￥${v.second}`),
    ),
    v.note === undefined ? null : h('span', { class: 'k-goods-note' }, v.note),
  );
}
