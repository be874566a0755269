/**
 * The circle side bar, frame `side_solid` of the root window: the search entry, the circles the user has
 * joined as tiles, and the add tile that opens the circle directory. `getlist()` replaces the tiles by the
 * current set; it draws only the reply to its latest request.
 */
import './circles.css';
import { baseUrl } from '../config/settings';
import { h, isGone, latestRequest, picturePath, REPLACED, screen, textOf, wholeId } from '../shell/core';
import { objectRows } from '../profile/pet';
import { CIRCLE_LOGO } from './circle-membership';
import { icon } from './icons';

export const SEARCH = '搜索';
export const HEADING = '我关注的圈子';
export const ADD = '添加';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const latest = latestRequest();
  // Made once and used again for each redraw: `replaceChildren` in `getlist` puts this same
  // element back behind the new tiles.
  const add = h(
    'button',
    { type: 'button', class: 'k-side-tile', onclick: () => s.open('tag_comment_cicle') },
    h('span', { class: 'k-side-logo k-side-plus', 'aria-hidden': 'true' }, '+'),
    h('span', { class: 'k-side-name' }, ADD),
  );
  // The add tile is there from the start, so the directory can be reached before the first reply
  // and also when loading fails.
  const tiles = h('div', { class: 'k-side-tiles' }, add);

  s.render(
    h(
      'div',
      { class: 'k-side' },
      h(
        'button',
        { type: 'button', class: 'k-side-search', onclick: () => s.open('side_navigation_search') },
        h('span', { class: 'k-side-magnifier', 'aria-hidden': 'true' }, '⌕'),
        h('span', {}, SEARCH),
      ),
      h(
        'div',
        { class: 'k-side-heading' },
        h('span', { 'aria-hidden': 'true' }, '♥'),
        h('span', { class: 'k-side-heading-text' }, HEADING),
        h(
          'button',
          { type: 'button', class: 'k-side-refresh', 'aria-label': '刷新', onclick: () => void getlist() },
          icon('refresh'),
        ),
      ),
      tiles,
    ),
  );

  function tile(r: Record<string, unknown>): HTMLElement {
    // A circle without a valid id keeps its tile, but a tap on it does nothing.
    const id = wholeId(r.m_iCircleId);
    const name = textOf(r.m_strCircleName);
    return h(
      'button',
      {
        type: 'button',
        class: 'k-side-tile',
        onclick: () => {
          if (id !== null) s.open('comment_circle', { circleid: id });
        },
      },
      h('img', {
        class: 'k-side-logo',
        src: picturePath(r.m_strCircleLogo, base) ?? CIRCLE_LOGO,
        alt: '',
        width: 48,
        height: 48,
        loading: 'lazy',
      }),
      h('span', { class: 'k-side-name' }, name),
    );
  }

  // Run once at opening, by the refresh button and by calls from outside, so requests can overlap.
  // `latest` yields `REPLACED` for one that a newer request has overtaken, and that reply is
  // dropped before its status is looked at.
  async function getlist(): Promise<void> {
    const r = await latest(s.request('/AnimalCircle/GetUserCircleList'));
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') {
      // A refusal is shown only if it carries a message. Like every early return here, it leaves
      // the former tiles in place.
      if (r.message) s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const rows = objectRows(r.body.result);
    if (rows === null) return;
    // Replaces all tiles at once, so circles the user has left disappear. An empty list is a valid
    // reply and leaves only the add tile.
    tiles.replaceChildren(...rows.map(tile), add);
  }

  void getlist();
  // The wrapper discards the promise, so a caller gets nothing to wait for.
  return { getlist: () => void getlist() };
});
