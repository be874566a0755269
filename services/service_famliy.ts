/**
 * The family home: the frame `service_famliy`. The services banners; the family row, which says what the
 * household's foster-family record allows (apply, wait, apply again, or open its record); the family's
 * taken orders; and the nearby paid orders the backend offers an open family, 20 a page.
 *
 * Every reload (opening, pull-down, `get_new_list()`) is a round of its own: a reply of an older round,
 * record or page, is dropped, since the pull-down header closes as soon as the record is asked for and a
 * second reload may start before the first one's replies came.
 */
import './services.css';
import './family.css';
import {
  END_ROW,
  NO_REPLY,
  PULL_TEXTS,
  h,
  isGone,
  pagedList,
  pagingFields,
  pagingOf,
  screen,
  type WindowPage,
} from '../shell/core';
import { serviceBanners } from './banners';
import { fosterHouseOf, SHOP_STATUS } from './foster-house';
import { FOSTER_ROW_TEMPLATES, fosterRows, fosterStatusText, type FosterOrderRow } from './foster-order';
import { fosterPageReader } from './foster-pages';
import { pageMeasure } from '../shell/core/page-measure';

const LIST = '/FosterAnimal/GetOnesAcceptableOrderList';
const paging = pagingOf(LIST);
const PAGE_SIZE = paging?.pageSize ?? 20;
export const NO_NEARBY = '附近没有找到订单';
/** The performance measure of each page of nearby rows, from its rows read to its rows in the list. */
export const PAGE_MEASURE = 'kestrino:page:family-nearby';

/** What the family row says and does for each state of the record. */
interface State {
  text: string;
  /** The window a tap opens; none for a record under review. */
  opens?: WindowPage;
  arrow: boolean;
  /** Whether the family's taken orders are offered. */
  orders: boolean;
  /** Whether the nearby list is loaded again from page 1. */
  nearby: boolean;
}

export const STATES = {
  none: { text: '申请成为寄养家庭', opens: 'service_first_step', arrow: true, orders: false, nearby: false },
  [SHOP_STATUS.open]: {
    text: '寄养家庭信息',
    opens: 'family_detail',
    arrow: true,
    orders: true,
    nearby: true,
  },
  [SHOP_STATUS.review]: { text: '您的申请正在审核，请耐心等候', arrow: false, orders: false, nearby: false },
  [SHOP_STATUS.rejected]: {
    text: '对不起，您的申请未通过，点击可重新申请',
    opens: 'service_first_step',
    arrow: false,
    orders: false,
    nearby: false,
  },
  [SHOP_STATUS.resting]: {
    text: '休息中',
    opens: 'family_detail',
    arrow: false,
    orders: true,
    nearby: false,
  },
} as const satisfies Record<string, State>;

function stateOf(result: unknown): State | null {
  const house = fosterHouseOf(result);
  if (!house) return STATES.none;
  const c = house.ShopStatus;
  return c !== null && Object.hasOwn(STATES, c) ? ((STATES as Record<number, State>)[c] ?? null) : null;
}

export default screen((s) => {
  const userId = s.session.userId();
  let round = 0;
  let opens: WindowPage | undefined;
  const measure = pageMeasure(PAGE_MEASURE);

  const familyText = h('span', { class: 'k-family-row-text' });
  const familyArrow = h('span', { class: 'k-family-arrow', 'aria-hidden': 'true' }, '›');
  const familyRow = h(
    'button',
    {
      type: 'button',
      class: 'k-family-row',
      hidden: true,
      onclick: () => {
        if (opens) s.open(opens);
      },
    },
    h('span', { class: 'k-family-house', 'aria-hidden': 'true' }),
    familyText,
    familyArrow,
  );
  const ordersRow = h(
    'button',
    { type: 'button', class: 'k-family-row', hidden: true, onclick: () => s.open('famliy_order_list') },
    h('span', { class: 'k-family-row-text' }, '我的接单记录'),
    h('span', { class: 'k-family-arrow', 'aria-hidden': 'true' }, '›'),
  );
  const empty = h('div', { class: 'k-foster-empty' }, h('span', { class: 'k-foster-empty-icon' }), NO_NEARBY);
  const list = h('div', { class: 'k-foster-list k-family-rows' });

  s.render(
    serviceBanners(s, 'k-service-landing-banners'),
    familyRow,
    ordersRow,
    h('div', { class: 'k-family-heading' }, '附近的订单'),
    empty,
    list,
  );

  const fosterRow = fosterRows(s, list, (r) => {
    s.open('family_order_show', { orderId: r.Id });
  });
  function row(r: FosterOrderRow): Node {
    return fosterRow(r, fosterStatusText(r.Status, 'nearby'));
  }

  const readPage = fosterPageReader(s, LIST);
  const nearby = pagedList<FosterOrderRow>({
    s,
    list,
    pageSize: PAGE_SIZE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'row', text: END_ROW },
    emptyFirstKeeps: true,
    renderRow: row,
    templates: FOSTER_ROW_TEMPLATES,
    // Every round resets the list, so a page of an older round is no longer current and tells nothing.
    fetch: async (page, current) => {
      const rows = await readPage(paging ? pagingFields(paging, page) : {}, current);
      if (!rows) return null;
      // A first page with rows takes the empty text's place; an empty one leaves it as it is.
      if (page === 1 && rows.length > 0) empty.hidden = true;
      measure.start();
      return { rows };
    },
    onPage: () => {
      measure.end();
    },
  });

  function draw(state: State): void {
    familyText.textContent = state.text;
    familyArrow.hidden = !state.arrow;
    familyRow.hidden = false;
    opens = state.opens;
    ordersRow.hidden = !state.orders;
    if (state.nearby) {
      empty.hidden = true;
      void nearby.reload();
    }
  }

  async function readRecord(): Promise<void> {
    const mine = ++round;
    // A new round: the nearby list starts again from page 1, and pages asked before are dropped.
    nearby.reset();
    const asked = s.request('/FosterHouse/GetFosterHouse', { userId });
    // The header does not wait for the reply.
    pull.done();
    const r = await asked;
    if (isGone(r) || mine !== round) return;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.plain);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    const state = stateOf(r.body.result);
    if (state) draw(state);
  }

  const pull = s.pullRefresh(PULL_TEXTS.loadMore, () => void readRecord());

  function get_new_list(): void {
    empty.hidden = true;
    list.replaceChildren();
    void readRecord();
  }

  void readRecord();
  return { get_new_list };
});
