/**
 * The points mall `integralmall` ("积分商城"): the goods on offer for points, in pages of 20 under a modal
 * progress, the next page at the end of the list, a pull-down that starts over from page 1. Each card's
 * "去兑换" opens the exchange form, which runs `scoreOrderSuccess()` here after an exchange.
 */
import './points.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  PULL_TEXTS,
  endpoints,
  h,
  isGone,
  pagedList,
  pagingFields,
  picturePath,
  rowTemplate,
  rowsOf,
  screen,
  setPicture,
  tapTarget,
  textOf,
  titleBar,
  type Json,
  type PageResult,
} from '../shell/core';
import { GOODS_PICTURE } from './product';
import { READING } from './order-actions';

export const EXCHANGED = '兑换成功！';

/** The performance measure of each page of cards built and put in the list. */
export const PAGE_MEASURE = 'kestrino:page:points-mall';

const cardTemplate = rowTemplate<'picture' | 'name' | 'score' | 'count'>((slot) =>
  h(
    'div',
    { class: 'k-points-card' },
    // loading comes before src: a lazy picture's fetch starts only when it nears the screen.
    h('img', {
      class: 'k-points-picture',
      alt: '',
      width: 88,
      height: 88,
      loading: 'lazy',
      decoding: 'async',
      ...slot('picture'),
    }),
    h(
      'div',
      { class: 'k-points-body' },
      h('p', { class: 'k-points-name', ...slot('name') }),
      h('p', { class: 'k-points-line', ...slot('score') }),
      h('p', { class: 'k-points-line', ...slot('count') }),
    ),
    h('button', { type: 'button', class: 'k-points-go', 'data-act': 'exchange' }, '去兑换'),
  ),
);
const PAGING = endpoints['/ScoreProduct/ScoreProductSpecList'].paging;

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-points-list' });
  /** The exchange record of each card shown, for the list's one tap listener. */
  const shown = new WeakMap<Element, string>();
  s.render(titleBar(s, '积分商城'), list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t?.act === 'exchange') s.open('personal_Integralexchange', { RecordId: t.row });
  });

  async function fetch(page: number): Promise<PageResult<Json>> {
    s.showProgress(READING, { modal: true });
    const r = await s.request('/ScoreProduct/ScoreProductSpecList', pagingFields(PAGING, page));
    s.hide_ing();
    if (isGone(r)) return null;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return null;
    }
    // A reply without its list is refused like one that says so.
    if (r.status === 'refused' || !Array.isArray(r.body.result)) {
      const text = r.status === 'refused' ? r.message : textOf(r.body.msg);
      if (text !== '') s.showlog(text);
      return null;
    }
    return { rows: rowsOf(r.body.result) };
  }

  function card(row: Json): Node {
    const { el, at } = cardTemplate();
    shown.set(el, textOf(row.RecordId));
    setPicture(at.picture, picturePath(row.LogoPicture, base) ?? GOODS_PICTURE);
    at.name.textContent = `${textOf(row.ProductName)} ${textOf(row.Specification)}`;
    at.score.textContent = `积分：${textOf(row.ScoreValue)}`;
    at.count.textContent = `剩余数量：${textOf(row.ScoreCount)}`;
    return el;
  }

  const goods = pagedList({
    s,
    list,
    fetch,
    pageSize: PAGING.pageSize,
    renderRow: card,
    templates: [cardTemplate],
    measure: PAGE_MEASURE,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'toast' },
    pull: PULL_TEXTS.loadMore,
  });
  void goods.reload();

  function scoreOrderSuccess(): void {
    s.showlog(EXCHANGED);
  }
  return { scoreOrderSuccess };
});
