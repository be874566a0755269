/**
 * Development stand-ins of Alipay and WeChat Pay: a sheet that shows what the app asked to be paid and lets
 * the person choose the outcome. "付款成功" first records the provider's confirmation in the stand-in
 * backend, as the real provider tells the real backend; only then does the app hear of a payment.
 * Development builds and tests only.
 */
import {
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_SUCCESS,
  WECHAT_PAY_FAILED,
  type AlipayOrder,
  type AlipayPort,
  type AlipayResult,
  type PayPort,
  type PayStatus,
  type WeChatPayOrder,
  type WeChatPayPort,
} from '../pay';
import { showSheet, typedCode } from './sheet';

export type PayProvider = 'alipay' | 'wxpay';

/** Records the provider's confirmation of a payment of the order; false when it was not recorded. */
export type PayConfirm = (provider: PayProvider, orderNum: string) => Promise<boolean>;

export class AlipayStandIn implements AlipayPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly confirm: PayConfirm,
  ) {}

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
    if (a.value === 'paid')
      return { code: (await this.confirm('alipay', order.tradeNo)) ? ALIPAY_SUCCESS : ALIPAY_FAILED };
    if (a.value === 'cancel') return { code: ALIPAY_CANCELLED };
    return { code: (a.inputs.code ?? '').trim() };
  }
}

export class WeChatPayStandIn implements WeChatPayPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly confirm: PayConfirm,
  ) {}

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
    return a.value ? { ok: true } : { ok: false, errCode: typedCode(a.inputs.errCode, WECHAT_PAY_FAILED) };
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
    return a.value && (await this.confirm('wxpay', order.tradeNo))
      ? { ok: true }
      : { ok: false, errCode: WECHAT_PAY_FAILED };
  }
}

export function payStandIn(layer: HTMLElement, confirm: PayConfirm): PayPort {
  return { alipay: new AlipayStandIn(layer, confirm), wechatPay: new WeChatPayStandIn(layer, confirm) };
}
