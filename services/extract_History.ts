/**
 * `extract_History` ("我的提现"): the tabs "余额提现" and "家庭提现" over a group of the two history frames,
 * switched by the tabs alone; "提现" opens the request form.
 */
import './grooming.css';
import { TITLE_BAR_HEIGHT, h, screen, titleBar } from '../shell/core';
import { KINDS } from './withdrawal';

const GROUP = 'extract_History_group';

export default screen((s) => {
  const tabs = ([0, 1] as const).map((kind) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-groom-tab',
        role: 'tab',
        'aria-selected': String(kind === 0),
        // The handler reads `tabs` while that array is still being built, which works because it
        // runs only on a click. Mark and frame change together: clicking the second tab gives kind
        // 1, so index 1 is marked and frame 1 shown.
        onclick: () => {
          tabs.forEach((t, i) => {
            t.classList.toggle('k-on', i === kind);
            t.setAttribute('aria-selected', String(i === kind));
          });
          s.setFrameGroupIndex(GROUP, kind);
        },
      },
      KINDS[kind].tab,
    ),
  );
  // Matches the start index 0 passed to openFrameGroup below.
  tabs[0]?.classList.add('k-on');
  const header = h(
    'div',
    { class: 'k-groom-header' },
    titleBar(s, '我的提现', {
      right: h(
        'button',
        { type: 'button', class: 'k-title-button', onclick: () => s.open('extract') },
        '提现',
      ),
    }),
    h('nav', { class: 'k-groom-tabs', role: 'tablist' }, tabs),
  );
  s.render(header);
  // Measured only after render, since a detached header has no height; a height of 0 falls back to
  // TITLE_BAR_HEIGHT.
  const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
  s.openFrameGroup(
    GROUP,
    { top, bottom: 0 },
    [{ page: 'extract_History_1' }, { page: 'extract_History_2' }],
    0,
  );
  return {};
});
