/**
 * `FollowUser`, a row of the follows and fans lists ("/UserAttention/GetUerAttentionList",
 * "/UserAttention/GetUserFansList"), which the friend picker reads too; the one row drawer of both screens,
 * with or without the follow button; and the button's table. Rows are copies of one template; the list that
 * shows them handles their taps with one listener (`data-act`: "home", "choose", "follow").
 */
import { baseUrl } from '../config/settings';
import {
  h,
  picturePath,
  pictureUrl,
  rowTemplate,
  setPicture,
  svgIcon,
  textOf,
  type Json,
  type ScreenContext,
} from '../shell/core';
import { FOLLOWING } from '../community/follow';
import { sexSign } from './sex-sign';
import './people.css';

export interface FollowUser {
  /** The listed user's id, as text. */
  UserId: string;
  UserNickName: string;
  /** A relative picture path, or null. */
  UserImage: string | null;
  /** 1 male, 2 female; anything else no sign. */
  UserSex: unknown;
  UserProvince: string;
  UserCity: string;
  /** The pictures of the listed user's pets (`AnimalImage` of each entry). */
  UserAnimalList: string[];
  /** True when the follow is mutual. */
  AttentionFlag: boolean;
}

export function readFollowUser(r: Json): FollowUser {
  const pets = Array.isArray(r.UserAnimalList) ? r.UserAnimalList : [];
  return {
    UserId: textOf(r.UserId),
    UserNickName: textOf(r.UserNickName),
    UserImage: typeof r.UserImage === 'string' ? r.UserImage : null,
    UserSex: r.UserSex,
    UserProvince: textOf(r.UserProvince),
    UserCity: textOf(r.UserCity),
    UserAnimalList: pets.flatMap((p: unknown) =>
      typeof p === 'object' && p !== null && 'AnimalImage' in p ? [textOf(p.AnimalImage)] : [],
    ),
    AttentionFlag: r.AttentionFlag === true,
  };
}

/** The two lists: 0 the users one follows, 1 one's fans. */
export type FriendList = 0 | 1;

export const FOLLOW_BACK = '关注';
export const MUTUAL_PICTURE = 'image/huhuan.png';
export const TICK_PICTURE = 'image/iconfont-dui.png';
export const PLUS_PICTURE = 'image/plus-w.png';

/** What the follow button shows and does. */
export interface FollowLook {
  label: string;
  picture: string;
  /** What a tap does. */
  action: 'follow' | 'unfollow';
}

/** The button as a row is drawn, by list and `AttentionFlag`. */
export function drawnLook(list: FriendList, mutual: boolean): FollowLook {
  if (list === 0)
    return { label: FOLLOWING, picture: mutual ? MUTUAL_PICTURE : TICK_PICTURE, action: 'unfollow' };
  return mutual ? afterLook('follow') : afterLook('unfollow');
}

/** The button after a follow or an unfollow succeeded (never the mutual picture: the list is not reloaded). */
export function afterLook(done: 'follow' | 'unfollow'): FollowLook {
  return done === 'follow'
    ? { label: FOLLOWING, picture: TICK_PICTURE, action: 'unfollow' }
    : { label: FOLLOW_BACK, picture: PLUS_PICTURE, action: 'follow' };
}

const MAGNIFIER = 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L20 20';

/** The search bar of the friend lists: a magnifier, a field without placeholder and "搜索". */
export function friendSearchBar(onSearch: (text: string) => void): HTMLElement {
  const field = h('input', { type: 'search', class: 'k-friend-search-field', 'aria-label': '搜索好友' });
  return h(
    'div',
    { class: 'k-friend-search' },
    svgIcon(MAGNIFIER),
    field,
    h(
      'button',
      {
        type: 'button',
        class: 'k-friend-search-button',
        onclick: () => {
          onSearch(field.value);
        },
      },
      '搜索',
    ),
  );
}

