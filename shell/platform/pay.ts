/**
 * The payment apps: Alipay (one payment, answered with a result code) and WeChat Pay (configuration, then
 * one payment, each answered with a status). In the browser each is a stand-in sheet that shows what the
 * app asked to be paid and lets the person choose the outcome; a native wrap replaces these classes with
 * the providers' own modules.
 *
 * No merchant key is the app's: the Alipay partner id, seller account and RSA keys, the notification
 * address and the WeChat Pay secret are settings of the payment facility (and of the backend that signs
 * the orders), never values the app passes or holds.
 */
import { showSheet } from './sheet';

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

function codeOf(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) ? n : fallback;
}

export class AlipayStandIn implements AlipayPort {
  constructor(private readonly layer: HTMLElement) {}

  async pay(order: AlipayOrder): Promise<AlipayResult> {
    const a = await showSheet(this.layer, {
      app: '支付宝',
      title: '支付宝付款',
      lines: [
        ['商品', order.subject],
        ['描述', order.body],
        ['金额', `￥${order.amount}`],
        ['订单号', order.tradeNo],
      ],
      inputs: [{ name: 'code', label: '结果码', value: '4000' }],
      choices: [
        { label: '付款成功', value: 'paid' },
        { label: '取消付款', value: 'cancel' },
        { label: '返回所填结果码', value: 'code' },
      ],
      back: 'cancel',
    });
    if (a.value === 'paid') return { code: ALIPAY_SUCCESS };
    if (a.value === 'cancel') return { code: ALIPAY_CANCELLED };
    return { code: (a.inputs.code ?? '').trim() };
  }
}

export class WeChatPayStandIn implements WeChatPayPort {
  constructor(private readonly layer: HTMLElement) {}

  async config(): Promise<PayStatus> {
    const a = await showSheet(this.layer, {
      app: '微信支付',
      title: '微信支付配置',
      inputs: [{ name: 'errCode', label: '错误码', value: String(WECHAT_PAY_FAILED) }],
      choices: [
        { label: '配置成功', value: true },
        { label: '配置失败', value: false },
      ],
      back: false,
    });
    return a.value ? { ok: true } : { ok: false, errCode: codeOf(a.inputs.errCode, WECHAT_PAY_FAILED) };
  }

  async pay(order: WeChatPayOrder): Promise<PayStatus> {
    const a = await showSheet(this.layer, {
      app: '微信支付',
      title: '微信支付付款',
      lines: [
        ['描述', order.description],
        ['金额', `${String(order.totalFee)} 分`],
        ['订单号', order.tradeNo],
        ['详情', order.detail],
        ['币种', order.feeType],
        ['openId', order.openId],
      ],
      choices: [
        { label: '付款成功', value: true },
        { label: '付款失败', value: false },
      ],
      back: false,
    });
    return a.value ? { ok: true } : { ok: false, errCode: WECHAT_PAY_FAILED };
  }
}

export function payStandIn(layer: HTMLElement): PayPort {
  return { alipay: new AlipayStandIn(layer), wechatPay: new WeChatPayStandIn(layer) };
}
