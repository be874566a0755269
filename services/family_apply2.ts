/**
 * The second step of the foster-family application, "第二步（共三步）": house type, area, experience and the
 * optional feature services. "下一步" goes on with a house type, an area neither empty nor zero and an
 * experience, tested again after each answer and each time the area field is left.
 */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { areaGoes, featureRowText } from './application';

export const DIGITS_ONLY = '只能输入数字！';

export default screen((s) => {
  const fitPet = s.param('fitPet');
  let houseType = '';
  let expYear = 0;
  let features = { names: '', numbers: '' };

  const typeText = h('span', { class: 'k-apply-value' });
  const expText = h('span', { class: 'k-apply-value' });
  const featureText = h('span', { class: 'k-apply-value' });
  const area = h('input', { class: 'k-apply-area', 'aria-label': '房屋面积', inputmode: 'numeric' });
  const next = h(
    'button',
    {
      type: 'button',
      class: 'k-apply-next',
      disabled: true,
      onclick: () =>
        s.open('family_apply3', {
          fitPet,
          houseType,
          houseArea: area.value,
          expYear,
          featureService: features.names,
        }),
    },
    '下一步',
  );
  function test(): void {
    next.disabled = !(houseType !== '' && areaGoes(area.value) && expYear > 0);
  }
  s.listen(area, 'blur', () => {
    // An empty field is left alone: giving the focus back to it would keep the person there.
    if (area.value !== '' && !/^\d+$/.test(area.value)) {
      s.showlog(DIGITS_ONLY);
      area.value = '0';
      area.focus();
    }
    test();
  });

  const row = (label: string, value: HTMLElement, open: () => void) =>
    h('button', { type: 'button', class: 'k-apply-row', onclick: open }, h('span', label), value);
  s.render(
    titleBar(s, '第二步（共三步）'),
    h('p', { class: 'k-apply-caption' }, '填写您的养宠信息'),
    h(
      'div',
      { class: 'k-apply-rows' },
      row('房屋类型', typeText, () => s.open('house_type', { from: 'family_apply2' })),
      h('label', { class: 'k-apply-row' }, h('span', '房屋面积'), area, h('span', '平米')),
      row('养宠经验', expText, () => s.open('pet_active')),
      row('特色服务', featureText, () =>
        s.open('service_characteristic', features.numbers === '' ? undefined : { index: features.numbers }),
      ),
    ),
    next,
  );

  return {
    set_houseType(_n: number, name: string): void {
      houseType = name;
      typeText.textContent = name;
      s.closeWindow('house_type');
      test();
    },
    set_expYear(n: number, label: string): void {
      expYear = n;
      expText.textContent = label;
      s.closeWindow('pet_active');
      test();
    },
    set_tesefuwu(names: string, numbers: string): void {
      features = { names, numbers };
      featureText.textContent = featureRowText(names);
      s.closeWindow('service_characteristic');
    },
  };
});
