/**
 * The user's coupons and the offers to claim: their records, the coupon card that every coupon list draws,
 * and the checks an order screen makes before it takes a coupon. The checks are advisory: the backend
 * checks the coupon again when the order is placed.
 */
import {
  amount,
  compare,
  h,
  localTime,
  rowTemplate,
  tapTarget,
  textOf,
  type AnyRowTemplate,
  type Json,
  type ScreenContext,
} from '../shell/core';

/** A coupon of the user, a row of "/PersonalCenter/GetUserPreferential". */
export interface Coupon {
  /** The user's coupon record; the key of its deletion. */
  Id: unknown;
  /** The coupon kind: what the order requests send as their coupon. */
  PreferId: unknown;
  Title: unknown;
  Price: unknown;
  Context: unknown;
  MinAmount: unknown;
  MinLevel: unknown;
  UseStatus: unknown;
  BeginTime: unknown;
  LastTime: unknown;
}

/** An offer open for claiming, a row of "/Preferential/GetPreferentialList". */
export interface CouponOffer {
  Id: unknown;
  Preferential: unknown;
  ProSales: unknown;
  Context: unknown;
  MinAmount: unknown;
  EffectiveEnd: unknown;
}

/** The progress text while a coupon list loads. */
export const LOADING_COUPONS = '获取数据中....';

/** The status of a coupon not yet used. */
export const UNUSED = '未使用';

export const REFUSAL = {
  used: '此优惠券您已经使用!',
  amount: '订单总金额未满足使用条件',
  level: '会员等级未满足使用条件',
  early: '尚未到优惠券使用时间',
  expired: '优惠券已到期',
} as const;
export type Refusal = (typeof REFUSAL)[keyof typeof REFUSAL];

/** A whole number, from a number or a text of digits; null for anything else. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(v)) return null;
  return Number(v.trim());
}

export function isUnused(c: Pick<Coupon, 'UseStatus'>): boolean {
  return c.UseStatus === UNUSED;
}

export interface CouponUse {
  /** The order amount as the opener passed it; a missing or unreadable amount counts as 0. */
  sumcount: unknown;
  /** The user's member level. */
  level: number;
  /** The phone's wall clock, milliseconds since the epoch. */
  now: number;
}

/**
 * Whether the coupon may be used for this order by this user now: null when it may, else the first refusal,
 * in this order: used, order amount, member level, not yet valid, expired. Amounts compare exactly and
 * levels as whole numbers (equal values pass); the coupon is valid from `BeginTime` up to, not including,
 * `LastTime`, read in the phone's zone. An unreadable minimum, level or time fails its own check.
 */
export function couponRefusal(c: Coupon, use: CouponUse): Refusal | null {
  if (!isUnused(c)) return REFUSAL.used;
  const order = amount(use.sumcount) ?? amount(0);
  const min = amount(c.MinAmount);
  if (min === null || order === null || compare(order, min) < 0) return REFUSAL.amount;
  const minLevel = wholeNumber(c.MinLevel);
  if (minLevel === null || use.level < minLevel) return REFUSAL.level;
  const begin = localTime(c.BeginTime);
  if (begin === null || use.now < begin) return REFUSAL.early;
  const end = localTime(c.LastTime);
  if (end === null || use.now >= end) return REFUSAL.expired;
  return null;
}

export function couponOf(row: Json): Coupon {
  return {
    Id: row.Id,
    PreferId: row.PreferId,
    Title: row.Title,
    Price: row.Price,
    Context: row.Context,
    MinAmount: row.MinAmount,
    MinLevel: row.MinLevel,
    UseStatus: row.UseStatus,
    BeginTime: row.BeginTime,
    LastTime: row.LastTime,
  };
}

export function offerOf(row: Json): CouponOffer {
  return {
    Id: row.Id,
    Preferential: row.Preferential,
    ProSales: row.ProSales,
    Context: row.Context,
    MinAmount: row.MinAmount,
    EffectiveEnd: row.EffectiveEnd,
  };
}

