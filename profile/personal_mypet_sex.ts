/** The pet form's sex picker: "公" answers 1, "母" answers 0, in the pet form's window. */
import './pets.css';
import { h, screen, titleBar } from '../shell/core';
import { PET_FEMALE, PET_MALE } from './pet';

export default screen((s) => {
  function SelectGender(code: 0 | 1): void {
    s.run('personal_mypet_write', 'SetSex', code);
    s.close();
  }
  const row = (label: string, code: 0 | 1) =>
    h('button', { type: 'button', class: 'k-pet-row', onclick: () => SelectGender(code) }, label);
  s.render(titleBar(s, '性别'), h('div', { class: 'k-pet-rows' }, row(PET_MALE, 1), row(PET_FEMALE, 0)));
  return { SelectGender };
});
