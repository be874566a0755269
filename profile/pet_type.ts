/**
 * The pet form's breed picker: the categories (`typeId` 0), then, after a category's breeds arrive, those
 * breeds. Only a breed answers the form; the back arrow closes the picker at either level.
 */
import './pets.css';
import { NO_REPLY, h, isGone, latestRequest, REPLACED, screen, titleBar } from '../shell/core';
import { animalTypesOf, type AnimalType } from './pet';
import { readReply } from './read-reply';

export default screen((s) => {
  const list = h('div', { class: 'k-pet-rows' });
  const latest = latestRequest();
  let level: 'categories' | 'breeds' = 'categories';

  function show(rows: AnimalType[]): void {
    list.replaceChildren(
      ...rows.map((t) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-pet-row',
            onclick: () => (level === 'breeds' ? SetAnimalType(t) : void SetAnimal(t.Id)),
          },
          t.Animal,
        ),
      ),
    );
  }

  /** The rows of `typeId`, or null (after the message) when they did not come. */
  async function load(typeId: number | string): Promise<AnimalType[] | null> {
    const r = await latest(s.request('/AnimalType/AnimalType', { typeId }));
    if (isGone(r) || r === REPLACED) return null;
    const read = readReply(r, (b) => animalTypesOf(b.result));
    if (read.status === 'done') return read.value;
    if (read.status === 'refused') s.showlog(read.message);
    else void s.alert(NO_REPLY.full);
    return null;
  }

  async function GetType(): Promise<void> {
    const rows = await load(0);
    if (rows) show(rows);
  }

  async function SetAnimal(id: number | string): Promise<void> {
    const rows = await load(id);
    if (!rows || level === 'breeds') return;
    level = 'breeds';
    show(rows);
  }

  function SetAnimalType(t: AnimalType): void {
    s.run('personal_mypet_write', 'SetAnimalType', t.Id, t.Animal);
    s.close();
  }

  s.render(titleBar(s, '品种选择'), list);
  void GetType();
  return { GetType, SetAnimal };
});
