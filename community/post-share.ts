/**
 * Sharing a post or a topic: the share sheet of the post page and the topic page, and the post page's
 * footer share to QZone, the one share that checks for QQ and is counted by the backend. Every share links
 * to the backend's public page of the post or topic.
 */
import { baseUrl } from '../config/settings';
import { isGone, oneAtATime, type ScreenContext } from '../shell/core';
import { shareTo, type ShareChannel } from '../shell/share';
import { SHARE_ENTRIES, sharePanel, type SharePanel } from '../shell/share-sheet';

/** What a share is built from, read when an entry is tapped. */
export interface SharedPost {
  /** The title as shown. */
  title: string;
  /** The full address of the page's picture; none before the detail, or for a post without pictures. */
  picture: string | null;
  postid: string;
}

export interface SharedTopic {
  title: string;
  picture: string | null;
  topicid: string;
}

/** The thumb of every WeChat share. */
export const APP_LOGO = 'image/logo.png';
export const FOOTER_TITLE = 'Kestrino分享';
export const NO_QQ = '没有安装';
export const SHARED = '分享成功';
const POST_PAGE = '/pcShare/personal_post_detailed';
const TOPIC_PAGE = '/pcShare/conversation_datali';

type Sharer = Pick<
  ScreenContext,
  'device' | 'settings' | 'showWord' | 'showlog' | 'alert' | 'scroller' | 'request' | 'setTimeout'
>;

/** The backend's public page of a post or a topic. */
export function sharePageLink(s: Pick<ScreenContext, 'settings'>, of: SharedPost | SharedTopic): string {
  const [page, key, id] =
    'postid' in of ? [POST_PAGE, 'postid', of.postid] : [TOPIC_PAGE, 'topicid', of.topicid];
  return `${baseUrl(s.settings)}${page}${s.settings.sharePageSuffix}?${key}=${encodeURIComponent(id)}`;
}

/**
 * The share sheet of a post or a topic; `read` gives what is shown at the moment of the tap. WeChat shows
 * "分享成功" or the error code, Weibo only its success, QQ nothing. No share of the sheet is counted.
 */
export function shareSheet(s: Sharer, read: () => SharedPost | SharedTopic): SharePanel {
  async function share(channel: ShareChannel): Promise<void> {
    const of = read();
    const wechat = channel === 'wechatSession' || channel === 'wechatTimeline';
    const outcome = await shareTo(s, channel, {
      title: of.title,
      description: s.settings.shareText,
      thumb: wechat ? APP_LOGO : (of.picture ?? ''),
      url: sharePageLink(s, of),
    });
    if (outcome === null) return;
    if (wechat) s.showlog(outcome.ok ? SHARED : outcome.code);
    else if (channel === 'weibo' && outcome.ok) await s.alert(SHARED);
  }
  return sharePanel(
    s,
    [
      ...SHARE_ENTRIES.map((e) => ({ label: e.label, mark: e.mark, onTap: () => void share(e.channel) })),
      null,
    ],
    'light',
  );
}

/**
 * The post page's footer share: QZone with the title "Kestrino分享" and the post's title as description,
 * after QQ's installed check ("没有安装" without it). A success is counted on the backend (the reply is not
 * read, and the count shown stays until the detail is loaded again); a failure shows the error code. One
 * share per burst of taps, held until QQ answers.
 */
export function footerSharer(s: Sharer): (post: SharedPost) => void {
  const guard = oneAtATime(s);
  return (post) => {
    guard.run(async () => {
      const installed = await s.device.qq.installed();
      if (isGone(installed)) return;
      if (!installed) {
        void s.alert(NO_QQ);
        return;
      }
      const r = await s.device.qq.shareNews({
        title: FOOTER_TITLE,
        description: post.title,
        picture: post.picture ?? '',
        link: sharePageLink(s, post),
        target: 'QZone',
      });
      if (isGone(r)) return;
      if (r.ok) void s.request('/UserPost/UpdatePostShareNum', { postid: post.postid });
      else void s.alert(String(r.errCode));
    });
  };
}
