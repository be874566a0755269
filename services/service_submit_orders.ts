/**
 * The grooming booking form `service_submit_orders` ("提交订单"): the breed, the service address, a package,
 * the visit's time, a coupon and a remark; "提交订单" books it and hands the new order to the cashier, the
 * form staying open beneath with its choices (each submission books a new order).
 */
import './grooming.css';
import { UNREADABLE_REPLY, formPasses, h, isGone, oneAtATime, screen, textOf, titleBar } from '../shell/core';
import { addressBlock } from '../shop/receipt-address';
import { FETCHING, NO_TOTAL, bookingTotal, resultObject, wholeYuan } from './grooming';

export const BOOKED = '预订成功';
export const CHOOSE_PACKAGE = '请选择套餐';
/**
 * Doubles as the "no time chosen" mark: submit() compares the shown text with it, so the row must
 * start with exactly this caption.
 */
const TIME_CAPTION = '选择时间';

export default screen((s) => {
  const animtype = s.param('animtype');
  const userId = s.session.userId();
  // The four choices are null until their pickers call back through the functions returned at the
  // end. `total` is a text derived from the package and the coupon, and only recount() should
  // change it.
  let breed: { id: number | string; name: string } | null = null;
  let addr: { id: number | string; cityId: number | string } | null = null;
  let pack: { id: number | string; price: string } | null = null;
  let coupon: { id: number | string; price: string } | null = null;
  let total = NO_TOTAL;
  const guard = oneAtATime(s);

  const breedText = h('span', { class: 'k-groom-value' }, '请选择宠物的分类');
  const addrText = h('span', { class: 'k-groom-value' }, '请选择地址');
  const packText = h('span', { class: 'k-groom-value' }, '请选择宠物的服务');
  const timeText = h('span', { class: 'k-groom-value' }, TIME_CAPTION);
  const couponText = h('span', { class: 'k-groom-coupon' }, '点击选择优惠券');
  const totalText = h('span', { class: 'k-groom-total' }, total);
  const remark = h('textarea', { class: 'k-groom-remark', placeholder: '留言：', rows: 3 });

  // `arrow` is declared after this function, which works because row() is first called in the
  // render below, when both exist.
  const row = (onclick: () => void, ...children: (Node | string)[]) =>
    h('button', { type: 'button', class: 'k-groom-row', onclick }, ...children, arrow());
  const arrow = () => h('span', { class: 'k-groom-arrow', 'aria-hidden': 'true' }, '›');

  s.render(
    titleBar(s, '提交订单', {
      right: h(
        'button',
        { type: 'button', class: 'k-title-button', onclick: () => s.open('service_complation') },
        '服务介绍',
      ),
    }),
    h(
      'div',
      { class: 'k-groom-form' },
      row(() => s.open('dog_list', { typeId: animtype }), breedText),
      row(() => {
        // The rows unlock in order: the address asks for a breed first, and the package asks for
        // an address, because the package window is opened with that address's city id.
        if (!breed) s.showlog('请选择宠物种类！');
        else s.open('address_header', { from: 'service_submit_orders' });
      }, addrText),
      row(() => {
        if (!addr) s.showlog('请选择地址！');
        else s.open('fuwu_list', { p_type: animtype, city_id: addr.cityId });
      }, packText),
      row(() => s.open('set_date_for_s'), timeText),
      row(
        () => {
          // A coupon needs a package and a total that is not 0 in whole yuan. The coupon window
          // gets the package price rather than the total, so a coupon chosen earlier does not
          // lower the sum it is given.
          if (wholeYuan(total) === 0 || !pack) s.showlog(CHOOSE_PACKAGE);
          else s.open('coupons', { from: 'service_submit_orders', sumcount: pack.price });
        },
        h('span', { class: 'k-groom-label' }, '选择优惠券'),
        couponText,
      ),
      h('div', { class: 'k-groom-line' }, '订单总价：', totalText, '元'),
      remark,
      h('button', { type: 'button', class: 'k-groom-submit', onclick: submit }, '提交订单'),
    ),
  );

  // Starts from the package price each time, never from the former total. With a package of 100,
  // replacing a coupon of 20 by one of 30 works from 100 again, not from 80.
  function recount(): void {
    total = pack ? bookingTotal(pack.price, coupon?.price ?? null) : NO_TOTAL;
    totalText.textContent = total;
  }

  function submit(): void {
    guard.run(async () => {
      const ok = formPasses(s, [
        [() => !breed, '请选择宠物种类'],
        [() => !pack, '请选择服务套餐'],
        [() => !addr, '请选择联系地址'],
        [() => timeText.textContent === TIME_CAPTION, '请选择时间'],
      ]);
      // The null tests repeat the form checks so that the compiler knows the three choices are set
      // in the request below.
      if (!ok || !breed || !pack || !addr) return;
      // The total is fixed before the wait, since a picker could call back while the request is
      // out. The order and the cashier thus get the same amount.
      const shown = total;
      s.showProgress(FETCHING);
      const r = await s.request('/PetServiceOrder/AddOrder', {
        orderType: 1,
        Postagefee: 0,
        payType: '未支付',
        userId,
        addrId: addr.id,
        coupontypeid: coupon?.id ?? '',
        OrderAccount: shown,
        ProductCount: 1,
        AnimaTypeId: breed.id,
        OrderTime: timeText.textContent,
        Remark: remark.value,
        pid: pack.id,
        shopprice: pack.price,
        buycount: 1,
      });
      if (isGone(r)) return;
      s.hide_ing();
      if (r.status === 'noreply') return;
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      const result = resultObject(r.body);
      // Without an order id there is nothing to hand to the cashier, so an unreadable reply ends
      // here and the form keeps its choices.
      const orderId = result ? textOf(result.OrderId) : '';
      if (!result || orderId === '') {
        s.showlog(UNREADABLE_REPLY);
        return;
      }
      s.open('cashier', {
        orderNum: textOf(result.OrderNum),
        orderprice: shown,
        orderId,
        type: 1,
        form: 'service_submit_orders',
      });
      s.showlog(BOOKED);
    });
  }

  return {
    // Neither this nor set_addr closes the window that called it, unlike the three functions after
    // them.
    set_animal: (id: number | string, name: string) => {
      breed = { id, name };
      breedText.textContent = name;
    },
    set_addr: (id: number | string, text: string, cityId: number | string) => {
      addr = { id, cityId };
      addrText.replaceChildren(addressBlock(text));
    },
    set_sericr: (id: number | string, name: string, price: string) => {
      pack = { id, price };
      packText.textContent = name;
      recount();
      s.closeWindow('fuwu_list');
    },
    // The time is kept only as the row's text, which submit() sends as OrderTime. The time picker
    // relies on this call to be closed.
    set_date: (time: string) => {
      timeText.textContent = time;
      s.closeWindow('set_date_for_s');
    },
    // The price is kept beside the id because recount() needs it, while the order itself sends
    // only the id.
    set_coupons: (id: number | string, title: string, price: string) => {
      coupon = { id, price };
      couponText.textContent = `${title} ￥${price}`;
      recount();
      s.closeWindow('coupons');
    },
  };
});
