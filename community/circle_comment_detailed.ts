/**
 * The circle info, window `circle_comment_detailed` ("圈详情", parameter `circleid`): the circle's counts and
 * three rows of member avatars, each opening the member's home page. Opened only for members, so its icon
 * starts on the minus; counts and rows are not reloaded after a join or a leave.
 */
import './circles.css';
import { baseUrl } from '../config/settings';
import { h, picturePath, pictureUrl, screen, titleBar } from '../shell/core';
import { CIRCLE_LOGO, JOINED, LEFT, membership } from './circle-membership';
import { fetchCircleDetail, type CircleMember } from './circle-detail';

export const TITLE = '圈详情';
export const POSTS = '帖子数：';
export const MEMBERS = '圈成员：';
export const ROWS = ['圈达人：', '今日活跃：', '圈成员：'] as const;

export default screen((s) => {
  const base = baseUrl(s.settings);
  const circleid = s.param('circleid');
  // Starts true without reading the reply's `m_canAttentFlag`. It changes only in `changed` below,
  // after a finished request, so a refused leave keeps the minus and the next tap asks to leave
  // again.
  let member = true;
  const logo = h('img', { class: 'k-circle-logo', src: CIRCLE_LOGO, alt: '', width: 56, height: 56 });
  const name = h('span', { class: 'k-circle-name' });
  const postNum = h('span');
  const userNum = h('span');
  const mark = h('span', { class: 'k-circle-mark', 'aria-hidden': 'true' }, '−');
  const memberButton = h(
    'button',
    { type: 'button', class: 'k-circle-member k-joined', 'aria-label': '退出', onclick: toggle },
    mark,
  );
  // One empty box per label. The index ties `ROWS`, `rows` and the `lists` of `GetCircleDetail`
  // together, so a new or moved label needs the same change in `lists`.
  const rows = ROWS.map(() => h('div', { class: 'k-info-people' }));
  s.render(
    titleBar(s, TITLE),
    h(
      'div',
      { class: 'k-circle-head' },
      h(
        'div',
        { class: 'k-circle-block' },
        logo,
        h(
          'span',
          { class: 'k-circle-text' },
          name,
          h('span', { class: 'k-circle-counts' }, POSTS, postNum),
          h('span', { class: 'k-circle-counts' }, MEMBERS, userNum),
        ),
      ),
      memberButton,
    ),
    ROWS.map((label, i) =>
      h('section', { class: 'k-info-row' }, h('h2', { class: 'k-info-label' }, label), rows[i]),
    ),
  );

  // `kind` is the request just completed: after 'leave', `member` turns false, the mark shows '+'
  // and the label reads "加入", so the next tap sends a join.
  const act = membership(s, {
    circleid: () => circleid,
    changed: (kind) => {
      s.showlog(kind === 'join' ? JOINED : LEFT);
      member = kind === 'join';
      mark.textContent = member ? '−' : '+';
      memberButton.classList.toggle('k-joined', member);
      memberButton.setAttribute('aria-label', member ? '退出' : '加入');
    },
  });

  // Hoisted, so the button above can name it before this point. `act` is read at tap time, when it
  // has been assigned.
  function toggle(): void {
    act(member ? 'leave' : 'join');
  }

  function person(m: CircleMember): HTMLElement {
    return h(
      'button',
      {
        type: 'button',
        class: 'k-info-person',
        onclick: () => {
          // A member whose id came out empty is still drawn, but the tap opens nothing.
          if (m.m_iUserId !== '') s.open('home_page', { userId: m.m_iUserId });
        },
      },
      h('img', {
        class: 'k-side-logo',
        src: pictureUrl(m.m_strUserImage, 'person', base),
        alt: '',
        width: 48,
        height: 48,
        loading: 'lazy',
      }),
      h('span', { class: 'k-side-name' }, m.m_strUserNickName),
    );
  }

  async function GetCircleDetail(): Promise<void> {
    const d = await fetchCircleDetail(s, { circleid });
    // On a refusal, no reply or no detail, the default logo, the blank name and the empty rows
    // stay as first rendered.
    if (d === null) return;
    logo.src = picturePath(d.m_strAnimalCircleLogo, base) ?? CIRCLE_LOGO;
    name.textContent = d.m_strAnimalCircleName;
    postNum.textContent = d.m_iPostNum;
    userNum.textContent = d.m_iUserNum;
    const lists = [
      d.m_listActiveAttentionCircleModel,
      d.m_listJumpAttentionCircleModel,
      d.m_listUserAttentionCircleModel,
    ];
    // `replaceChildren` with an empty list leaves the box empty; the label sits in a sibling
    // heading and stays.
    rows.forEach((row, i) => row.replaceChildren(...(lists[i] ?? []).map(person)));
  }

  // Not awaited: the screen is returned at once and filled in when the reply arrives.
  void GetCircleDetail();
  return {};
});
