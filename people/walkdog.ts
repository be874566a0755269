/**
 * Who walks a dog nearby, frame `walkdog` of `wolkdog_header`: one position per opening and per pull-down,
 * pages of ten walkers with their distance from it, the next page within 250 px of the end. Every list reply
 * sets the window's walk button. Starting and ending a walk send the last position and reload the list, also
 * when no reply came, so that the button shows what the backend recorded. Nothing is asked without a
 * position, and nothing is stored.
 */
import { baseUrl } from '../config/settings';
import {
  PULL_TEXTS,
  h,
  isGone,
  oneAtATime,
  pagedList,
  pagingFields,
  pictureUrl,
  rowTemplate,
  rowsOf,
  screen,
  setPicture,
  tapTarget,
  textOf,
  type Json,
} from '../shell/core';
import { whole } from '../community/records';
import { sexSign } from './sex-sign';
import { pageMeasure } from '../shell/core/page-measure';
import './activities.css';

export const PAGING = { index: 'pageIndex', size: 'pageSize', pageSize: 10 } as const;
export const STARTED = '遛狗成功';
export const NO_POSITION = '无法获取您的位置';
export const START_FAILED = '遛狗失败';
export const WALKERS_MEASURE = 'kestrino:page:walkers';

interface Position {
  latitude: number;
  longitude: number;
}

interface Walker {
  m_iUserId: number;
  m_strUserImages: string;
  m_strUserNickName: string;
  m_strUserSex: unknown;
  m_dDistance: unknown;
  m_strDogWalkTime: string;
}

const readWalker = (r: Json): Walker => ({
  m_iUserId: whole(r.m_iUserId),
  m_strUserImages: textOf(r.m_strUserImages),
  m_strUserNickName: textOf(r.m_strUserNickName),
  m_strUserSex: r.m_strUserSex,
  m_dDistance: r.m_dDistance,
  m_strDogWalkTime: textOf(r.m_strDogWalkTime),
});

/** "正在" + the whole metres + "米范围内遛狗": 12.9 gives 12; no number gives no figure. */
export function distanceLine(d: unknown): string {
  const n = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN;
  return `正在${Number.isFinite(n) ? String(Math.trunc(n)) : ''}米范围内遛狗`;
}

const walkerRow = rowTemplate<'pic' | 'name' | 'distance' | 'time'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-walker', 'data-act': 'home' },
    h('img', {
      class: 'k-walker-pic',
      alt: '',
      width: 54,
      height: 54,
      loading: 'lazy',
      decoding: 'async',
      ...slot('pic'),
    }),
    h(
      'span',
      { class: 'k-walker-lines' },
      h('span', { class: 'k-walker-name', ...slot('name') }),
      h('span', { class: 'k-walker-distance', ...slot('distance') }),
    ),
    h('span', { class: 'k-walker-time', ...slot('time') }),
  ),
);

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-walkers' });
  const shown = new WeakMap<Element, Walker>();
  const measure = pageMeasure(WALKERS_MEASURE);
  const guard = oneAtATime(s);
  let pos: Position | null = null;
  /** Counts the reloads: a list reply to a request made before the latest one is dropped. */
  let reloads = 0;
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) s.open('home_page', { userId: String(t.row.m_iUserId) });
  });

  const at = (p: Position) => ({ startlon: p.longitude, startlat: p.latitude });

  const paged = pagedList<Walker>({
    s,
    list,
    pageSize: PAGING.pageSize,
    trigger: { kind: 'scroll', within: 250 },
    end: { kind: 'none' },
    failureStops: true,
    renderRow: (w) => {
      const { el, at: slots } = walkerRow();
      setPicture(slots.pic, pictureUrl(w.m_strUserImages, 'person', base));
      slots.name.append(w.m_strUserNickName, sexSign(w.m_strUserSex, 'one-two') ?? '');
      slots.distance.textContent = distanceLine(w.m_dDistance);
      slots.time.textContent = w.m_strDogWalkTime;
      shown.set(el, w);
      return el;
    },
    onPage: () => {
      measure.end();
    },
    fetch: async (page) => {
      if (!pos) return null;
      const mine = reloads;
      const r = await s.request('/PersonalCenter/GetUserWalkDogList', {
        ...at(pos),
        ...pagingFields(PAGING, page),
      });
      if (isGone(r) || mine !== reloads) return null;
      if (r.status !== 'done' || !Array.isArray(r.body.result)) return null;
      if (r.body.dogwalkflag === true) s.run('wolkdog_header', 'otheronclick');
      else s.run('wolkdog_header', 'setonclick');
      measure.start();
      return { rows: rowsOf(r.body.result).map(readWalker) };
    },
  });

  function reload(): Promise<void> {
    reloads += 1;
    return paged.reload();
  }

  /** Takes a position (keeping the last one when none comes) and loads page 1 with it. */
  async function locateAndLoad(): Promise<void> {
    const p = await s.device.location.position();
    if (isGone(p)) return;
    if (p) pos = p;
    if (!pos) {
      s.toast(NO_POSITION);
      return;
    }
    await reload();
  }

  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    pull.done();
    reloads += 1;
    list.replaceChildren();
    void locateAndLoad();
  });

  function walk(path: '/PersonalCenter/UserStartWalkDog' | '/PersonalCenter/UserEndDogWalk'): void {
    guard.run(async () => {
      if (!pos) return;
      const r = await s.request(path, at(pos));
      if (isGone(r)) return;
      if (path === '/PersonalCenter/UserStartWalkDog') {
        if (r.status === 'refused') {
          await s.alert(r.message || START_FAILED);
          return;
        }
        if (r.status === 'done') s.toast(STARTED);
      }
      await reload();
    });
  }

  void locateAndLoad();
  return {
    userStartWalkDog: () => {
      walk('/PersonalCenter/UserStartWalkDog');
    },
    userendWalkDog: () => {
      walk('/PersonalCenter/UserEndDogWalk');
    },
  };
});
