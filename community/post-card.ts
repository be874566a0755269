/**
 * The post card that every post list draws: the author row with the place and the relative time, the
 * circle and label cell, title, text, the picture grid and the three counts. Lists differ only by the
 * options of `CardOptions`; the card makes no request of its own.
 *
 * Tile shapes come from the stylesheet (aspect ratios and fixed heights): a page of cards is drawn without
 * reading the layout, and nothing needs measuring again later.
 */
import { baseUrl } from '../config/settings';
import { h, pictureUrl, picturePath, type ScreenContext, type WindowPage } from '../shell/core';
import { localTime } from '../shell/core/time';
import { icon } from './icons';
import type { PostCard } from './records';

/** The relative time of a server time text against the wall clock `now` (ms). */
export function changTime(time: string, now: number): string {
  const at = localTime(time);
  if (at === null) return '';
  const minutes = Math.floor((now - at) / 60000);
  if (minutes <= 0) return '刚刚';
  if (minutes < 60) return `${String(minutes)}分钟`;
  const date = time.trim().split(/[T ]/)[0] ?? '';
  const [, month = '', day = ''] = date.split('-');
  return `${month}-${day}`;
}

/** The place shown on a card: province and city run together; null gives "" (or a single blank). */
export function spilit(place: string | null, nullBlank = false): string {
  if (place === null) return nullBlank ? ' ' : '';
  const [province = '', city = ''] = place.split('-');
  return province + city;
}

/** The picture grid's variants, by list. */
export type GridVariant =
  /** 精华, 最新 and most lists. */
  | 'plain'
  /** 关注: the single picture is a square. */
  | 'squareSingle'
  /** The circle page: the wide first tile of 7 and 9 pictures shows its picture from the top-left corner. */
  | 'topLeft'
  /** The search: one or two pictures are 107 pixels high. */
  | 'search';

type Tile = 'single' | 'sq' | 'h107' | 'wide8' | 'wide7';
/** Rows of the grid for 1 to 9 pictures: how many tiles each row holds and their shape. */
const ROWS: Record<number, readonly (readonly [number, Tile])[]> = {
  1: [[1, 'single']],
  2: [[2, 'sq']],
  3: [[3, 'h107']],
  4: [
    [1, 'wide8'],
    [3, 'h107'],
  ],
  5: [
    [1, 'wide8'],
    [4, 'sq'],
  ],
  6: [
    [3, 'sq'],
    [3, 'sq'],
  ],
  7: [
    [1, 'wide7'],
    [3, 'sq'],
    [3, 'sq'],
  ],
  8: [
    [4, 'sq'],
    [4, 'sq'],
  ],
  9: [
    [1, 'wide7'],
    [4, 'sq'],
    [4, 'sq'],
  ],
};

function tileShape(n: number, tile: Tile, variant: GridVariant): string {
  if (variant === 'search' && n <= 2) return 'h107';
  if (variant === 'squareSingle' && tile === 'single') return 'sq';
  if (variant === 'topLeft' && tile === 'wide7') return 'wide7 k-tile-topleft';
  return tile;
}

/**
 * The grid for `last + 1` pictures (the count minus one, as the lists call it); null for none or more than
 * nine. Pictures fill the tiles in list order, each once.
 */
export function selectType(
  last: number,
  paths: readonly string[],
  variant: GridVariant = 'plain',
  base: string = baseUrl(),
): HTMLElement | null {
  const n = last + 1;
  const rows = ROWS[n];
  if (!rows || paths.length !== n) return null;
  let next = 0;
  return h(
    'span',
    { class: `k-grid k-grid-${String(n)}` },
    rows.map(([count, tile]) =>
      h(
        'span',
        { class: 'k-grid-row' },
        Array.from({ length: count }, () => {
          const src = picturePath(paths[next++], base) ?? '';
          return h('img', {
            class: `k-tile k-tile-${tileShape(n, tile, variant)}`,
            src,
            alt: '',
            loading: 'lazy',
            decoding: 'async',
          });
        }),
      ),
    ),
  );
}

