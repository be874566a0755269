/**
 * The community search, window `side_navigation_search`: posts, users or circles by a keyword sent as
 * typed. Every switch of kind and every search empties the results; only the reply to the latest search,
 * while its kind is still selected, draws rows. A user row follows or unfollows that user on the spot.
 */
import './community.css';
import './topics.css';
import { baseUrl } from '../config/settings';
import {
  h,
  isGone,
  oneAtATime,
  pictureUrl,
  picturePath,
  screen,
  textOf,
  titleBar,
  wholeId,
  type EndpointPath,
  type Json,
  type Reply,
} from '../shell/core';
import { sexSign } from '../people/sex-sign';
import { objectRows } from '../profile/pet';
import { CIRCLE_LOGO } from './circle-membership';
import { cancelFollow, isFollowing, startFollow } from './follow';
import { postCard } from './post-card';
import { readPostCard } from './records';

/**
 * The index in this list is the kind number used throughout the screen: `PATHS`, the choice of row
 * drawer and the way a refusal is shown all depend on it. Reordering the labels without the other
 * places would search one kind and draw another.
 */
export const KINDS = ['帖子', '用户', '圈子'] as const;
export const SEARCH = '搜索';
export const NO_KEYWORD = '请输入关键字';
export const MEMBERS = '圈成员：';
export const FOLLOWED = '收藏成功';
export const UNFOLLOWED = '取消成功';
export const FOLLOWING_TEXT = '已关注';
export const FOLLOW_TEXT = '关注';

/**
 * Entry n is the endpoint for entry n of `KINDS`, so the two lists must keep the same order and
 * length.
 */
const PATHS: readonly EndpointPath[] = [
  '/UserPost/SearchPost',
  '/User/SearchUser',
  '/AnimalCircle/SearchCircle',
];

