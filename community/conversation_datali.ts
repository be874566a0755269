/**
 * The topic page, window `conversation_datali` (parameter `Id`): the topic's picture, title, counts and
 * text, its share sheet, the pen that writes a post in the topic, and the topic's posts in two lists,
 * newest ("最新") and hottest ("最热"), each paged on its own (page number, end mark, one request at a
 * time). A reset (the pull-down; `refreshCommentList()` for the newest list) drops the replies of page
 * requests already out for the lists it resets and asks page 1 again.
 */
import './community.css';
import './topics.css';
import { baseUrl } from '../config/settings';
import {
  PULL_TEXTS,
  endpoints,
  h,
  isGone,
  pagingFields,
  picturePath,
  rowsOf,
  screen,
  setPicture,
  titleBar,
} from '../shell/core';
import { icon } from './icons';
import { postCard } from './post-card';
import { shareSheet, type SharedTopic } from './post-share';
import { readPostCard, readTopicDetail } from './records';
import { toTopButton } from './to-top';

export const TOPIC_TITLE = '话题详情';
export const TOPIC_PICTURE = 'image/lift/6.jpg';
export const TABS = ['最新', '最热'] as const;
export const LOADING_MORE = '努力加载中...';
/** A short newest page. */
export const NEWEST_ENDED = '没有更多了';
/** A page asked of a list that has ended. */
export const LIST_ENDED = '没有更多了...';
export const SHARE = '分享';
const POSTS = '/UserPost/GetTopicPostList';
const BOTTOM_THRESHOLD = 50;

interface TopicPosts {
  /** 0 newest, 1 hottest: the request's `type`. */
  type: 0 | 1;
  el: HTMLElement;
  /** The last page drawn; 0 for none. */
  page: number;
  ended: boolean;
  asking: boolean;
  /** Counts the resets; a reply of an earlier one is dropped. */
  round: number;
}

export default screen((s) => {
  const base = baseUrl(s.settings);
  const viewerId = s.session.userId();
  const topicid = s.param('Id');
  const paging = endpoints[POSTS].paging;
  let tab: 0 | 1 = 0;
  const shared: SharedTopic = { title: TOPIC_TITLE, picture: null, topicid };
  const sheet = shareSheet(s, () => shared);

  const pen = h(
    'button',
    {
      type: 'button',
      class: 'k-title-button',
      'aria-label': '发帖',
      onclick: () => s.islogin('comment_circle_write', { active: topicid, title: shared.title }),
    },
    icon('pen'),
  );
  const header = titleBar(s, TOPIC_TITLE, { right: pen });
  const barTitle = header.querySelector('.k-title');
  const picture = h('img', {
    class: 'k-topic-picture',
    src: TOPIC_PICTURE,
    alt: '',
    width: 375,
    height: 200,
  });
  const title = h('span', { class: 'k-topic-name' });
  const joins = h('span');
  const visits = h('span');
  const context = h('p', { class: 'k-topic-context' });

  const lists: [TopicPosts, TopicPosts] = [
    {
      type: 0,
      el: h('div', { class: 'k-topic-posts k-topic-newest' }),
      page: 0,
      ended: false,
      asking: false,
      round: 0,
    },
    {
      type: 1,
      el: h('div', { class: 'k-topic-posts k-topic-hottest', hidden: true }),
      page: 0,
      ended: false,
      asking: false,
      round: 0,
    },
  ];
  const tabButtons = TABS.map((label, i) =>
    h(
      'button',
      {
        type: 'button',
        class: i === 0 ? 'k-topic-tab k-selected' : 'k-topic-tab',
        onclick: () => {
          select(i === 0 ? 0 : 1);
        },
      },
      label,
    ),
  );

  s.render(
    header,
    picture,
    h(
      'div',
      { class: 'k-topic-line' },
      icon('tag'),
      h(
        'span',
        { class: 'k-topic-line-text' },
        title,
        h('span', { class: 'k-topic-counts' }, '参与', joins, '|访问', visits),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-topic-share',
          onclick: () => {
            sheet.show();
          },
        },
        SHARE,
      ),
    ),
    context,
    h('div', { class: 'k-topic-tabs' }, tabButtons),
    lists[0].el,
    lists[1].el,
    toTopButton(s, 'square'),
    sheet.el,
  );

  function select(n: 0 | 1): void {
    tab = n;
    tabButtons.forEach((b, i) => b.classList.toggle('k-selected', i === n));
    lists.forEach((l, i) => (l.el.hidden = i !== n));
  }

  /** Forgets what a list has drawn and asked; `empty` also removes its rows at once. */
  function reset(l: TopicPosts, empty: boolean): void {
    l.round += 1;
    l.page = 0;
    l.ended = false;
    l.asking = false;
    if (empty) l.el.replaceChildren();
  }

  async function askPage(l: TopicPosts): Promise<void> {
    if (l.ended) {
      s.toast(LIST_ENDED, { duration: 2000, location: 'bottom' });
      return;
    }
    if (l.asking) return;
    l.asking = true;
    const round = l.round;
    const n = l.page + 1;
    s.showProgress(LOADING_MORE, { modal: false });
    const r = await s.request(POSTS, { topicid, ...pagingFields(paging, n), userId: viewerId, type: l.type });
    if (isGone(r)) return;
    s.hide_ing();
    if (round !== l.round) return;
    l.asking = false;
    if (r.status === 'refused') {
      if (r.message !== '') s.showlog(r.message);
      return;
    }
    if (r.status !== 'done' || !Array.isArray(r.body.result)) return;
    const rows = rowsOf(r.body.result).map(readPostCard);
    const cards = document.createDocumentFragment();
    for (const p of rows) cards.appendChild(postCard(s, p));
    if (n === 1 && l.type === 0) l.el.replaceChildren(cards);
    else l.el.appendChild(cards);
    l.page = n;
    if (rows.length < paging.pageSize) {
      l.ended = true;
      if (l.type === 0) s.toast(NEWEST_ENDED, { duration: 2000, location: 'bottom' });
    }
  }

  async function loadDetail(): Promise<void> {
    const r = await s.request('/Topic/GetTopicDetail', { topicid });
    if (isGone(r)) return;
    pull.done();
    if (r.status === 'refused') {
      if (r.message !== '') s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const d = readTopicDetail(r.body.result);
    if (d === null) return;
    shared.title = d.Title;
    if (barTitle) barTitle.textContent = d.Title;
    title.textContent = d.Title;
    joins.textContent = String(d.JoinNumber);
    visits.textContent = String(d.VisitNum);
    const src = picturePath(d.Images, base);
    shared.picture = src;
    setPicture(picture, src);
    context.textContent = d.Context;
  }

  async function countVisit(): Promise<void> {
    const r = await s.request('/Topic/UpdateTopicVisitNum', { topicid });
    if (isGone(r)) return;
    if (r.status === 'refused' && r.message !== '') s.showlog(r.message);
  }

  function loadAll(): void {
    for (const l of lists) reset(l, true);
    void loadDetail();
    void askPage(lists[0]);
    void askPage(lists[1]);
    void countVisit();
  }

  const pull = s.pullRefresh(PULL_TEXTS.loadMore, loadAll);
  s.onBottomReached(BOTTOM_THRESHOLD, () => void askPage(lists[tab]));

  loadAll();
  return {
    refreshCommentList: () => {
      reset(lists[0], false);
      void askPage(lists[0]);
    },
  };
});
