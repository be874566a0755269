/**
 * Development stand-ins of WeChat, QQ and Weibo: a sheet that shows what the app asked for and lets the
 * person choose the outcome. The proof of a granted authorisation comes from the stand-in backend, which
 * accepts an id only with a proof it issued for that id. Development builds and tests only.
 */
import {
  WECHAT_BAD_CODE,
  WECHAT_CANCELLED,
  WECHAT_DENIED,
  WECHAT_NOT_INSTALLED,
  type QQPort,
  type QQRefused,
  type Refused,
  type WeChatPort,
  type WeiboPort,
} from '../social';
import type { QQNews, ShareResult, WeChatPage, WeiboPage } from '../share';
import { showSheet, typedCode } from './sheet';
import { qqShareSheet, wechatShareSheet, weiboShareSheet } from './share';

export type SocialProvider = 'wechat' | 'qq' | 'weibo';

/** The provider's proof for an id, or null when none was issued. */
export type ProofSource = (provider: SocialProvider, openid: string) => Promise<string | null>;

/** The error code of a stand-in provider that issued no proof. */
const NO_PROOF = -1;

function installedSheet(layer: HTMLElement, app: string): Promise<boolean> {
  return showSheet(layer, {
    app,
    title: `检查${app}是否已安装`,
    choices: [
      { label: '已安装', value: true },
      { label: '未安装', value: false },
    ],
    back: false,
  }).then((a) => a.value);
}

export class WeChatStandIn implements WeChatPort {
  /** Each authorisation code with the id and proof it stands for; null when its token is to fail. */
  private readonly codes = new Map<string, { openId: string; proof: string } | null>();
  private next = 1;

  constructor(
    private readonly layer: HTMLElement,
    private readonly proofs: ProofSource,
    private readonly defaultOpenId = 'wx-demo-1001',
  ) {}

  installed(): Promise<boolean> {
    return installedSheet(this.layer, '微信');
  }

  async auth(appId: string): Promise<{ ok: true; code: string } | Refused> {
    const a = await showSheet(this.layer, {
      app: '微信',
      title: '微信授权登录',
      lines: [['应用', appId || '（未配置）']],
      inputs: [{ name: 'openId', label: 'openId', value: this.defaultOpenId }],
      choices: [
        { label: '同意授权', value: 'grant' },
        { label: '同意授权，令牌失败', value: 'badToken' },
        { label: '拒绝授权', value: 'deny' },
        { label: '取消', value: 'cancel' },
        { label: '未安装微信', value: 'missing' },
      ],
      back: 'cancel',
    });
    if (a.value === 'deny') return { ok: false, errCode: WECHAT_DENIED };
    if (a.value === 'cancel') return { ok: false, errCode: WECHAT_CANCELLED };
    if (a.value === 'missing') return { ok: false, errCode: WECHAT_NOT_INSTALLED };
    const code = `code-${String(this.next++)}`;
    if (a.value !== 'grant') {
      this.codes.set(code, null);
      return { ok: true, code };
    }
    const openId = a.inputs.openId ?? '';
    const proof = openId === '' ? null : await this.proofs('wechat', openId);
    if (proof === null) return { ok: false, errCode: NO_PROOF };
    this.codes.set(code, { openId, proof });
    return { ok: true, code };
  }

  token(code: string): Promise<{ ok: true; accessToken: string; openId: string } | Refused> {
    const granted = this.codes.get(code);
    this.codes.delete(code);
    if (!granted) return Promise.resolve({ ok: false, errCode: WECHAT_BAD_CODE });
    return Promise.resolve({ ok: true, accessToken: granted.proof, openId: granted.openId });
  }

  share(page: WeChatPage): Promise<ShareResult> {
    return wechatShareSheet(this.layer, page);
  }
}

/** The sheet of a login that answers an id or an error code (QQ, Weibo). */
async function idSheet(
  layer: HTMLElement,
  proofs: ProofSource,
  o: {
    provider: SocialProvider;
    app: string;
    title: string;
    idLabel: string;
    defaultId: string;
    /** The SDK's error text of a refusal, when it gives one. */
    errText?: string;
  },
): Promise<{ ok: true; id: string; proof: string } | QQRefused> {
  const a = await showSheet(layer, {
    app: o.app,
    title: o.title,
    inputs: [
      { name: 'id', label: o.idLabel, value: o.defaultId },
      { name: 'errCode', label: '错误码', value: '-1' },
      ...(o.errText === undefined ? [] : [{ name: 'errText', label: '错误信息', value: o.errText }]),
    ],
    choices: [
      { label: '同意授权', value: true },
      { label: '授权失败', value: false },
    ],
    back: false,
  });
  if (!a.value)
    return { ok: false, errCode: typedCode(a.inputs.errCode, -1), errText: a.inputs.errText ?? '' };
  const id = a.inputs.id ?? '';
  const proof = id === '' ? '' : await proofs(o.provider, id);
  // An empty id goes on to the app, which refuses it by itself.
  if (proof === null) return { ok: false, errCode: NO_PROOF, errText: '授权未获确认' };
  return { ok: true, id, proof };
}

export class QQStandIn implements QQPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly proofs: ProofSource,
    private readonly defaultOpenId = 'qq-demo-1001',
  ) {}

  installed(): Promise<boolean> {
    return installedSheet(this.layer, 'QQ');
  }

  async login(): Promise<{ ok: true; openId: string; accessToken: string } | QQRefused> {
    const r = await idSheet(this.layer, this.proofs, {
      provider: 'qq',
      app: 'QQ',
      title: 'QQ授权登录',
      idLabel: 'openId',
      defaultId: this.defaultOpenId,
      errText: '用户取消登录',
    });
    return r.ok ? { ok: true, openId: r.id, accessToken: r.proof } : r;
  }

  shareNews(news: QQNews): Promise<ShareResult> {
    return qqShareSheet(this.layer, news);
  }
}

export class WeiboStandIn implements WeiboPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly proofs: ProofSource,
    private readonly defaultUserId = 'wb-demo-1001',
  ) {}

  async auth(): Promise<{ ok: true; userId: string; token: string } | Refused> {
    const r = await idSheet(this.layer, this.proofs, {
      provider: 'weibo',
      app: '微博',
      title: '微博授权',
      idLabel: '用户 id',
      defaultId: this.defaultUserId,
    });
    return r.ok ? { ok: true, userId: r.id, token: r.proof } : r;
  }

  shareWebpage(page: WeiboPage): Promise<ShareResult> {
    return weiboShareSheet(this.layer, page);
  }
}
