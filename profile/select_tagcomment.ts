/**
 * The pet form's circle picker "加入圈子": the circle groups on the left, the selected group's circles on the
 * right, each pane scrolling by itself. A circle answers `giveEle` in the window named by `from`; with
 * `from` "personal_data" it only closes. A failed load shows nothing: both panes stay empty.
 */
import './pets.css';
import { answerPicker, h, isGone, pictureUrl, screen, titleBar } from '../shell/core';
import { baseUrl } from '../config/settings';
import { circleGroupsOf, type Circle, type CircleGroup } from './pet';
import { readReply } from './read-reply';

/** The `from` of a screen that no longer opens the picker: a tap answers nothing. */
const NO_ANSWER = 'personal_data';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const from = s.param('from');
  const groupsPane = h('div', { class: 'k-circle-groups', role: 'tablist' });
  const circlesPane = h('div', { class: 'k-circle-list' });
  let groups: CircleGroup[] = [];

  function circleRow(c: Circle): HTMLElement {
    return h(
      'button',
      { type: 'button', class: 'k-circle-row', onclick: () => set_tag(c) },
      h('img', {
        class: 'k-circle-logo',
        // Lazy before the address, so that a row out of sight fetches nothing yet.
        loading: 'lazy',
        decoding: 'async',
        width: 48,
        height: 48,
        alt: '',
        src: pictureUrl(c.m_strCircleLogo, 'pet', base),
      }),
      h(
        'span',
        { class: 'k-circle-text' },
        h('span', { class: 'k-circle-name' }, c.m_strCircleName),
        h('span', { class: 'k-circle-count' }, `圈成员：${String(c.m_iCircleNum)}`),
      ),
    );
  }

  function tab_bar(n: number): void {
    [...groupsPane.children].forEach((b, i) => {
      b.classList.toggle('k-selected', i === n);
      b.setAttribute('aria-selected', String(i === n));
    });
    circlesPane.replaceChildren(...(groups[n]?.m_listanimalcircle ?? []).map(circleRow));
    circlesPane.scrollTop = 0;
  }

  function set_tag(c: Circle): void {
    if (from === NO_ANSWER) {
      s.close();
      return;
    }
    answerPicker(s, 'giveEle', c.m_iCircleId, c.m_strCircleName);
  }

  async function Getlist(): Promise<void> {
    const r = await s.request('/AnimalCircle/GetAllAnimalCircle');
    if (isGone(r)) return;
    const read = readReply(r, (b) => circleGroupsOf(b.result));
    if (read.status !== 'done') return;
    groups = read.value;
    groupsPane.replaceChildren(
      ...groups.map((g, i) =>
        h(
          'button',
          { type: 'button', class: 'k-circle-group', role: 'tab', onclick: () => tab_bar(i) },
          g.m_strTopCircleName,
        ),
      ),
    );
    tab_bar(0);
  }

  s.render(titleBar(s, '加入圈子'), h('div', { class: 'k-circle-picker' }, groupsPane, circlesPane));
  void Getlist();
  return { Getlist, tab_bar };
});
