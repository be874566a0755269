/**
 * The cashier `cashier` ("收银台"): pays an order of any kind from the account balance, with Alipay or with
 * WeChat Pay, reports a provider's payment to the backend, and leads the payer on by the order's kind and
 * the screen that opened the cashier.
 *
 * One payment at a time: from a tap on "支 付" until that payment's outcome is known (and at least the
 * guard's hold), further taps start nothing; once the order is paid, none start at all. Only a payment the
 * provider reports made leads to the payment report and the paid routes. An amount that is not a plain
 * decimal of at most two places is not accepted: it is not shown, and nothing is paid.
 */
import './pay.css';
import {
  NO_REPLY,
  WECHAT_NOT_INSTALLED,
  amount,
  h,
  isGone,
  oneAtATime,
  screen,
  titleBar,
  toFenOf,
  type WindowName,
} from '../shell/core';
import {
  CLOSE_TO_SHOP,
  FEE_TYPE,
  METHOD,
  PAID,
  PAY_DETAIL,
  SUBJECT,
  VIEW_ORDERS,
  afterBalance,
  afterProvider,
  balanceOrderType,
  kindOf,
  openerOf,
  orderDescription,
  reportType,
  wechatAppId,
  type Method,
  type Step,
} from './payment';

export const NOTICE = '订单提交，请在24小时之内支付，否则订单将自动取消';
export const PAY_BUTTON = '支 付';
/** Alipay's result code of a payment made. */
export const ALIPAY_PAID = '9000';
export const INSTALL_WECHAT = '请安装微信客户端';
export const PAY_FAILED = '支付失败';
export const BAD_ORDER = '订单信息有误，无法支付';
export const BAD_AMOUNT = '订单金额有误，无法支付';

/** The amounts the cashier accepts: whole yuan, with at most two decimals. */
const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/;

/** The amount in whole fen of an `orderprice`, or null when it is no amount the cashier accepts. */
export function payableFen(orderprice: string): number | null {
  const a = AMOUNT_FORM.test(orderprice) ? amount(orderprice) : null;
  if (a === null) return null;
  const fen = toFenOf(a);
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null;
}

const METHODS: { n: Method; name: string; icon: string }[] = [
  { n: METHOD.balance, name: '余额支付', icon: 'image/logo.png' },
  { n: METHOD.alipay, name: '支付宝支付', icon: 'image/zhifubao.png' },
  { n: METHOD.wechat, name: '微信支付', icon: 'image/weixin.png' },
];

