/**
 * The payment apps: Alipay (one payment, answered with a result code) and WeChat Pay (configuration, then
 * one payment, each answered with a status). A browser has neither: a production build treats them as
 * unavailable (the classes below), a development build shows a stand-in sheet (./stand-ins), and a phone
 * build plugs in the providers' own modules. Whatever the module answers, an order is paid only when the
 * provider has told the backend so; the app shows the backend's state of its orders.
 *
 * No merchant key is the app's: the Alipay partner id, seller account and RSA keys, the notification
 * address and the WeChat Pay secret are settings of the payment facility (and of the backend that signs
 * the orders), never values the app passes or holds.
 */
export interface AlipayOrder {
  subject: string;
  /** The order description. */
  body: string;
  /** The amount in yuan, as text. */
  amount: string;
  /** The trade number: the order number. */
  tradeNo: string;
}

/** Alipay's answer: its result code; only "9000" is a payment made. */
export interface AlipayResult {
  code: string;
}

export interface WeChatPayOrder {
  description: string;
  /** The amount in whole fen. */
  totalFee: number;
  tradeNo: string;
  detail: string;
  feeType: string;
  openId: string;
}

export type PayStatus = { ok: true } | { ok: false; errCode: number };

export interface AlipayPort {
  pay(order: AlipayOrder): Promise<AlipayResult>;
}

export interface WeChatPayPort {
  /** Readies the module with the settings of the app's configuration. */
  config(): Promise<PayStatus>;
  pay(order: WeChatPayOrder): Promise<PayStatus>;
}

export interface PayPort {
  alipay: AlipayPort;
  wechatPay: WeChatPayPort;
}

/** Alipay's result code of a payment made. */
export const ALIPAY_SUCCESS = '9000';
/** Alipay's result code of a payment cancelled by the payer. */
export const ALIPAY_CANCELLED = '6001';
/** WeChat Pay's general error code. */
export const WECHAT_PAY_FAILED = -1;

/** Alipay's result code of a payment that failed. */
export const ALIPAY_FAILED = '4000';

/** Payments where the build has no payment module: each fails, and nothing is paid. */
export const noPay: PayPort = {
  alipay: { pay: () => Promise.resolve({ code: ALIPAY_FAILED }) },
  wechatPay: {
    config: () => Promise.resolve({ ok: false, errCode: WECHAT_PAY_FAILED }),
    pay: () => Promise.resolve({ ok: false, errCode: WECHAT_PAY_FAILED }),
  },
};
