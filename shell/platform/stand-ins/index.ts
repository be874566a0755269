/**
 * The stand-ins of the outside apps a browser does not have, for development builds and tests: sheets in
 * the overlay layer, whose proofs and payment confirmations come from the stand-in backend. A production
 * build never loads this module (main.ts imports it only under the development constant).
 */
import type { HttpPort } from '../http';
import type { OutsideApps } from '../index';
import { installerSheet } from './installer';
import { payStandIn, type PayConfirm } from './pay';
import { QQStandIn, WeChatStandIn, WeiboStandIn, type ProofSource } from './social';

export { installerSheet } from './installer';
export { AlipayStandIn, WeChatPayStandIn, payStandIn, type PayConfirm, type PayProvider } from './pay';
export { QQStandIn, WeChatStandIn, WeiboStandIn, type ProofSource, type SocialProvider } from './social';

/** The reply's JSON object, or null. */
async function post(http: HttpPort, url: string, form: Record<string, string>): Promise<unknown> {
  const r = await http.send({ method: 'POST', url, form, timeoutMs: 30_000 });
  if (!r.ok || r.status < 200 || r.status > 299) return null;
  try {
    return JSON.parse(r.text) as unknown;
  } catch {
    return null;
  }
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** Proofs issued by the stand-in backend's providers: `POST /__dev/social/authorize`. */
export function backendProofs(http: HttpPort, base: string): ProofSource {
  return async (provider, openid) => {
    const body = await post(http, `${base}/__dev/social/authorize`, { provider, openid });
    const proof = field(body, 'proof');
    return field(body, 'success') === true && typeof proof === 'string' && proof !== '' ? proof : null;
  };
}

/** Payment confirmations recorded in the stand-in backend: `POST /__dev/pay/confirm`. */
export function backendConfirm(http: HttpPort, base: string): PayConfirm {
  return async (provider, orderNum) => {
    const body = await post(http, `${base}/__dev/pay/confirm`, { orderNum, provider });
    return field(body, 'success') === true;
  };
}

/** Every stand-in, answering through the stand-in backend at `base`. */
export function standIns(layer: HTMLElement, http: HttpPort, base: string): OutsideApps {
  const proofs = backendProofs(http, base);
  return {
    wechat: new WeChatStandIn(layer, proofs),
    qq: new QQStandIn(layer, proofs),
    weibo: new WeiboStandIn(layer, proofs),
    pay: payStandIn(layer, backendConfirm(http, base)),
    installer: installerSheet(layer),
  };
}
