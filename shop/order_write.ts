/**
 * The order form `order_write` ("填写订单"): from the cart (`type=car`, the ticked lines' ids in `orderId`)
 * or for buying at once (any other `type`, with `sumcount`, `pid`, `num` and `ProId`). It takes an address
 * from the address book (`set_addr`, which fetches the postage) and a coupon from the picker
 * (`set_coupons`), shows the payable amount, and on "提交订单" creates the order and opens the cashier over
 * itself with the order as the backend created it.
 */
import './cart.css';
import {
  REPLACED,
  ZERO,
  amount,
  compare,
  fixed,
  h,
  isGone,
  isJsonObject,
  latestRequest,
  minus,
  oneAtATime,
  plain,
  plus,
  screen,
  textOf,
  titleBar,
  type Amount,
} from '../shell/core';
import { cartLinesOf, goodsTotal } from './cart-line';
import { addressBlock } from './receipt-address';

export const TITLE = '填写订单';
export const CHOOSE_ADDRESS = '选择地址';
export const NO_ADDRESS = '请选择收货地址！';
export const SEE_MORE = '点击查看详情';
export const SUBMIT = '提交订单';
/** A cart order that was refused, or done without the order. */
export const CART_ORDER_FAILED = '失败';
/** An order bought at once that was done without the order, or refused without a text. */
export const ORDER_FAILED = '下单失败';

