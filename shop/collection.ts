/**
 * The product favourites `collection` ("商品收藏"): the header with "编辑"/"完成" and the footer with "全选"
 * and "删除"; the list lives in the frame `collection_cont`, below the header down to the footer's place.
 * The window drives the frame's check boxes and deletion; the frame hides the footer after each load
 * (`hidecheckbox`) and reports whether every row is ticked (`change`).
 */
import './points.css';
import { TITLE_BAR_HEIGHT, h, screen, titleBar } from '../shell/core';

export const EDIT = '编辑';
export const DONE = '完成';
const FRAME = 'collection_cont';
export const FOOTER_HEIGHT = 50;
const SHOW_AFTER_MS = 200;

export default screen((s) => {
  let editing = false;
  const modeButton = h('button', { type: 'button', class: 'k-fav-mode', onclick: toggleMode }, EDIT);
  const header = titleBar(s, '商品收藏', { right: modeButton });
  const allBox = h('input', {
    type: 'checkbox',
    class: 'k-fav-check',
    onchange: () => {
      s.runInFrame(FRAME, allBox.checked ? 'otherselect' : 'select');
    },
  });
  // The window opens with its footer shown; the first completed load hides it.
  const footer = h(
    'footer',
    { class: 'k-fav-footer' },
    h('label', { class: 'k-fav-all' }, allBox, h('span', '全选')),
    h(
      'button',
      {
        type: 'button',
        class: 'k-fav-delete',
        onclick: () => {
          s.runInFrame(FRAME, 'remove', 1);
        },
      },
      '删除',
    ),
  );
  s.render(header, footer);
  const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
  s.openFrame(FRAME, {
    place: { top, bottom: FOOTER_HEIGHT },
    look: { bounce: false },
    showAfter: SHOW_AFTER_MS,
  });

  function toggleMode(): void {
    editing = !editing;
    modeButton.textContent = editing ? DONE : EDIT;
    footer.hidden = !editing;
    s.runInFrame(FRAME, editing ? 'hidechecked' : 'overchecked');
  }

  return {
    hidecheckbox: () => {
      footer.hidden = true;
    },
    change: (flag: boolean) => {
      allBox.checked = flag;
    },
  };
});
