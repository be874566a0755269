/**
 * What the balance and points histories share: the head with the user's avatar, name and one figure, read
 * from "/PersonalCenter/GetUserInfo" without a success flag, and the tables of their rows.
 */
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  PERSON_PICTURE,
  h,
  isGone,
  pictureUrl,
  rowsOf,
  serverDate,
  textOf,
  type Json,
  type ScreenContext,
} from '../shell/core';
import { shownName, userInfoOf, type UserInfo } from './user-info';

export interface Head {
  el: HTMLElement;
  /** Loads the user record and draws it; a reply without a record draws nothing. */
  load(): Promise<void>;
}

/** The head: avatar, name and the line `figure(user)`; `extra` below them (a button). */
export function historyHead(s: ScreenContext, figure: (u: UserInfo) => string, extra?: HTMLElement): Head {
  const avatar = h('img', {
    class: 'k-hist-avatar',
    src: PERSON_PICTURE,
    alt: '',
    width: 64,
    height: 64,
    onerror: (e: Event) => {
      const img = e.currentTarget as HTMLImageElement;
      if (img.getAttribute('src') !== PERSON_PICTURE) img.src = PERSON_PICTURE;
    },
  });
  const name = h('p', { class: 'k-hist-name' });
  const line = h('p', { class: 'k-hist-figure' });
  const el = h('section', { class: 'k-hist-head' }, avatar, name, line, extra ?? null);
  async function load(): Promise<void> {
    const r = await s.request(
      '/PersonalCenter/GetUserInfo',
      { clientid: s.session.userId() },
      { flag: null },
    );
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    const u = userInfoOf(r.body.result);
    if (!u) return;
    avatar.src = pictureUrl(u.Avatar, 'person', baseUrl(s.settings));
    name.textContent = shownName(u);
    line.textContent = figure(u);
  }
  return { el, load };
}

/** A table with its column heads and a body that `fill` replaces. */
export function historyTable(heads: readonly string[]) {
  const body = h('tbody');
  const el = h(
    'table',
    { class: 'k-hist-table' },
    h(
      'thead',
      h(
        'tr',
        heads.map((t) => h('th', { scope: 'col' }, t)),
      ),
    ),
    body,
  );
  return {
    el,
    body,
    /** Replaces the rows by one row of `cells(row)` per object of the list, in order. */
    fill(list: unknown[], cells: (row: Json) => string[]): void {
      body.replaceChildren(
        ...rowsOf(list).map((row) =>
          h(
            'tr',
            cells(row).map((c) => h('td', c)),
          ),
        ),
      );
    },
  };
}

/** A list payload, or null when the reply holds none (a failed load, which changes nothing). */
export function listOf(body: Json): unknown[] | null {
  return Array.isArray(body.result) ? (body.result as unknown[]) : null;
}

/** The cells of a history row: the date of its time, what it was, its figure as sent. */
export function historyCells(date: string, what: string, figure: string) {
  return (row: Json): string[] => [serverDate(row[date]), textOf(row[what]), textOf(row[figure])];
}
