/**
 * One broadcast, window `mynews_content_sever_detail` (parameter `broadcastid`): the sender "Kestrino", the
 * time, the title and the content, asked on opening and at every pull-down. The reply's flag is not read: a
 * `result` shows, anything else changes nothing.
 */
import {
  PERSON_PICTURE,
  PULL_TEXTS,
  REPLACED,
  h,
  isGone,
  isJsonObject,
  latestRequest,
  screen,
  serverDateTime,
  titleBar,
} from '../shell/core';
import { readBroadcast } from './news';
import './activities.css';

export const TITLE = '系统消息';
export const SENDER = 'Kestrino';

export default screen((s) => {
  const broadcastid = s.param('broadcastid');
  const time = h('span', { class: 'k-news-detail-time' });
  const title = h('h2', { class: 'k-news-detail-title' });
  const content = h('p', { class: 'k-news-detail-text' });
  const latest = latestRequest();
  s.render(
    titleBar(s, TITLE),
    h(
      'div',
      { class: 'k-news-detail' },
      h(
        'div',
        { class: 'k-news-sender' },
        h('img', { class: 'k-news-avatar', src: PERSON_PICTURE, alt: '', width: 44, height: 44 }),
        h('span', { class: 'k-news-lines' }, h('span', SENDER), time),
      ),
      title,
      content,
    ),
  );
  const pull = s.pullRefresh(PULL_TEXTS.release, () => void load());

  async function load(): Promise<void> {
    const r = await latest(s.request('/BroadCast/GetBroadCastDetail', { broadcastid }));
    if (isGone(r)) return;
    pull.done();
    if (r === REPLACED || r.status !== 'done' || !isJsonObject(r.body.result)) return;
    const b = readBroadcast(r.body.result);
    time.textContent = serverDateTime(b.CreateTime);
    title.textContent = b.BroadCastTitle;
    content.textContent = b.BroadCastContext;
  }

  void load();
  return {};
});
