/**
 * The topic list, frame `conversation` of `conversation_header`: one card per topic (cover, title, visits),
 * in pages of 20 asked when the page is scrolled to its very end. A short page ends the list and a failed
 * page stops it, both until a pull-down, which starts again from page 1; the pull-down header closes a fixed
 * time after the release, whatever the reply.
 */
import './topics.css';
import { baseUrl } from '../config/settings';
import {
  PULL_TEXTS,
  endpoints,
  h,
  isGone,
  pagedList,
  pagingFields,
  picturePath,
  rowTemplate,
  screen,
  setPicture,
  tapTarget,
} from '../shell/core';
import { icon } from './icons';
import { readTopicRow, type TopicRow } from './records';
import { objectRows } from '../profile/pet';

export const TOPIC_PAGE_SIZE = 20;
export const PULL_MS = 3000;
const LIST = '/Topic/GetTopicList';

const card = rowTemplate<'cover' | 'title' | 'visits'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-topic-card', 'data-act': 'open' },
    h('img', { class: 'k-topic-cover', alt: '', loading: 'lazy', decoding: 'async', ...slot('cover') }),
    h(
      'span',
      { class: 'k-topic-caption' },
      h('span', { class: 'k-topic-title', ...slot('title') }),
      h('span', { class: 'k-topic-visits' }, icon('paw'), h('span', slot('visits'))),
    ),
  ),
);

/** The performance measure of each page of topic cards built and put in the list. */
export const PAGE_MEASURE = 'kestrino:page:topics';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-topic-list' });
  const shown = new WeakMap<Element, TopicRow>();
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t?.act === 'open' && t.row.Id !== null) s.open('conversation_datali', { Id: t.row.Id });
  });

  function topicCard(row: TopicRow): Node {
    const { el, at } = card();
    setPicture(at.cover, picturePath(row.Images, base));
    at.title.textContent = row.Title;
    at.visits.textContent = String(row.VisitNum);
    shown.set(el, row);
    return el;
  }

  const paged = pagedList<TopicRow>({
    s,
    list,
    pageSize: TOPIC_PAGE_SIZE,
    fetch: async (page) => {
      const r = await s.request(LIST, pagingFields(endpoints[LIST].paging, page));
      if (isGone(r)) return null;
      if (r.status === 'refused') {
        if (r.message !== '') s.showlog(r.message);
        return null;
      }
      if (r.status !== 'done') return null;
      const rows = objectRows(r.body.result);
      return rows === null ? null : { rows: rows.map(readTopicRow) };
    },
    renderRow: topicCard,
    templates: [card],
    measure: PAGE_MEASURE,
    trigger: { kind: 'scroll', within: 0 },
    end: { kind: 'none' },
    failureStops: true,
  });

  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    void paged.reload();
    s.setTimeout(() => {
      pull.done();
    }, PULL_MS);
  });

  void paged.reload();
  return {};
});