type Common = 'avatar' | 'nick' | 'name' | 'place' | 'pets';
type Slot = Common | 'label' | 'picture';

/** The row with its follow button: the left area is one tap target. */
const buttonRow = rowTemplate<Slot>((slot) =>
  h(
    'div',
    { class: 'k-friend-row' },
    h(
      'button',
      { type: 'button', class: 'k-friend-left', 'data-act': 'home' },
      h('img', { class: 'k-friend-avatar', alt: '', width: 48, height: 48, ...slot('avatar') }),
      h(
        'span',
        { class: 'k-friend-text' },
        h('span', { class: 'k-friend-name', ...slot('name') }, h('span', slot('nick'))),
        h('span', { class: 'k-friend-place', ...slot('place') }),
      ),
    ),
    h(
      'div',
      { class: 'k-friend-right' },
      h(
        'button',
        { type: 'button', class: 'k-friend-follow', 'data-act': 'follow' },
        h('img', { alt: '', width: 16, height: 16, ...slot('picture') }),
        h('span', slot('label')),
      ),
      h('span', { class: 'k-friend-pets', ...slot('pets') }),
    ),
  ),
);

/** The picker's row: the avatar opens the home page, the nickname (and maybe the place) chooses. */
const pickRow = rowTemplate<Common>((slot) =>
  h(
    'div',
    { class: 'k-friend-row' },
    h(
      'div',
      { class: 'k-friend-left' },
      h(
        'button',
        { type: 'button', class: 'k-friend-avatar-button', 'data-act': 'home', 'aria-label': '主页' },
        h('img', { class: 'k-friend-avatar', alt: '', width: 48, height: 48, ...slot('avatar') }),
      ),
      h(
        'span',
        { class: 'k-friend-text' },
        h(
          'button',
          { type: 'button', class: 'k-friend-name', 'data-act': 'choose', ...slot('name') },
          h('span', slot('nick')),
        ),
        h('span', { class: 'k-friend-place', ...slot('place') }),
      ),
    ),
    h(
      'div',
      { class: 'k-friend-right' },
      h('span', { class: 'k-friend-follow-space' }),
      h('span', { class: 'k-friend-pets', ...slot('pets') }),
    ),
  ),
);

export interface DrawnRow {
  el: HTMLElement;
  /** Shows a look on the row's follow button. */
  show(look: FollowLook): void;
}

/**
 * A row of the follow lists (`button`) or of the picker. `placeChooses`: in the picker's follows list the
 * place line chooses as the nickname does.
 */
export function friendRow(
  s: Pick<ScreenContext, 'settings'>,
  user: FollowUser,
  o: { button: true; look: FollowLook } | { button: false; placeChooses: boolean },
): DrawnRow {
  const base = baseUrl(s.settings);
  const fill = (at: Record<Common, HTMLElement>): void => {
    setPicture(at.avatar, pictureUrl(user.UserImage, 'person', base));
    at.nick.textContent = user.UserNickName;
    const sign = sexSign(user.UserSex, 'one-two');
    if (sign) at.name.appendChild(sign);
    at.place.textContent = `${user.UserProvince} ${user.UserCity}`.trim();
    for (const path of user.UserAnimalList) {
      const src = picturePath(path, base);
      if (src)
        at.pets.appendChild(
          h('img', {
            class: 'k-friend-pet',
            src,
            alt: '',
            width: 32,
            height: 32,
            loading: 'lazy',
            decoding: 'async',
          }),
        );
    }
  };
  if (o.button) {
    const { el, at } = buttonRow();
    fill(at);
    const show = (look: FollowLook): void => {
      at.label.textContent = look.label;
      setPicture(at.picture, look.picture);
    };
    show(o.look);
    return { el, show };
  }
  const { el, at } = pickRow();
  fill(at);
  if (o.placeChooses) at.place.setAttribute('data-act', 'choose');
  return { el, show: () => undefined };
}
