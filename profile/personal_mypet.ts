/**
 * "我的爱宠": the signed-in user's pets, each opening the pet form with its values, and "添加宠物", which
 * opens the form empty. Other screens run `GetPetList()` here after a pet was added, edited or deleted.
 */
import './pets.css';
import { baseUrl } from '../config/settings';
import {
  buildTemplatesSoon,
  NO_REPLY,
  h,
  isGone,
  latestRequest,
  pictureUrl,
  REPLACED,
  rowTemplate,
  screen,
  setPicture,
  tapTarget,
  titleBar,
} from '../shell/core';
import { pageMeasure } from '../shell/core/page-measure';
import { petBirthday, petFormParams, petsOf, type Pet } from './pet';
import { readReply } from './read-reply';

/** The performance measure of the rows drawn. */
export const PETS_MEASURE = 'kestrino:page:pets';

const petRow = rowTemplate<'picture' | 'name' | 'kind' | 'birthday'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-pet-item', 'data-act': 'open' },
    // Lazy before the address, so that a row out of sight fetches nothing yet.
    h('img', {
      class: 'k-pet-picture',
      loading: 'lazy',
      decoding: 'async',
      width: 60,
      height: 60,
      alt: '',
      ...slot('picture'),
    }),
    h(
      'span',
      { class: 'k-pet-text' },
      h('span', { class: 'k-pet-name', ...slot('name') }),
      h('span', { class: 'k-pet-line', ...slot('kind') }),
      h('span', { class: 'k-pet-line', ...slot('birthday') }),
    ),
  ),
);

export default screen((s) => {
  const base = baseUrl(s.settings);
  const userId = s.session.userId();
  const list = h('div', { class: 'k-pet-list' });
  const latest = latestRequest();
  const measure = pageMeasure(PETS_MEASURE);
  /** The pet of each row shown, for the list's one tap listener. */
  const shown = new WeakMap<Element, Pet>();
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) s.open('personal_mypet_write', petFormParams(t.row));
  });

  function row(p: Pet): HTMLElement {
    const { el, at } = petRow();
    setPicture(at.picture, pictureUrl(p.m_strPetPic, 'pet', base));
    at.name.textContent = p.m_strPetName;
    at.kind.textContent = p.m_strAnimalName;
    at.birthday.textContent = `生日：${petBirthday(p)}`;
    shown.set(el, p);
    return el;
  }

  async function GetPetList(): Promise<void> {
    const asked = latest(s.request('/PersonalCenter/MyPetList', { UserId: userId }, { fail: 'msg' }));
    buildTemplatesSoon([petRow]);
    const r = await asked;
    if (isGone(r) || r === REPLACED) return;
    const read = readReply(r, (b) => petsOf(b.result));
    if (read.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (read.status === 'refused') s.showlog(read.message);
    else {
      measure.start();
      list.replaceChildren(...read.value.map(row));
      measure.end();
    }
  }

  s.render(
    titleBar(s, '我的爱宠'),
    list,
    h(
      'button',
      { type: 'button', class: 'k-pet-add', onclick: () => s.open('personal_mypet_write') },
      h('span', { 'aria-hidden': 'true' }, '+'),
      h('span', '添加宠物'),
    ),
  );
  void GetPetList();
  return { GetPetList };
});