/** The order time text of a moment in the phone's zone: "2016/03/05/09:07:03". */
export function orderTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}/${two(d.getMonth() + 1)}/${two(d.getDate())}/${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The item-count row's text. */
const itemCount = (n: string): string => `共${n}件商品`;

/** The order of a creation reply, or null when it lacks its number or its id. */
export function createdOrder(v: unknown): { orderNum: string; orderprice: string; orderId: string } | null {
  if (!isJsonObject(v)) return null;
  const orderNum = textOf(v.OrderNum);
  const orderId = textOf(v.OrderId);
  if (orderNum === '' || orderId === '') return null;
  return { orderNum, orderprice: textOf(v.OrderAccount), orderId };
}

export default screen((s) => {
  const cartMode = s.param('type') === 'car';
  const orderId = s.param('orderId');
  const num = s.param('num');
  const pid = s.param('pid');
  const proId = s.param('ProId');
  const userId = s.session.userId();
  const submitting = oneAtATime(s);
  const postageRequest = latestRequest();

  /** The amount given to the coupon picker. */
  let sumcount = s.param('sumcount');
  let goods: Amount = cartMode ? ZERO : (amount(sumcount) ?? ZERO);
  let addrId: number | string | null = null;
  let postage = ZERO;
  /** The postage as shown: "0" for none, else two decimals. */
  let postageText = '0.00';
  let couponId = '';
  let coupon = ZERO;
  /** The delivery kind: the choice offers one option and never changes, so 0 goes with every order. */
  let expType = 0;

  const addressSlot = h('span', { class: 'k-order-address-text' }, CHOOSE_ADDRESS);
  const countText = h('span', { class: 'k-order-count' }, itemCount(num));
  const couponText = h('span', { class: 'k-order-more' }, SEE_MORE);
  const goodsText = h('span', `￥${fixed(goods)}`);
  const postageShown = h('span', `￥${postageText}`);
  const couponShown = h('span', '-￥0.00');
  const payText = h('span', { class: 'k-order-pay' }, `￥${fixed(payable())}`);

  s.render(
    titleBar(s, TITLE),
    h(
      'div',
      { class: 'k-order' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-order-row k-order-address',
          onclick: () => {
            s.open('address_header', { from: 'order_write' });
          },
        },
        addressSlot,
        h('span', { class: 'k-order-more', 'aria-hidden': 'true' }, '›'),
      ),
      h(
        'label',
        { class: 'k-order-row' },
        h('span', '配送方式'),
        h(
          'select',
          {
            onchange: (e: Event) => {
              expType = Number((e.target as HTMLSelectElement).value);
            },
          },
          h('option', { value: '1' }, '第三方快递'),
        ),
      ),
      h(
        'label',
        { class: 'k-order-row' },
        h('span', '送货时间'),
        h('select', h('option', { value: '0' }, '周末'), h('option', { value: '1' }, '平时')),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-order-row',
          onclick: () => {
            s.open(
              'dindanchakan',
              `?OrderId=${encodeURIComponent(orderId)}&pid=${encodeURIComponent(pid)}&num=${encodeURIComponent(num)}&ProId=${encodeURIComponent(proId)}`,
            );
          },
        },
        countText,
        h('span', { class: 'k-order-more' }, SEE_MORE),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-order-row',
          onclick: () => {
            s.open('coupons', `?from=order_write&sumcount=${encodeURIComponent(sumcount)}`);
          },
        },
        h('span', '优惠券'),
        couponText,
      ),
      h(
        'div',
        { class: 'k-order-sums' },
        h('p', h('span', '商品总额:'), goodsText),
        h('p', h('span', '运费:'), postageShown),
        h('p', h('span', '优惠券:'), couponShown),
        h('p', h('span', '实付金额：'), payText),
      ),
    ),
    h('button', { type: 'button', class: 'k-order-submit', onclick: submitOrder }, SUBMIT),
  );

  /** Goods + postage − coupon; a coupon above the rest makes it 0, never a negative amount. */
  function payable(): Amount {
    const v = minus(plus(goods, postage), coupon);
    return compare(v, ZERO) < 0 ? ZERO : v;
  }

  function showPayable(): void {
    payText.textContent = `￥${fixed(payable())}`;
  }

  async function shopList(): Promise<void> {
    const r = await s.request('/ShoppingCar/GetCarPart', { ids: orderId });
    if (isGone(r) || r.status !== 'done') return;
    const lines = cartLinesOf(r.body.result);
    if (lines === null) return;
    goods = goodsTotal(lines);
    sumcount = plain(goods);
    goodsText.textContent = `￥${fixed(goods)}`;
    countText.textContent = itemCount(String(lines.reduce((n, l) => n + l.Nums, 0)));
    showPayable();
  }

  /** The address answer of the address book: keeps the id, shows the display, asks for the postage. */
  async function set_addr(id: number | string, display: string, _cityId?: number | string): Promise<void> {
    addrId = id;
    addressSlot.replaceChildren(addressBlock(display));
    const r = await postageRequest(s.request('/UserReceiptAddr/GetPostagefee', { id }));
    // A reply for an address chosen before the present one is dropped.
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const result = r.body.result;
    if (result === null) {
      postage = ZERO;
      postageText = '0';
    } else {
      const fee = isJsonObject(result) ? amount(result.BasePostage) : null;
      if (fee === null) return;
      postage = fee;
      postageText = fixed(fee);
    }
    postageShown.textContent = `￥${postageText}`;
    showPayable();
  }

  /** The coupon answer of the picker (the title is not used). */
  function set_coupons(id: number | string, _title: string, price: string): void {
    couponId = String(id);
    coupon = amount(price) ?? ZERO;
    couponText.textContent = fixed(coupon);
    couponShown.textContent = `-￥${fixed(coupon)}`;
    showPayable();
  }

  function submitOrder(): void {
    if (addrId === null) {
      s.showlog(NO_ADDRESS);
      return;
    }
    const addr = addrId;
    submitting.run(() => (cartMode ? cartOrder(addr) : buyAtOnce(addr)));
  }

  async function cartOrder(addr: number | string): Promise<void> {
    const r = await s.request('/UserOrder/ShopCarToOrder', {
      id: orderId,
      addrId: addr,
      preferId: couponId,
      expType,
      userId,
    });
    if (isGone(r) || r.status === 'noreply') return;
    const first: unknown = r.status === 'done' && Array.isArray(r.body.result) ? r.body.result[0] : null;
    const order = r.status === 'done' ? createdOrder(first) : null;
    if (order === null) {
      s.showlog(CART_ORDER_FAILED);
      return;
    }
    openCashier(order);
  }

  async function buyAtOnce(addr: number | string): Promise<void> {
    const r = await s.request('/UserOrder/AddOrder', {
      orderType: 0,
      pid,
      AddrId: addr,
      preferId: couponId,
      expType,
      OrderAccount: fixed(payable()),
      ProductCount: num,
      pay: 0,
      userId,
      Postagefee: postageText,
      coupontypeid: couponId,
      OrderTime: orderTime(s.device.clock.wall()),
    });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      s.showlog(r.error);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message || ORDER_FAILED);
      return;
    }
    const order = createdOrder(r.body.result);
    if (order === null) {
      s.showlog(ORDER_FAILED);
      return;
    }
    openCashier(order);
  }

  function openCashier(o: { orderNum: string; orderprice: string; orderId: string }): void {
    s.open('cashier', { ...o, type: 0, form: 'shop' });
  }

  if (cartMode) void shopList();
  return { set_addr, set_coupons };
});
