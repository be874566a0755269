/**
 * The breed picker `dog_list` ("种类列表"): the breeds of the category `typeId`, each answering
 * `set_animal` in the booking form with its id and name.
 */
import './grooming.css';
import { h, pictureUrl, rowTemplate, screen, setPicture, tapTarget, titleBar } from '../shell/core';
import { animalTypesOf, type AnimalType } from '../profile/pet';
import { pickerList } from './grooming';

const breedRow = rowTemplate<'pic' | 'name'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-groom-breed', 'data-act': 'pick' },
    h('img', { class: 'k-groom-breed-pic', alt: '', width: 44, height: 44, loading: 'lazy', ...slot('pic') }),
    h('span', { class: 'k-groom-breed-name', ...slot('name') }),
    h('span', { class: 'k-groom-arrow', 'aria-hidden': 'true' }, '›'),
  ),
);

export default screen((s) => {
  const list = h('div', { class: 'k-groom-breeds' });
  // Ties each row element to its breed, so one listener on the list can serve all rows. The keys
  // are weak, so replaced rows do not keep their breeds in memory.
  const shown = new WeakMap<Element, AnimalType>();
  s.render(titleBar(s, '种类列表'), list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (!t) return;
    // The answer goes to the booking form before this window closes itself.
    s.run('service_submit_orders', 'set_animal', t.row.Id, t.row.Animal);
    s.close();
  });

  // Builds the rows in a fragment and swaps them in with one step. Without a body the list stays
  // as it is; a result that yields no breeds empties it. Names are set as textContent, so markup
  // in them stays plain text.
  async function load(): Promise<void> {
    const body = await pickerList(s, '/AnimalType/AnimalType', { typeId: s.param('typeId') });
    if (!body) return;
    const rows = document.createDocumentFragment();
    for (const b of animalTypesOf(body.result) ?? []) {
      const { el, at } = breedRow();
      setPicture(at.pic, pictureUrl(b.Showing, 'pet'));
      at.name.textContent = b.Animal;
      shown.set(el, b);
      rows.appendChild(el);
    }
    list.replaceChildren(rows);
  }

  void load();
  return {};
});
