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
  rowsOf,
  screen,
  textOf,
  titleBar,
  type Json,
  type PageResult,
} from '../shell/core';
import { GOODS_PICTURE } from './product';
import { READING } from './order-actions';

export const EXCHANGED = '兑换成功！';
const PAGING = endpoints['/ScoreProduct/ScoreProductSpecList'].paging;

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-points-list' });
  s.render(titleBar(s, '积分商城'), list);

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
    const RecordId = textOf(row.RecordId);
    return h(
      'div',
      { class: 'k-points-card' },
      h('img', {
        class: 'k-points-picture',
        src: picturePath(row.LogoPicture, base) ?? GOODS_PICTURE,
        alt: '',
        width: 88,
        height: 88,
        loading: 'lazy',
        decoding: 'async',
      }),
      h(
        'div',
        { class: 'k-points-body' },
        h('p', { class: 'k-points-name' }, `${textOf(row.ProductName)} ${textOf(row.Specification)}`),
        h('p', { class: 'k-points-line' }, `积分：${textOf(row.ScoreValue)}`),
        h('p', { class: 'k-points-line' }, `剩余数量：${textOf(row.ScoreCount)}`),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-points-go',
          onclick: () => {
            s.open('personal_Integralexchange', { RecordId });
          },
        },
        '去兑换',
      ),
    );
  }

  const goods = pagedList({
    s,
    list,
    fetch,
    pageSize: PAGING.pageSize,
    renderRow: card,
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
