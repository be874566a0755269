/**
 * The address book's window `address_header` ("地址列表"): its content frame `address` lists the addresses,
 * and the header carries the edit controls ("编辑"/"完成", the footer's "全选" and "删除"). A tap on an
 * address answers `set_addr` (id, display, city id) in the window `from` and closes the book; with
 * `from=shezhi` it answers nothing and stays (management only).
 */
import './address.css';
import { TITLE_BAR_HEIGHT, answerPicker, h, openContentFrame, screen, titleBar } from '../shell/core';

export const TITLE = '地址列表';
export const EDIT = '编辑';
export const DONE = '完成';
export const SELECT_ALL = '全选';
export const DELETE = '删除';
/** The opener that manages the addresses only. */
export const MANAGE_ONLY = 'shezhi';
export const FRAME = 'address';
const FOOTER_HEIGHT = 50;

export default screen((s) => {
  const from = s.param('from');
  let editing = false;
  /** Taps on "全选" since the window started: odd taps check every row, even ones clear every row. */
  let selectTaps = 0;

  const modeButton = h('button', { type: 'button', class: 'k-addr-mode', onclick: toggleMode }, EDIT);
  const header = titleBar(s, TITLE, { right: modeButton });
  const selectAllButton = h(
    'button',
    { type: 'button', class: 'k-addr-all', role: 'checkbox', 'aria-checked': 'false', onclick: selectAll },
    h('span', { class: 'k-addr-tick', 'aria-hidden': 'true' }),
    h('span', SELECT_ALL),
  );
  const footer = h(
    'footer',
    { class: 'k-addr-footer', hidden: true },
    selectAllButton,
    h(
      'button',
      {
        type: 'button',
        class: 'k-addr-delete',
        onclick: () => {
          s.runInFrame(FRAME, 'delete_checked');
        },
      },
      DELETE,
    ),
  );
  s.render(header, footer);
  openContentFrame(s, FRAME, header);

  function toggleMode(): void {
    editing = !editing;
    modeButton.textContent = editing ? DONE : EDIT;
    footer.hidden = !editing;
    s.runInFrame(FRAME, editing ? 'show_checks' : 'hide_checks');
    // The footer covers no row: the list ends where it begins.
    const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
    s.setFramePlace(FRAME, { top, bottom: editing ? FOOTER_HEIGHT : 0 });
  }

  function selectAll(): void {
    selectTaps += 1;
    const on = selectTaps % 2 === 1;
    s.runInFrame(FRAME, on ? 'check_all' : 'clear_all');
    selectAllBut(on);
  }

  /** Shows the footer's "全选" checked or not. */
  function selectAllBut(on: boolean): void {
    selectAllButton.setAttribute('aria-checked', on ? 'true' : 'false');
  }

  /** The frame's row was chosen: the answer, unless the book only manages. */
  function giveEle(id: number | string, display: string, cityId: number | string): void {
    if (from === MANAGE_ONLY) return;
    answerPicker(s, 'set_addr', id, display, cityId);
  }

  return { giveEle, selectAllBut };
});
