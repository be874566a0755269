/**
 * The social tab's feeds, the frame `message` of the root window: 精华 (banners, four entries and the
 * selected posts), 最新 (the newest posts) and 关注 (a suggested user, the active followed users and the
 * followed users' posts). The header selects a feed with `select(n)`; the side bar shows this frame's mask.
 *
 * Each selection starts a round: replies of an earlier round (pages, the suggested user, the active users)
 * are dropped. The three feeds share one list and one page index; a failed page stops it until a feed is
 * selected again.
 */
import './community.css';
import { baseUrl } from '../config/settings';
import { h, isGone, isJsonObject, pagedList, pictureUrl, rowsOf, screen, type Reply } from '../shell/core';
import { carousel } from '../shell/core/carousel';
import { BANNER_PLACE, bannerSlide } from '../shop/banner';
import { FEED_GATES, postCard } from './post-card';
import { toTopButton } from './to-top';
import { readClientBrief, readPostCard, type ClientBrief, type PostCard } from './records';

export const FEED_PAGE_SIZE = 10;
/** A further page is asked when the end of the content is this near. */
export const FEED_NEAR_END_PX = 250;
export { TO_TOP_MS } from './to-top';

const FEED_PATHS = [
  '/IndexPost/GetIndexPostList',
  '/IndexPost/GetNewestList',
  '/UserPost/GetAttentionUserPostList',
] as const;

export const ENTRIES = [
  { label: '去遛狗', picture: 'image/ligou.png', page: 'wolkdog_header', gated: true },
  { label: '防走失', picture: 'image/zoushi.png', page: 'new_file', gated: true },
  { label: '话题', picture: 'image/hati.png', page: 'conversation_header', gated: false },
  { label: '活动', picture: 'image/active.png', page: 'activeList_header', gated: false },
] as const;

export const LOADING_PICTURE = 'image/geting.gif';
export const SUGGESTED_PLACEHOLDER = 'image/1234.png';
export const MORE_PICTURE = 'image/more.png';

