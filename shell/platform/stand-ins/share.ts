/**
 * The stand-in sheets of the shares: each shows every value the app handed over and offers each outcome the
 * app tells apart (a WeChat or QQ failure with an error code of the person's choice). Development builds and
 * tests only.
 */
import {
  WECHAT_SHARE_CANCELLED,
  type QQNews,
  type ShareResult,
  type WeChatPage,
  type WeChatScene,
  type WeiboPage,
} from '../share';
import { showSheet, typedCode } from './sheet';

/**
 * Keyed by the whole WeChatScene union, so a new scene without a label fails to compile.
 */
const SCENES: Record<WeChatScene, string> = {
  session: '微信好友（session）',
  timeline: '朋友圈（timeline）',
};

/**
 * Dismissing the sheet counts as a failure and, with the code field untouched, answers
 * WECHAT_SHARE_CANCELLED, as a cancelled share would.
 */
export async function wechatShareSheet(layer: HTMLElement, p: WeChatPage): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: '微信',
    title: '分享网页到微信',
    lines: [
      ['场景', SCENES[p.scene]],
      ['标题', p.title],
      ['描述', p.description],
      ['缩略图', p.thumb],
      ['链接', p.link],
    ],
    inputs: [{ name: 'errCode', label: '错误码', value: String(WECHAT_SHARE_CANCELLED) }],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  // The field's code counts only on failure: " -4 " gives -4, while an empty field, "abc" or "1.5"
  // falls back to -2.
  return a.value ? { ok: true } : { ok: false, errCode: typedCode(a.inputs.errCode, WECHAT_SHARE_CANCELLED) };
}

/**
 * A missing target is shown as QQ's default, so the person can see that the app named none.
 */
export async function qqShareSheet(layer: HTMLElement, n: QQNews): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: 'QQ',
    title: '分享新闻到QQ',
    lines: [
      ['标题', n.title],
      ['描述', n.description],
      ['图片', n.picture],
      ['链接', n.link],
      ['目标', n.target ?? '（QQ默认）'],
    ],
    inputs: [{ name: 'errCode', label: '错误码', value: '-1' }],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  // The fallback equals the field's initial value, so an emptied field and an untouched one answer
  // alike.
  return a.value ? { ok: true } : { ok: false, errCode: typedCode(a.inputs.errCode, -1) };
}

/**
 * This sheet has no code field, so the chosen failure and a dismissal give the same answer, -1.
 */
export async function weiboShareSheet(layer: HTMLElement, w: WeiboPage): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: '微博',
    title: '分享网页到微博',
    lines: [
      ['文字', w.text],
      ['标题', w.title],
      ['描述', w.description],
      ['缩略图', w.thumb],
      ['链接', w.link],
    ],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  return a.value ? { ok: true } : { ok: false, errCode: -1 };
}