export interface CardLook {
  name: unknown;
  price: unknown;
  context: unknown;
  minAmount: unknown;
  /** The status text at the left of the bar. */
  status: string;
  end: unknown;
  /** The badge highlighted (a usable coupon, every offer) or grey. */
  lit: boolean;
  /** The label of a control beside the minimum amount ("[删除]", "[领取]"); a tap on it names "action". */
  action?: string;
  /** Whether a tap on the card names "open". */
  tappable?: boolean;
}

/** The date of a server time text ("2026-03-04T10:20:30" and "2026-03-04 10:20:30" alike). */
function datePart(t: unknown): string {
  return textOf(t).trim().split(/[T ]/)[0] ?? '';
}

const card = rowTemplate<'badge' | 'price' | 'name' | 'context' | 'min' | 'action' | 'status' | 'end'>(
  (slot) =>
    h(
      'div',
      { class: 'k-coupon' },
      h(
        'div',
        { class: 'k-coupon-body' },
        h(
          'div',
          { class: 'k-coupon-badge', ...slot('badge') },
          h('span', { class: 'k-coupon-yuan' }, '￥'),
          h('span', { class: 'k-coupon-price', ...slot('price') }),
        ),
        h(
          'div',
          { class: 'k-coupon-text' },
          h('div', { class: 'k-coupon-name', ...slot('name') }),
          h('div', { class: 'k-coupon-context', ...slot('context') }),
          h(
            'div',
            { class: 'k-coupon-min' },
            h('span', slot('min')),
            h('button', { type: 'button', class: 'k-coupon-action', ...slot('action') }),
          ),
        ),
      ),
      h(
        'div',
        { class: 'k-coupon-bar' },
        h('span', { class: 'k-coupon-status', ...slot('status') }),
        h('span', { class: 'k-coupon-end', ...slot('end') }),
      ),
    ),
);

/** The template of `couponCard`. */
export const COUPON_CARD_TEMPLATES: readonly AnyRowTemplate[] = [card];

/** The coupon card: the badge with "￥" and the amount, name, description, minimum, status and end date. */
export function couponCard(look: CardLook): HTMLElement {
  const context = textOf(look.context);
  const { el, at } = card();
  if (look.lit) at.badge.classList.add('k-lit');
  at.price.textContent = textOf(look.price);
  at.name.textContent = textOf(look.name);
  at.context.textContent = `说明：${context === '' ? '优惠券' : context}`;
  at.min.textContent = `满 ${textOf(look.minAmount)}元 可用`;
  if (look.action) {
    at.action.textContent = look.action;
    at.action.setAttribute('data-act', 'action');
  } else at.action.remove();
  at.status.textContent = look.status;
  at.end.textContent = `有效期至：${datePart(look.end)}`;
  if (look.tappable) {
    el.setAttribute('role', 'button');
    el.setAttribute('tabindex', '0');
    el.setAttribute('data-act', 'open');
  }
  return el;
}

/**
 * The taps on the cards of one list, through one listener of the list: the function returned keeps the
 * item a card shows; a tap on a card's control runs `on.action` with it, elsewhere on a tappable card
 * `on.open`.
 */
export function couponTaps<T>(
  s: Pick<ScreenContext, 'listen'>,
  list: HTMLElement,
  on: { open?: (item: T) => void; action?: (item: T) => void },
): (item: T, card: HTMLElement) => HTMLElement {
  const shown = new WeakMap<Element, T>();
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t?.act === 'action') on.action?.(t.row);
    else if (t?.act === 'open') on.open?.(t.row);
  });
  return (item, card) => {
    shown.set(card, item);
    return card;
  };
}

/** The card of one of the user's coupons. */
export function userCouponCard(c: Coupon, extra: Pick<CardLook, 'action' | 'tappable'> = {}): HTMLElement {
  return couponCard({
    name: c.Title,
    price: c.Price,
    context: c.Context,
    minAmount: c.MinAmount,
    status: textOf(c.UseStatus),
    end: c.LastTime,
    lit: isUnused(c),
    ...extra,
  });
}

/** The card of an offer: the badge lit, an empty status. */
export function offerCard(o: CouponOffer, extra: Pick<CardLook, 'action'> = {}): HTMLElement {
  return couponCard({
    name: o.Preferential,
    price: o.ProSales,
    context: o.Context,
    minAmount: o.MinAmount,
    status: '',
    end: o.EffectiveEnd,
    lit: true,
    ...extra,
  });
}
