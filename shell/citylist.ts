/**
 * The region picker `citylist` ("地区"): the open provinces, then the open cities of the chosen province, then
 * the open districts of the chosen city. A district pick answers the opener once: `set_city` with the six
 * values in the window `from`, or, from the service header (`from=index`), `set_now_city` with the city's
 * name in the root window. The back control closes the picker without an answer; "重置" lists the provinces
 * again and is the only way back a level.
 *
 * A level advances only when its new list is shown, and only the reply to the latest request is shown: a
 * newer row tap or "重置" replaces an older request, whose reply is dropped.
 */
import './citylist.css';
import {
  NO_REPLY,
  REPLACED,
  ROOT_WINDOW,
  answerPicker,
  h,
  isGone,
  latestRequest,
  rowTemplate,
  rowsOf,
  screen,
  tapTarget,
  textOf,
  titleBar,
  wholeId,
} from './core';

export const TITLE = '地区';
export const RESET = '重置';
export const SECTION = '目前开通城市';
/** The value of `from` that means the service header of the root window. */
export const FROM_ROOT_HEADER = 'index';

/** A row of "/Weixin/WeiXinArea/GetOpenCity", the same on every level. */
export interface Region {
  Id: number;
  City: string;
}

type Level = 1 | 2 | 3;

/** The regions of a reply's `result`; rows without an id cannot lead anywhere and are left out. */
export function regionsOf(result: unknown): Region[] {
  const out: Region[] = [];
  for (const row of rowsOf(result)) {
    const Id = wholeId(row.Id);
    if (Id !== null) out.push({ Id, City: textOf(row.City) });
  }
  return out;
}

const regionRow = rowTemplate<'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-region-row', role: 'listitem', 'data-act': 'pick' },
    h('span', { class: 'k-region-name', ...slot('name') }),
    h('span', { class: 'k-region-arrow', 'aria-hidden': 'true' }, '›'),
  ),
);

export default screen((s) => {
  const from = s.param('from');
  const latest = latestRequest();
  /** The level of the rows shown. */
  let level: Level = 1;
  let province: Region = { Id: 0, City: '' };
  let city: Region = { Id: 0, City: '' };
  let answered = false;

  const list = h('div', { class: 'k-region-list', role: 'list' });
  /** The region of each row shown, for the list's one tap listener. */
  let shown = new WeakMap<Element, Region>();
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) void pick(t.row);
  });
  s.render(
    titleBar(s, TITLE, {
      right: h('button', { type: 'button', class: 'k-region-reset', onclick: () => void load(1, 0) }, RESET),
    }),
    h('h2', { class: 'k-region-section' }, SECTION),
    list,
  );

  /** Asks for the regions under `parent` and shows them as level `next`; older requests are dropped. */
  async function load(next: Level, parent: number): Promise<void> {
    const r = await latest(s.request('/Weixin/WeiXinArea/GetOpenCity', { open: 1, Id: parent }));
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.plain);
      return;
    }
    // A reply without a list draws nothing new.
    if (!Array.isArray(r.body.result)) return;
    level = next;
    shown = new WeakMap();
    const rows = document.createDocumentFragment();
    for (const region of regionsOf(r.body.result)) {
      const { el, at } = regionRow();
      at.name.textContent = region.City;
      shown.set(el, region);
      rows.appendChild(el);
    }
    list.replaceChildren(rows);
  }

  async function pick(region: Region): Promise<void> {
    if (answered) return;
    if (level === 1) {
      province = region;
      await load(2, region.Id);
    } else if (level === 2) {
      city = region;
      await load(3, region.Id);
    } else {
      answered = true;
      if (from === FROM_ROOT_HEADER) {
        s.run(ROOT_WINDOW, 'set_now_city', city.City);
        s.close();
      } else {
        answerPicker(s, 'set_city', province.Id, province.City, city.Id, city.City, region.Id, region.City);
      }
    }
  }

  void load(1, 0);
  return {};
});
