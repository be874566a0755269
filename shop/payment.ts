/**
 * The payment kind codes, the order descriptions, and where the payer goes after a payment: the routes are
 * data (steps the cashier carries out), so that each route can be read and tested as a row.
 */
import type { Settings } from '../config/settings';
import type { Call, QueryFields, WindowName, WindowPage } from '../shell/core';

/** The cashier's `type`: what kind of order is paid. */
export const PAY_KIND = { shop: 0, service: 1, foster: 2 } as const;
export type PayKind = (typeof PAY_KIND)[keyof typeof PAY_KIND];

/** The chosen method of the cashier. */
export const METHOD = { balance: 0, alipay: 1, wechat: 2 } as const;
export type Method = (typeof METHOD)[keyof typeof METHOD];

/** The screens that open the cashier with their name in `form`. */
export const OPENERS = [
  'shop',
  'myorder_content',
  'service_submit_orders',
  'personal_order',
  'service_foster',
  'order_jiyang',
] as const;
export type Opener = (typeof OPENERS)[number];

/** The payment kind of a `type` parameter; null for anything else. */
export function kindOf(type: string): PayKind | null {
  const t = type.trim();
  return t === '0' ? 0 : t === '1' ? 1 : t === '2' ? 2 : null;
}

/** The opener named by a `form` parameter; null when it is absent (an order detail) or unknown. */
export function openerOf(form: string): Opener | null {
  return (OPENERS as readonly string[]).includes(form) ? (form as Opener) : null;
}

/** `orderType` of the balance payment: 1 for a foster order, not sent otherwise. */
export function balanceOrderType(kind: PayKind | null): 1 | undefined {
  return kind === PAY_KIND.foster ? 1 : undefined;
}

/** `type` of the payment report after Alipay or WeChat Pay: the opener decides, else the kind. */
export function reportType(opener: Opener | null, kind: PayKind | null): 0 | 1 {
  if (opener === 'service_foster' || opener === 'order_jiyang') return 1;
  if (opener !== null) return 0;
  return kind === PAY_KIND.foster ? 1 : 0;
}

export const SUBJECT = 'Kestrino';
export const PAY_DETAIL = 'Kestrino';
export const FEE_TYPE = 'CNY';

/** The text that names the payment to Alipay (its body) and to WeChat Pay (its description). */
export function orderDescription(opener: Opener | null): string {
  switch (opener) {
    case 'shop':
    case 'myorder_content':
      return '宠物用品订单支付';
    case 'service_submit_orders':
    case 'personal_order':
      return '宠物服务订单支付';
    case 'service_foster':
    case 'order_jiyang':
      return '宠物寄养订单支付';
    case null:
      return 'Kestrino订单支付';
  }
}

export const PAID = '支付成功';
export const VIEW_ORDERS = '查看订单';

/** One thing the cashier does after a payment. */
export type Step =
  | { step: 'toast'; text: string }
  | { step: 'open'; page: WindowPage; param?: QueryFields }
  /** Runs an operation in a window, or in a frame of it. */
  | ({ step: 'run' } & Call)
  /** Closes the cashier. */
  | { step: 'close' }
  /**
   * Closes back to the named windows as the route names them; when none of them is open, back to the root
   * window, so that the cashier of a paid order never stays on screen.
   */
  | { step: 'closeBack'; to: WindowName[] }
  /** The dialog "支付成功" with the kind's button to continue and "查看订单". */
  | { step: 'dialog'; go: string; onGo: Step[]; onOrders: Step[] };

/** `close_to_shop()`: back to the goods list, else the shop activity. */
export const CLOSE_TO_SHOP: Step = { step: 'closeBack', to: ['goodslist_header', 'indexactive_header'] };

const refreshBookings: Step = {
  step: 'run',
  win: 'peraonal_order_head',
  frame: 'personal_order',
  op: 'new_get_list',
  args: [0],
};

const shopDialog: Step = {
  step: 'dialog',
  go: '继续购物',
  onGo: [CLOSE_TO_SHOP],
  onOrders: [{ step: 'open', page: 'myorder_header', param: { shop: 3 } }],
};

const serviceDialog: Step = {
  step: 'dialog',
  go: '继续预约',
  onGo: [refreshBookings, { step: 'open', page: 'index', param: { jump: 2 } }],
  onOrders: [refreshBookings, { step: 'close' }],
};

const fosterDialog: Step = {
  step: 'dialog',
  go: '继续寄养',
  onGo: [
    {
      step: 'run',
      win: 'service_classification_head',
      frame: 'service_classification',
      op: 'get_new_list',
      args: [],
    },
    { step: 'closeBack', to: ['service_classification_head'] },
  ],
  onOrders: [{ step: 'open', page: 'order_jiyang_head', param: { shop: 3 } }],
};

const toastPaid: Step = { step: 'toast', text: PAID };

/** What follows a balance payment that the backend carried out. */
export function afterBalance(opener: Opener | null, kind: PayKind | null): Step[] {
  if (kind === PAY_KIND.foster) {
    if (opener === 'order_jiyang')
      return [
        toastPaid,
        { step: 'run', win: 'order_jiyang_head', op: 'getlist', args: [] },
        { step: 'close' },
      ];
    if (opener === 'service_foster') return [fosterDialog];
    return [
      toastPaid,
      { step: 'run', win: 'order_jiyang_head', frame: 'order_jiyang', op: 'new_get_list', args: [] },
      { step: 'open', page: 'order_jiyang_head' },
      { step: 'close' },
    ];
  }
  if (opener === 'shop' || opener === 'myorder_content') return [shopDialog];
  if (opener === 'service_submit_orders' || opener === 'personal_order') return [serviceDialog];
  if (kind === PAY_KIND.shop)
    return [
      toastPaid,
      { step: 'closeBack', to: ['goodslist_header'] },
      { step: 'open', page: 'myorder_header', param: { shop: 1, type: 1 } },
    ];
  if (kind === PAY_KIND.service)
    return [toastPaid, { step: 'open', page: 'peraonal_order_head', param: { shop: 1, type: 1 } }];
  // An order of no known kind: it is paid, so the cashier goes.
  return [toastPaid, { step: 'close' }];
}

/** What follows a payment that Alipay or WeChat Pay reported made: the opener alone decides. */
export function afterProvider(opener: Opener | null): Step[] {
  switch (opener) {
    case 'shop':
    case 'myorder_content':
      return [shopDialog];
    case 'service_submit_orders':
    case 'personal_order':
      return [serviceDialog];
    case 'service_foster':
    case 'order_jiyang':
      return [fosterDialog];
    case null:
      return [{ step: 'close' }];
  }
}

/** The WeChat app id that the authorisation names: the app's registration with WeChat. */
export function wechatAppId(settings: Settings): string {
  return settings.wechatAppId;
}