export default screen((s) => {
  const orderNum = s.param('orderNum');
  const orderprice = s.param('orderprice');
  const orderId = s.param('orderId');
  const kind = kindOf(s.param('type'));
  const opener = openerOf(s.param('form'));
  const description = orderDescription(opener);

  let method: Method = METHOD.balance;
  /** One payment at a time; kept for good once the order is paid. */
  const guard = oneAtATime(s);
  const fen = payableFen(orderprice);

  const rows = METHODS.map((m) =>
    h(
      'button',
      {
        type: 'button',
        role: 'radio',
        class: 'k-pay-method',
        dataset: { method: String(m.n) },
        onclick: () => {
          set_radio(m.n);
        },
      },
      h('img', { class: 'k-pay-icon', src: m.icon, alt: '' }),
      h('span', { class: 'k-pay-name' }, m.name),
      h('span', { class: 'k-pay-check', 'aria-hidden': 'true' }),
    ),
  );

  s.render(
    titleBar(s, '收银台'),
    h('p', { class: 'k-pay-notice' }, NOTICE),
    h(
      'div',
      { class: 'k-pay-order' },
      h('div', { class: 'k-pay-line' }, h('span', '订单编号:'), h('span', { class: 'k-pay-num' }, orderNum)),
      h(
        'div',
        { class: 'k-pay-line' },
        h('span', '应付金额:'),
        h('span', { class: 'k-pay-amount' }, AMOUNT_FORM.test(orderprice) ? `￥${orderprice}` : BAD_AMOUNT),
      ),
    ),
    h('h2', { class: 'k-pay-heading' }, '支付方式：'),
    h('div', { class: 'k-pay-methods', role: 'radiogroup' }, rows),
    h('button', { type: 'button', class: 'k-pay-button', onclick: ByOwerAcount }, PAY_BUTTON),
  );
  set_radio(METHOD.balance);

  function set_radio(n: number): void {
    if (n !== METHOD.balance && n !== METHOD.alipay && n !== METHOD.wechat) return;
    method = n;
    for (const row of rows) {
      const on = row.dataset.method === String(n);
      row.setAttribute('aria-checked', on ? 'true' : 'false');
      row.classList.toggle('k-on', on);
    }
  }

  /** "支 付": starts the payment of the chosen method, unless one is under way or the order is paid. */
  function ByOwerAcount(): void {
    guard.run(payNow);
  }

  async function payNow(): Promise<void> {
    if (orderId === '' || orderNum === '') {
      s.showlog(BAD_ORDER);
      return;
    }
    if (fen === null) {
      s.showlog(BAD_AMOUNT);
      return;
    }
    try {
      if (method === METHOD.balance) await payByBalance();
      else if (method === METHOD.alipay) await payByAlipay();
      else await payByWeChat(fen);
    } catch (e) {
      console.error('cashier: the payment failed', e);
    }
  }

  /** The balance payment, under the modal progress: without a reply the payer is told the outcome is unknown. */
  async function payByBalance(): Promise<void> {
    s.show_ing();
    const r = await s.request('/UserOrder/ChargeByOwerAcount', {
      OrderId: orderId,
      orderType: balanceOrderType(kind),
    });
    s.hide_ing();
    if (isGone(r)) return;
    if (r.status === 'done') {
      guard.keep();
      follow(afterBalance(opener, kind));
    } else if (r.status === 'refused') {
      s.showlog(r.message || PAY_FAILED);
    } else {
      void s.alert(NO_REPLY.full);
    }
  }

  async function payByAlipay(): Promise<void> {
    const r = await s.device.pay.alipay.pay({
      subject: SUBJECT,
      body: description,
      amount: orderprice,
      tradeNo: orderNum,
    });
    if (isGone(r)) return;
    if (r.code === ALIPAY_PAID) followPaidRoute();
    // Any other result: the cashier stays, nothing is reported.
  }

  async function payByWeChat(totalFee: number): Promise<void> {
    const auth = await s.device.wechat.auth(wechatAppId(s.settings));
    if (isGone(auth)) return;
    if (!auth.ok) {
      if (auth.errCode === WECHAT_NOT_INSTALLED && s.device.app.info().systemType === 'android')
        s.showlog(INSTALL_WECHAT);
      return;
    }
    const token = await s.device.wechat.token(auth.code);
    if (isGone(token) || !token.ok) return;
    await wxPayThis(token.openId, totalFee);
  }

  async function wxPayThis(openId: string, totalFee: number): Promise<void> {
    const wx = s.device.pay.wechatPay;
    const ready = await wx.config();
    if (isGone(ready)) return;
    if (!ready.ok) {
      void s.alert(`微信支付配置失败，错误码：${String(ready.errCode)}`);
      return;
    }
    const r = await wx.pay({
      description,
      totalFee,
      tradeNo: orderNum,
      detail: PAY_DETAIL,
      feeType: FEE_TYPE,
      openId,
    });
    if (isGone(r)) return;
    if (r.ok) followPaidRoute();
    else s.showlog(PAY_FAILED);
  }

  /** After the provider reported the payment made: the report, then the route of the opener. */
  function followPaidRoute(): void {
    guard.keep();
    setPayOrder(reportType(opener, kind));
    follow(afterProvider(opener));
  }

  /** The payment report; its reply is not read and nothing waits for it. */
  function setPayOrder(n: number): void {
    void s.request('/UserOrder/PayOrder', { orderid: orderId, type: n });
  }

  /** Closes back to the first of `names` that is open; when none is, to the root window. */
  function closeBack(names: WindowName[]): void {
    for (const name of names) if (s.closeTo(name)) return;
    s.open('index');
  }

  function follow(steps: Step[]): void {
    for (const st of steps) {
      switch (st.step) {
        case 'toast':
          s.showlog(st.text);
          break;
        case 'open':
          s.open(st.page, st.param);
          break;
        case 'run':
          s.runCall(st);
          break;
        case 'close':
          s.close();
          break;
        case 'closeBack':
          closeBack(st.to);
          break;
        case 'dialog':
          // Dismissed (the back key, or the cashier went): neither road is taken.
          void s.confirm(PAID, [st.go, VIEW_ORDERS], '').then((n) => {
            if (n === 1) follow(st.onGo);
            else if (n === 2) follow(st.onOrders);
          });
          break;
      }
    }
  }

  return {
    set_radio,
    ByOwerAcount,
    close_to_shop: () => {
      follow([CLOSE_TO_SHOP]);
    },
  };
});