export default screen((s) => {
  const base = baseUrl(s.settings);
  let kind = 0;
  /** Counts the searches and switches of kind; a reply of an earlier one draws nothing. */
  let round = 0;

  // The first button starts with `k-selected` to agree with `kind = 0`; after that `choose` is
  // what moves the class.
  const kindButtons = KINDS.map((label, i) =>
    h(
      'button',
      {
        type: 'button',
        class: i === 0 ? 'k-search-kind k-selected' : 'k-search-kind',
        onclick: () => {
          choose(i);
        },
      },
      label,
    ),
  );
  const header = titleBar(s, '');
  // The title bar is made with an empty title, and the three kind buttons then take the place of
  // the title's content.
  header.querySelector('.k-title')?.replaceChildren(...kindButtons);
  const field = h('input', {
    type: 'search',
    class: 'k-search-field',
    'aria-label': '关键字',
    name: 'keyword',
  });
  const results = h('div', { class: 'k-search-results' });
  s.render(
    header,
    h(
      'div',
      { class: 'k-search-bar' },
      h('span', { class: 'k-search-magnifier', 'aria-hidden': 'true' }, '⌕'),
      field,
      h('button', { type: 'button', class: 'k-search-go', onclick: () => void search() }, SEARCH),
    ),
    results,
  );

  // Runs the same way for the kind already selected: its rows go and a pending reply is dropped.
  // It sends nothing itself and leaves the typed keyword in the field, so the user has to press
  // search again.
  function choose(n: number): void {
    kind = n;
    round += 1;
    kindButtons.forEach((b, i) => b.classList.toggle('k-selected', i === n));
    results.replaceChildren();
  }

  async function search(): Promise<void> {
    const keyword = field.value;
    // Only the empty string is stopped here. Spaces are not trimmed, so a keyword of blanks goes
    // to the backend. The check comes before `round` changes, so an empty search leaves the
    // present rows, and any pending search, as they are.
    if (keyword === '') {
      void s.alert(NO_KEYWORD);
      return;
    }
    // Taken before the request so the reply can be matched to it. For example, a search gets
    // `mine` = 1, a switch of kind makes `round` 2, and the late reply finds 1 !== 2 and stops.
    round += 1;
    const mine = round;
    const searched = kind;
    results.replaceChildren();
    // `kind` is 0, 1 or 2, taken from the indexes of `KINDS`, so the fallback only satisfies the
    // type of an indexed read.
    const path = PATHS[searched] ?? '/UserPost/SearchPost';
    const r = await s.request(path, { keyword });
    // Must come before the refusal is handled as well, so that an outdated search neither draws
    // rows nor shows its message.
    if (isGone(r) || mine !== round) return;
    if (r.status === 'refused') {
      refused(searched, r);
      return;
    }
    if (r.status !== 'done') return;
    const rows = objectRows(r.body.result);
    // The results were emptied when the search began, so a reply without usable rows leaves the
    // area blank with no message.
    if (rows === null) return;
    const draw = searched === 0 ? postRow : searched === 1 ? userRow : circleRow;
    results.replaceChildren(...rows.map(draw));
  }

  // A refused user search shows its message through `showlog`, the other two kinds through an
  // alert. An empty message shows nothing.
  function refused(searched: number, r: Extract<Reply, { status: 'refused' }>): void {
    if (r.message === '') return;
    if (searched === 1) s.showlog(r.message);
    else void s.alert(r.message);
  }

  /** A user's avatar or a circle's logo, in a circle. */
  function avatar(src: string): HTMLElement {
    return h('img', { class: 'k-search-avatar', src, alt: '', width: 48, height: 48, loading: 'lazy' });
  }

  function postRow(row: Json): Node {
    return postCard(s, readPostCard(row), { grid: 'search', nullPlaceBlank: true });
  }

  function userRow(row: Json): Node {
    // A null id still gives a visible row, but its tap does nothing and it has no follow button.
    const id = wholeId(row.m_iUserId);
    const pets = objectRows(row.m_listuserpetmodel) ?? [];
    return h(
      'div',
      { class: 'k-search-user' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-search-user-main',
          onclick: () => {
            if (id !== null) s.open('home_page', { userId: id });
          },
        },
        avatar(pictureUrl(row.m_strUserImage, 'person', base)),
        h(
          'span',
          { class: 'k-search-user-text' },
          h(
            'span',
            { class: 'k-search-user-name' },
            h('span', textOf(row.m_strUserNickName)),
            sexSign(row.m_canUserSex, 'flag'),
          ),
          h('span', { class: 'k-search-user-place' }, textOf(row.m_strAddress)),
        ),
      ),
      h(
        'div',
        { class: 'k-search-user-side' },
        id === null ? null : followButton(String(id), isFollowing('userSearch', row.m_canAttentionFlag)),
        h(
          'span',
          { class: 'k-search-pets' },
          pets.flatMap((p) => {
            // A pet whose picture path comes out as null adds no element; `flatMap` drops the
            // empty array, so no broken image stands in the row.
            const src = picturePath(p.m_strPetPic, base);
            return src === null
              ? []
              : [h('img', { class: 'k-search-pet', src, alt: '', width: 28, height: 28, loading: 'lazy' })];
          }),
        ),
      ),
    );
  }

  /** One follow or unfollow per burst of taps; the button changes only on success. */
  function followButton(clientid: string, followingAtFirst: boolean): HTMLElement {
    // Each row keeps its own state, starting from the flag in the search reply. It is not read
    // again from the backend, so only taps on this button change it.
    let following = followingAtFirst;
    const guard = oneAtATime(s);
    const button = h('button', {
      type: 'button',
      class: 'k-search-follow',
      onclick: () =>
        guard.run(async () => {
          // Read once before the request, so that the call made, the message shown and the new
          // state all follow from the same starting point.
          const wasFollowing = following;
          const done = await (wasFollowing ? cancelFollow(s, clientid) : startFollow(s, clientid));
          // Any result but `true` leaves text, class and `following` untouched, and the next tap
          // tries the same action again.
          if (done !== true) return;
          s.showlog(wasFollowing ? UNFOLLOWED : FOLLOWED);
          show(!wasFollowing);
        }),
    });
    // The one place that sets `following`, so the state and the button's look cannot part. It is
    // also called once below to give the new button its first text.
    function show(on: boolean): void {
      following = on;
      button.textContent = on ? FOLLOWING_TEXT : FOLLOW_TEXT;
      button.classList.toggle('k-following', on);
    }
    show(following);
    return button;
  }

  function circleRow(row: Json): Node {
    // As with users, a circle without a valid id is listed but does not open.
    const id = wholeId(row.m_iAnimalCircleId);
    return h(
      'button',
      {
        type: 'button',
        class: 'k-search-circle',
        onclick: () => {
          if (id !== null) s.open('comment_circle', { circleid: id });
        },
      },
      avatar(picturePath(row.m_strAnimalCircleLogo, base) ?? CIRCLE_LOGO),
      h(
        'span',
        { class: 'k-search-user-text' },
        h('span', { class: 'k-search-user-name' }, textOf(row.m_strAnimalCircleName)),
        h('span', { class: 'k-search-user-place' }, MEMBERS + textOf(row.m_iUserNum)),
      ),
    );
  }

  return {};
});
