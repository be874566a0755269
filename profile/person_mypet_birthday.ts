/** The pet form's birthday picker: a date from the wheels, answered as its text ("" for none) on "保存". */
import './pets.css';
import { h, isGone, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const field = h('input', {
    class: 'k-pet-date',
    readonly: true,
    placeholder: '请填写你宠物的出生日期',
    'aria-label': '出生日期',
    onclick: () => void choose(),
  });

  async function choose(): Promise<void> {
    const picked = await s.device.datePicker.pick(field.value ? { value: field.value } : {});
    if (isGone(picked) || picked === null) return;
    field.value = picked;
  }

  function SelectDate(): void {
    s.run('personal_mypet_write', 'SelectTime', field.value);
    s.close();
  }

  s.render(
    titleBar(s, '生日', {
      right: h('button', { type: 'button', class: 'k-title-button', onclick: SelectDate }, '保存'),
    }),
    h('label', { class: 'k-pet-field' }, h('span', '出生日期：'), field),
  );
  return { SelectDate };
});
