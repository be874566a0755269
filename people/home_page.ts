/**
 * `home_page` (parameters `userId`, `Recommend`): one user's public profile, counts and pets, with "私信"
 * and the follow button for other viewers. The user and the pets are asked one after the other without
 * waiting, each filling its own part. The follow button is blank and inert until the user's reply; it
 * changes only on a successful follow or unfollow, one request per tap at a time, and the counts stay as
 * they came. No login is needed to open it; a visitor's follow is refused by the backend.
 */
import { baseUrl } from '../config/settings';
import {
  h,
  isGone,
  NO_REPLY,
  oneAtATime,
  pictureUrl,
  serverDate,
  screen,
  svgIcon,
  textOf,
  titleBar,
} from '../shell/core';
import { userInfoOf } from '../profile/user-info';
import { petsOf, type Pet } from '../profile/pet';
import { FOLLOW, FOLLOWING_TICK, cancelFollow, isFollowing, startFollow } from '../community/follow';
import { sexSign } from './sex-sign';
import './people.css';

export const SIGNATURE = '签名：';
export const BIRTHDAY = '生日：';
/** What a refusal shows when its reply carries no text. */
export const LOAD_FAILED = '加载失败';

const LETTER = 'M3 6h18v12H3zM3 6l9 7 9-7';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const viewed = s.param('userId');
  const fromRecommended = s.param('Recommend') === '0';
  const own = s.session.userId() === viewed;
  /** Whether the viewer follows the user; null until the user's reply (the button is inert). */
  let following: boolean | null = null;
  const guard = oneAtATime(s);

  const header = titleBar(s, '');
  const title = header.querySelector('.k-title');
  const avatar = h('img', {
    class: 'k-home-avatar',
    src: pictureUrl(null, 'person', base),
    alt: '',
    width: 72,
    height: 72,
  });
  const sexMark = h('span', { class: 'k-home-sex' });
  const place = h('p', { class: 'k-home-place' });
  const remark = h('span');
  const follows = h('span');
  const fans = h('span');
  const followButton = h('button', {
    type: 'button',
    class: 'k-home-follow',
    onclick: () => guard.run(toggle),
  });
  const pets = h('div', { class: 'k-home-pets' });

  s.render(
    header,
    h(
      'section',
      { class: 'k-home-profile' },
      h('span', { class: 'k-home-avatar-box' }, avatar, sexMark),
      place,
      h('p', { class: 'k-home-remark' }, SIGNATURE, remark),
      h(
        'p',
        { class: 'k-home-counts' },
        '关注',
        follows,
        h('span', { class: 'k-home-bar' }, '|'),
        '粉丝',
        fans,
      ),
    ),
    h(
      'div',
      { class: 'k-home-actions', hidden: own },
      h(
        'button',
        { type: 'button', class: 'k-home-chat', onclick: () => s.open('shortmessage', { userId: viewed }) },
        svgIcon(LETTER),
        h('span', '私信'),
      ),
      followButton,
    ),
    h(
      'nav',
      { class: 'k-home-bar-items' },
      h('span', { class: 'k-home-pets-label' }, '爱宠'),
      h(
        'button',
        {
          type: 'button',
          class: 'k-home-posts',
          onclick: () => s.open('otherproList_header', { userId: viewed }),
        },
        '帖子',
      ),
    ),
    pets,
  );

  async function loadUser(): Promise<void> {
    const reply = await s.request('/PersonalCenter/GetUserInfo', { clientid: viewed });
    if (isGone(reply) || reply.status === 'noreply') return;
    const user = reply.status === 'done' ? userInfoOf(reply.body.result) : null;
    if (reply.status === 'refused' || !user) {
      s.showlog(reply.status === 'refused' && reply.message !== '' ? reply.message : LOAD_FAILED);
      return;
    }
    follows.textContent = textOf(reply.body.attentionnum);
    fans.textContent = textOf(reply.body.fansnum);
    sexMark.replaceChildren(sexSign(user.Sex, 'flag-or-bit') ?? '');
    if (title) title.textContent = textOf(user.NickName);
    avatar.setAttribute('src', pictureUrl(user.Avatar, 'person', base));
    place.replaceChildren(
      ...[user.Province, user.City, user.District].map((p) =>
        h('span', { class: 'k-home-place-part' }, textOf(p)),
      ),
    );
    remark.textContent = textOf(user.Remark);
    // Without its flag the button cannot tell a follow from an unfollow: it stays blank and inert.
    const attention = reply.body.attention;
    following = typeof attention === 'boolean' ? isFollowing('userInfo', attention) : null;
    followButton.textContent = following === null ? '' : following ? FOLLOWING_TICK : FOLLOW;
  }

  function petRow(pet: Pet): HTMLElement {
    return h(
      'div',
      { class: 'k-home-pet' },
      h('img', {
        class: 'k-home-pet-picture',
        src: pictureUrl(pet.m_strPetPic, 'pet', base),
        alt: '',
        width: 60,
        height: 60,
        loading: 'lazy',
        decoding: 'async',
      }),
      h(
        'span',
        { class: 'k-home-pet-text' },
        h('span', { class: 'k-home-pet-name' }, h('span', pet.m_strPetName), sexSign(pet.m_strPetSex, 'pet')),
        h(
          'span',
          { class: 'k-home-pet-more' },
          pet.m_strAnimalName,
          h('br'),
          BIRTHDAY,
          serverDate(pet.m_dtPetBirthday),
        ),
      ),
    );
  }

  async function loadPets(): Promise<void> {
    const reply = await s.request('/PersonalCenter/MyPetList', { UserId: viewed }, { fail: 'msg' });
    if (isGone(reply)) return;
    if (reply.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    const list = reply.status === 'done' ? petsOf(reply.body.result) : null;
    if (reply.status === 'refused' || !list) {
      s.showlog(reply.status === 'refused' && reply.message !== '' ? reply.message : LOAD_FAILED);
      return;
    }
    pets.replaceChildren(...list.map(petRow));
  }

  async function toggle(): Promise<void> {
    if (following === null) return;
    const follow = !following;
    const done = await (follow ? startFollow(s, viewed) : cancelFollow(s, viewed));
    if (done !== true) return;
    following = follow;
    followButton.textContent = follow ? FOLLOWING_TICK : FOLLOW;
    if (!follow || fromRecommended) s.run('root', 'set_msg_type', 2);
  }

  void loadUser();
  void loadPets();
  return {};
});
