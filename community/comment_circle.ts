/**
 * The circle page, window `comment_circle` (parameter `circleid`): the header with the circle's logo, name
 * and counts and the user's membership, every post of the circle as cards, and the write icon. The posts are
 * asked first, then the header. Until the header comes the block is empty, the title blank and the plus
 * inert. A member's tap on the header block opens the circle info.
 */
import './circles.css';
import './community.css';
import { baseUrl } from '../config/settings';
import { h, isGone, picturePath, rowsOf, screen, titleBar } from '../shell/core';
import { CIRCLE_LOGO, JOINED, LEFT, membership } from './circle-membership';
import { fetchCircleDetail } from './circle-detail';
import { icon } from './icons';
import { postCard } from './post-card';
import { readPostCard } from './records';
import { toTopButton } from './to-top';

export const MEMBERS = '圈成员 ：';
export const ACTIVE = '今日活跃：';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const circleid = s.param('circleid');
  const userId = s.session.userId();
  let name = '';
  /** Null until the header has come. */
  let member: boolean | null = null;

  const header = titleBar(s, '', {
    right: h(
      'button',
      {
        type: 'button',
        class: 'k-title-button',
        'aria-label': '发帖',
        onclick: () => s.islogin('comment_circle_write', { cicle: circleid, title: name }),
      },
      icon('pen'),
    ),
  });
  const title = header.querySelector('.k-title');
  const block = h('button', { type: 'button', class: 'k-circle-block', onclick: openInfo });
  const mark = h('span', { class: 'k-circle-mark', 'aria-hidden': 'true' }, '+');
  const memberButton = h(
    'button',
    { type: 'button', class: 'k-circle-member', 'aria-label': '加入', onclick: toggle },
    mark,
  );
  const posts = h('div', { class: 'k-circle-posts' });
  s.render(
    header,
    h('div', { class: 'k-circle-head' }, block, memberButton),
    posts,
    toTopButton(s, 'square'),
  );

  const act = membership(s, {
    circleid: () => circleid,
    extra: { userId },
    fail: 'msg',
    changed: (kind) => {
      s.showlog(kind === 'join' ? JOINED : LEFT);
      setMember(kind === 'join');
    },
  });

  function setMember(on: boolean): void {
    member = on;
    mark.textContent = on ? '−' : '+';
    memberButton.classList.toggle('k-joined', on);
    memberButton.setAttribute('aria-label', on ? '退出' : '加入');
  }

  function toggle(): void {
    if (member !== null) act(member ? 'leave' : 'join');
  }

  function openInfo(): void {
    if (member === true) s.open('circle_comment_detailed', { circleid });
  }

  async function GetCirclePostList(): Promise<void> {
    const r = await s.request('/UserPost/GetCirclePostList', { userId, circleid });
    if (isGone(r)) return;
    if (r.status === 'refused') {
      if (r.message) s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const rows = rowsOf(r.body.result).map(readPostCard);
    posts.replaceChildren(...rows.map((p) => postCard(s, p, { grid: 'topLeft' })));
  }

  async function GetCircleDetail(): Promise<void> {
    const d = await fetchCircleDetail(s, { userId, circleid });
    if (d === null) return;
    name = d.m_strAnimalCircleName;
    if (title) title.textContent = name;
    block.replaceChildren(
      h('img', {
        class: 'k-circle-logo',
        src: picturePath(d.m_strAnimalCircleLogo, base) ?? CIRCLE_LOGO,
        alt: '',
        width: 56,
        height: 56,
      }),
      h(
        'span',
        { class: 'k-circle-text' },
        h('span', { class: 'k-circle-name' }, name),
        h('span', { class: 'k-circle-counts' }, `${MEMBERS}${d.m_iUserNum} ${ACTIVE}${d.m_iTodayNum}`),
      ),
    );
    setMember(!d.m_canAttentFlag);
  }

  void GetCirclePostList();
  void GetCircleDetail();
  return {};
});