export default screen((s) => {
  const base = baseUrl(s.settings);
  /** The feed shown: 0 精华, 1 最新, 2 关注. */
  let feed = 0;
  /** Counts the selections; a reply of an earlier one is dropped. */
  let round = 0;

  /** A refusal's text as a toast; nothing for an empty text or a missing reply. */
  function refused(reply: Reply): void {
    if (reply.status === 'refused' && reply.message !== '') s.showlog(reply.message);
  }

  // ----- 精华: banners and entries -----

  const banners = carousel(s, { dots: true, label: '广告' });
  const bannerArea = h('div', { class: 'k-feed-banners' }, banners.el);
  const entries = h(
    'nav',
    { class: 'k-feed-entries' },
    ENTRIES.map((e) =>
      h(
        'button',
        {
          type: 'button',
          class: 'k-feed-entry',
          onclick: () => {
            if (e.gated) s.islogin(e.page);
            else s.open(e.page);
          },
        },
        h('img', { src: e.picture, alt: '', width: 40, height: 40 }),
        h('span', e.label),
      ),
    ),
  );
  const loading = h('img', { class: 'k-feed-loading', src: LOADING_PICTURE, alt: '' });
  const selected = h('div', { class: 'k-feed-selected' }, bannerArea, entries, loading);

  async function loadBanners(): Promise<void> {
    const reply = await s.request('/Index/GetBanners', { type: BANNER_PLACE.social });
    if (isGone(reply)) return;
    refused(reply);
    if (reply.status !== 'done' || !Array.isArray(reply.body.result)) return;
    banners.set(
      rowsOf(reply.body.result).map((r, i) =>
        bannerSlide(r, {
          first: i === 0,
          base,
          className: 'k-feed-banner',
          open: (t) => {
            s.islogin(t.page, t.param);
          },
        }),
      ),
    );
    banners.start();
  }

  // ----- 关注: the suggested user and the active followed users -----

  const suggestedPicture = h('img', {
    class: 'k-feed-person-avatar',
    src: SUGGESTED_PLACEHOLDER,
    alt: '',
    width: 48,
    height: 48,
  });
  const suggestedName = h('span', { class: 'k-feed-person-name' });
  let suggested: ClientBrief | null = null;
  const suggestedRow = h(
    'button',
    {
      type: 'button',
      class: 'k-feed-person',
      onclick: () => {
        if (suggested) s.islogin('home_page', { userId: String(suggested.m_iClientId), Recommend: 0 });
      },
    },
    suggestedPicture,
    suggestedName,
    h('span', { class: 'k-feed-plus', 'aria-hidden': 'true' }, '+'),
  );
  const activeBox = h('div', { class: 'k-feed-active-tiles' });
  const following = h(
    'div',
    { class: 'k-feed-following', hidden: true },
    h('h2', { class: 'k-feed-band' }, '您可能感兴趣的人'),
    suggestedRow,
    h('section', { class: 'k-feed-active' }, h('h2', { class: 'k-feed-band' }, '活跃的小伙伴'), activeBox),
  );

  function resetSuggested(): void {
    suggested = null;
    suggestedPicture.src = SUGGESTED_PLACEHOLDER;
    suggestedName.textContent = '';
  }

  async function loadSuggested(mine: number, userId: string): Promise<void> {
    const reply = await s.request('/UserAttention/GetNoAttentionUser', { userId });
    if (isGone(reply) || mine !== round) return;
    refused(reply);
    if (reply.status !== 'done' || !isJsonObject(reply.body.result)) return;
    const user = readClientBrief(reply.body.result);
    suggested = user;
    suggestedPicture.src = pictureUrl(user.m_strClientImage, 'person', base);
    suggestedName.textContent = user.m_strClientNickName;
  }

  function activeTile(user: ClientBrief): Node {
    return h(
      'button',
      {
        type: 'button',
        class: 'k-feed-tile',
        onclick: () => s.islogin('home_page', { userId: String(user.m_iClientId) }),
      },
      h('img', {
        src: pictureUrl(user.m_strClientImage, 'person', base),
        alt: '',
        width: 48,
        height: 48,
        loading: 'lazy',
        decoding: 'async',
      }),
      h('span', { class: 'k-feed-tile-name' }, user.m_strClientNickName),
    );
  }

  async function loadActive(mine: number, userId: string): Promise<void> {
    const reply = await s.request('/UserAttention/GetLastLoginAttentionUser', { userId });
    if (isGone(reply) || mine !== round) return;
    refused(reply);
    if (reply.status !== 'done' || !Array.isArray(reply.body.result)) return;
    const more = h(
      'button',
      {
        type: 'button',
        class: 'k-feed-tile k-feed-more',
        'aria-label': '更多',
        onclick: () => s.islogin('myfriend_header'),
      },
      h('img', { src: MORE_PICTURE, alt: '', width: 48, height: 48 }),
    );
    activeBox.replaceChildren(...rowsOf(reply.body.result).map(readClientBrief).map(activeTile), more);
  }

  // ----- the posts -----

  const posts = h('div', { class: 'k-feed-posts' });

  async function fetchPage(page: number): Promise<{ rows: PostCard[] } | null> {
    const mine = round;
    const shown = feed;
    const path = FEED_PATHS[shown] ?? FEED_PATHS[0];
    const reply = await s.request(path, {
      ...(shown === 2 ? { userId: s.session.userId() } : {}),
      pageindex: page,
      pagesize: FEED_PAGE_SIZE,
    });
    if (isGone(reply) || mine !== round) return null;
    // The loading picture goes with the first page's outcome, whatever it is.
    if (page === 1 && shown !== 2) loading.hidden = true;
    refused(reply);
    if (reply.status !== 'done' || !Array.isArray(reply.body.result)) return null;
    return { rows: rowsOf(reply.body.result).map(readPostCard) };
  }

  const list = pagedList<PostCard>({
    s,
    list: posts,
    fetch: fetchPage,
    pageSize: FEED_PAGE_SIZE,
    renderRow: (post) =>
      postCard(s, post, { gates: FEED_GATES[feed], grid: feed === 2 ? 'squareSingle' : 'plain' }),
    trigger: { kind: 'scroll', within: FEED_NEAR_END_PX },
    end: { kind: 'none' },
    failureStops: true,
  });

  // ----- return to top and the mask -----

  const toTop = toTopButton(s);

  const mask = h('div', {
    class: 'k-feed-mask',
    hidden: true,
    onclick: () => {
      mask.hidden = true;
      s.run('root', 'closeframe');
    },
  });

  s.render(selected, following, posts, toTop, mask);

  // ----- entry points -----

  function select(n: number): void {
    if (n !== 0 && n !== 1 && n !== 2) return;
    const userId = s.session.userId();
    if (n === 2 && userId === '') {
      s.open('login');
      return;
    }
    feed = n;
    round += 1;
    selected.hidden = n === 2;
    bannerArea.hidden = n !== 0;
    entries.hidden = n !== 0;
    following.hidden = n !== 2;
    const mine = round;
    void list.reload();
    if (n === 2) {
      resetSuggested();
      activeBox.replaceChildren();
      void loadSuggested(mine, userId);
      void loadActive(mine, userId);
    }
  }

  function opefram(): void {
    mask.hidden = false;
  }

  function hidefram(): void {
    mask.hidden = true;
  }

  round += 1;
  void list.reload();
  void loadBanners();
  return { select, opefram, hidefram };
});
