/**
 * The frame `address` of `address_header`: the user's addresses, each with its check box (shown in edit
 * mode), its display and "修改", and below them "新增一条地址". The header drives it (check or clear every
 * row, show or hide the boxes, delete the checked rows); the frame reports a chosen row (`giveEle`) and the
 * state of "全选" (`selectAllBut`) to the header.
 */
import './address.css';
import { NO_REPLY, REPLACED, h, isGone, latestRequest, oneAtATime, rowsOf, screen } from '../shell/core';
import {
  addressBlock,
  addressDisplay,
  editAddressParams,
  receiptAddressOf,
  type ReceiptAddress,
} from './receipt-address';

/** The window that holds this frame. */
const HEADER = 'address_header';
export const CHANGE = '修改';
export const ADD = '新增一条地址';
export const DELETED = '删除成功';
export const NOT_DELETED = '删除失败';

interface Row {
  address: ReceiptAddress;
  box: HTMLInputElement;
}

export default screen((s) => {
  const latest = latestRequest();
  const deleting = oneAtATime(s);
  /** The rows of the last load, in reply order. */
  let rows: Row[] = [];
  let editing = false;

  const list = h('div', { class: 'k-addr-list' });
  s.render(
    list,
    h('button', { type: 'button', class: 'k-addr-add', onclick: () => s.open('set_addr') }, ADD),
  );

  async function get_list(): Promise<void> {
    const r = await latest(s.request('/UserReceiptAddr/GetAddrList', { userId: s.session.userId() }));
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    // A reply without a list keeps the rows shown.
    if (!Array.isArray(r.body.result)) return;
    rows = rowsOf(r.body.result)
      .map(receiptAddressOf)
      .filter((a): a is ReceiptAddress => a !== null)
      .map((address) => ({
        address,
        box: h('input', {
          type: 'checkbox',
          class: 'k-addr-check',
          'aria-label': '选择',
          hidden: !editing,
          onchange: boxChanged,
        }),
      }));
    list.replaceChildren(...rows.map(rowElement));
  }

  function rowElement({ address, box }: Row): HTMLElement {
    const display = addressDisplay(address);
    return h(
      'div',
      { class: 'k-addr-row' },
      h('label', { class: 'k-addr-box' }, box),
      h(
        'button',
        {
          type: 'button',
          class: 'k-addr-choose',
          onclick: () => {
            s.run(HEADER, 'giveEle', address.Id, display, address.CityId);
          },
        },
        addressBlock(display),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-addr-change',
          onclick: () => {
            s.open('set_addr', editAddressParams(address));
          },
        },
        CHANGE,
      ),
    );
  }

  function boxChanged(): void {
    s.run(
      HEADER,
      'selectAllBut',
      rows.every((r) => r.box.checked),
    );
  }

  function setChecks(on: boolean): void {
    for (const r of rows) r.box.checked = on;
  }

  function showBoxes(on: boolean): void {
    editing = on;
    for (const r of rows) r.box.hidden = !on;
  }

  /** The checked rows' ids in list order, each followed by a comma ("3,7,"); "" when none is checked. */
  function checkedIds(): string {
    return rows
      .filter((r) => r.box.checked)
      .map((r) => `${String(r.address.Id)},`)
      .join('');
  }

  function delete_checked(): void {
    deleting.run(async () => {
      const r = await s.request('/UserReceiptAddr/DeleteReceiptAddr', { addrId: checkedIds() });
      if (isGone(r)) return;
      // Any text is done; an empty body, an HTTP failure or no reply is not.
      if (r.status === 'done') {
        s.showlog(DELETED);
        await get_list();
      } else {
        s.showlog(NOT_DELETED);
      }
    });
  }

  void get_list();
  return {
    get_list,
    check_all: () => {
      setChecks(true);
    },
    clear_all: () => {
      setChecks(false);
    },
    show_checks: () => {
      showBoxes(true);
    },
    hide_checks: () => {
      showBoxes(false);
    },
    delete_checked,
  };
});