/** Which taps of a card go through the login gate. */
export interface CardGates {
  avatar: boolean;
  /** The author line, title, text, pictures and counts. */
  body: boolean;
  /** The circle and label cell. */
  cell: boolean;
}

export interface CardOptions {
  gates?: CardGates;
  grid?: GridVariant;
  /** The cell shows the circle name only, never the label (collected posts). */
  circleOnly?: boolean;
  /** A null place shows a single blank (the search, the user's own lists). */
  nullPlaceBlank?: boolean;
}

const NO_GATES: CardGates = { avatar: false, body: false, cell: false };

/** The login gates of the social feeds, by feed (0 精华, 1 最新, 2 关注). */
export const FEED_GATES: readonly CardGates[] = [
  { avatar: false, body: false, cell: true },
  { avatar: true, body: false, cell: true },
  { avatar: true, body: true, cell: true },
];

type CardContext = Pick<ScreenContext, 'open' | 'islogin' | 'settings' | 'device'>;

/** A post card; its taps open the author's home page, the post page and the circle page. */
export function postCard(s: CardContext, post: PostCard, o: CardOptions = {}): HTMLElement {
  const base = baseUrl(s.settings);
  const gates = o.gates ?? NO_GATES;
  const go = (gated: boolean, page: WindowPage, param: Record<string, string>) => () => {
    if (gated) s.islogin(page, param);
    else s.open(page, param);
  };
  const openPost = (gated: boolean) =>
    go(gated, 'personal_post_detailed', { postid: String(post.m_iPostId) });
  const circle = post.m_iCircleId !== 0;
  const label = post.m_iLabelId !== 0 && !o.circleOnly;
  const cell =
    circle || label
      ? h(
          'button',
          {
            type: 'button',
            class: 'k-post-cell',
            onclick: go(gates.cell, 'comment_circle', { circleid: String(post.m_iCircleId) }),
          },
          circle ? [icon('tag'), h('span', post.m_strCircleName)] : null,
          label ? [icon('tag'), h('span', post.m_strLabelName)] : null,
        )
      : null;
  const grid = selectType(post.m_listPostImage.length - 1, post.m_listPostImage, o.grid ?? 'plain', base);
  const count = (name: Parameters<typeof icon>[0], n: number) =>
    h('span', { class: 'k-post-count' }, icon(name), String(n));

  return h(
    'article',
    { class: 'k-post-card' },
    h(
      'div',
      { class: 'k-post-head' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-post-avatar',
          'aria-label': '主页',
          onclick: go(gates.avatar, 'home_page', { userId: String(post.m_iUserId) }),
        },
        h('img', {
          src: pictureUrl(post.m_strUserImages, 'person', base),
          alt: '',
          width: 48,
          height: 48,
          loading: 'lazy',
          decoding: 'async',
        }),
      ),
      h(
        'button',
        { type: 'button', class: 'k-post-author', onclick: openPost(gates.body) },
        h('span', { class: 'k-post-nick' }, post.m_strUserNickName),
        h(
          'span',
          { class: 'k-post-when' },
          spilit(post.m_strUserAddress, o.nullPlaceBlank) +
            changTime(post.m_dtCreateTime, s.device.clock.wall()),
        ),
      ),
      cell,
    ),
    h(
      'button',
      { type: 'button', class: 'k-post-body', onclick: openPost(gates.body) },
      h('span', { class: 'k-post-title' }, flat(post.m_strPostTitle)),
      h('span', { class: 'k-post-text' }, flat(post.m_strPostContext)),
      grid,
      h(
        'span',
        { class: 'k-post-counts' },
        count('paw', post.m_iVisitNum),
        count('thumb', post.m_iPraiseNum),
        count('bubble', post.m_iReplyNum),
      ),
    ),
  );
}

/** A post's title or text as shown: its line breaks are not kept. */
export function flat(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}
