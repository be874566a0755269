/**
 * The circle directory, window `tag_comment_cicle` ("加入圈子"): every circle by group, the groups in a left
 * column and each group's circles in a pane of the right column, entry n and pane n of one group. A row's
 * icon joins or leaves the circle (the icon and the count shown change on success, and the side bar
 * reloads); the rest of the row opens the circle page. The groups load once; a failure leaves it empty.
 */
import './circles.css';
import { baseUrl } from '../config/settings';
import { h, isGone, picturePath, screen, titleBar, wholeId } from '../shell/core';
import { circleGroupsOf, type Circle } from '../profile/pet';
import { CIRCLE_LOGO, membership } from './circle-membership';

export const TITLE = '加入圈子';
export const MEMBERS = '圈成员：';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const entries = h('div', { class: 'k-dir-groups' });
  const panes = h('div', { class: 'k-dir-panes' });
  s.render(titleBar(s, TITLE), h('div', { class: 'k-dir' }, entries, panes));

  function select(n: number): void {
    [...entries.children].forEach((e, i) => e.classList.toggle('k-on', i === n));
    [...panes.children].forEach((p, i) => ((p as HTMLElement).hidden = i !== n));
  }

  function row(c: Circle): HTMLElement {
    const id = wholeId(c.m_iCircleId);
    let joined = !c.m_canAttentionFlag;
    let count = wholeId(c.m_iCircleNum);
    const countText = h('span', {}, String(c.m_iCircleNum));
    const mark = h('span', { class: 'k-dir-mark', 'aria-hidden': 'true' });
    const iconButton = h('button', { type: 'button', class: 'k-dir-member' }, mark);
    const draw = (): void => {
      iconButton.setAttribute('aria-label', joined ? '退出' : '加入');
      iconButton.classList.toggle('k-joined', joined);
      mark.textContent = joined ? '−' : '+';
      if (count !== null) countText.textContent = String(count);
    };
    const act = membership(s, {
      circleid: () => String(c.m_iCircleId),
      changed: (kind) => {
        joined = kind === 'join';
        if (count !== null) count += joined ? 1 : -1;
        draw();
      },
    });
    iconButton.addEventListener('click', () => act(joined ? 'leave' : 'join'));
    draw();
    return h(
      'div',
      { class: 'k-dir-row' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-dir-open',
          onclick: () => {
            if (id !== null) s.open('comment_circle', { circleid: id });
          },
        },
        h('img', {
          class: 'k-dir-logo',
          src: picturePath(c.m_strCircleLogo, base) ?? CIRCLE_LOGO,
          alt: '',
          width: 44,
          height: 44,
          loading: 'lazy',
        }),
        h(
          'span',
          { class: 'k-dir-text' },
          h('span', { class: 'k-dir-name' }, c.m_strCircleName),
          h('span', { class: 'k-dir-count' }, MEMBERS, countText),
        ),
      ),
      iconButton,
    );
  }

  async function GetAllAnimalCircle(): Promise<void> {
    const r = await s.request('/AnimalCircle/GetAllAnimalCircle');
    if (isGone(r) || r.status !== 'done') return;
    const groups = circleGroupsOf(r.body.result);
    if (groups === null) return;
    entries.replaceChildren(
      ...groups.map((g, i) =>
        h('button', { type: 'button', class: 'k-dir-group', onclick: () => select(i) }, g.m_strTopCircleName),
      ),
    );
    panes.replaceChildren(
      ...groups.map((g) => h('div', { class: 'k-dir-pane' }, g.m_listanimalcircle.map(row))),
    );
    select(0);
  }

  void GetAllAnimalCircle();
  return {};
});
