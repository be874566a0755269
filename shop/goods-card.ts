/** The product card of the shop's lists: the picture, the name, the price and a second price in grey. */
import { h, isSafeUrl } from '../shell/core';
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

/**
 * The card's elements, built once: a page of cards is copies of it with their texts and picture put in,
 * a few calls per card instead of building each element attribute by attribute.
 */
let model: HTMLElement | undefined;

function cardModel(): HTMLElement {
  model ??= h(
    'button',
    { type: 'button', class: 'k-goods-card' },
    // Lazy before any address is set: a card below the fold does not start its picture's download.
    h('img', { class: 'k-goods-picture', loading: 'lazy', decoding: 'async', alt: '' }),
    h('span', { class: 'k-goods-name' }),
    h('span', { class: 'k-goods-prices' }, h('span', { class: 'k-goods-price' })),
  );
  return model;
}

function line(className: string, text: string): HTMLElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

export function goodsCard(v: CardView, onTap: () => void): HTMLElement {
  const card = cardModel().cloneNode(true) as HTMLElement;
  const [picture, name, prices] = card.children as unknown as [HTMLImageElement, HTMLElement, HTMLElement];
  const src = v.picture ?? GOODS_PICTURE;
  // Texts go in as text; an address that could run script is left out, as everywhere else.
  if (isSafeUrl(src)) picture.src = src;
  name.textContent = v.name;
  (prices.firstChild as HTMLElement).textContent = `￥${v.price}`;
  if (v.second !== null) prices.append(line('k-goods-second', `￥${v.second}`));
  if (v.note !== undefined) card.append(line('k-goods-note', v.note));
  card.addEventListener('click', onTap);
  return card;
}
