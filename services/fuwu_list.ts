/**
 * The package picker `fuwu_list` ("套餐选择"): every grooming package of the one reply for the address's city
 * and the kind of animal, as cards; a tap answers `set_sericr` in the booking form, which closes the picker.
 */
import './grooming.css';
import { h, picturePath, rowTemplate, screen, setPicture, tapTarget, titleBar } from '../shell/core';
import { packagesOf, pickerList, type ServicePackage } from './grooming';

/**
 * Takes the place of the cards when the reply was read but yields no package.
 */
export const NO_PACKAGES = '未能查找到您所需数据';

/**
 * The price slot already holds its label, so filling it must add to the text, not replace it.
 * `loading` stands before the slot through which the picture is set later, so the fetch is lazy
 * from the start.
 */
const packageCard = rowTemplate<'name' | 'score' | 'pic' | 'pets' | 'price'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-groom-package', 'data-act': 'pick' },
    h(
      'span',
      { class: 'k-groom-package-head' },
      h('span', { class: 'k-groom-package-name', ...slot('name') }),
      h('span', { class: 'k-groom-package-score', ...slot('score') }),
    ),
    h('span', { class: 'k-groom-package-caption' }, '服务内容包括:'),
    h('img', {
      class: 'k-groom-package-pic',
      alt: '',
      width: 343,
      height: 120,
      loading: 'lazy',
      decoding: 'async',
      ...slot('pic'),
    }),
    h('span', { class: 'k-groom-package-caption' }, '服务宠物包括:'),
    h('span', { class: 'k-groom-package-pets', ...slot('pets') }),
    h('span', { class: 'k-groom-package-price', ...slot('price') }, '总计￥'),
  ),
);

export default screen((s) => {
  const list = h('div', { class: 'k-groom-packages' });
  // Leads from a card back to its package on a tap; the weak keys let replaced cards be freed.
  const shown = new WeakMap<Element, ServicePackage>();
  s.render(titleBar(s, '套餐选择'), list);
  // One listener on the list serves every card, including those added after it was attached. A tap
  // that hits no card is ignored.
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) s.run('service_submit_orders', 'set_sericr', t.row.ProductId, t.row.ProductName, t.row.ProPrice);
  });

  // Fills the list once per opening. Without a body the list stays as it is; an unreadable
  // `result` counts as an empty one and shows the notice.
  async function load(): Promise<void> {
    const body = await pickerList(s, '/Product/GetProductInfoList', {
      isservice: 1,
      cityid: s.param('city_id'),
      aniamltype: s.param('p_type'),
      pageIndex: '',
    });
    if (!body) return;
    const packages = packagesOf(body.result) ?? [];
    if (packages.length === 0) {
      list.replaceChildren(h('div', { class: 'k-groom-empty' }, NO_PACKAGES));
      return;
    }
    // The cards are gathered off the page and put in together, so the list changes in one step.
    const cards = document.createDocumentFragment();
    for (const p of packages) {
      const { el, at } = packageCard();
      at.name.textContent = p.ProductName;
      at.score.textContent = `${p.Sorce}分`;
      setPicture(at.pic, picturePath(p.LogoPicture));
      at.pets.textContent = p.TypeNameList ?? '';
      // Appending keeps the label: a price of 88 reads "总计￥88".
      at.price.append(p.ProPrice);
      shown.set(el, p);
      cards.appendChild(el);
    }
    list.replaceChildren(cards);
  }

  // Not awaited: the title bar and the empty list are already on screen while the request runs.
  void load();
  return {};
});
