/** The experience picker "宠物经验": a tap answers `set_expYear(years, label)` in step 2. */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { EXPERIENCE } from './application';

export default screen((s) => {
  // A row shows `e.row` but answers `e.years` and `e.label`, so the text tapped need not be the
  // text step 2 receives. The answer is sent before the picker closes.
  const choose = (years: number, label: string): void => {
    s.run('family_apply2', 'set_expYear', years, label);
    s.close();
  };
  s.render(
    titleBar(s, '宠物经验'),
    h(
      'div',
      { class: 'k-apply-rows' },
      ...EXPERIENCE.map((e) =>
        h('button', { type: 'button', class: 'k-apply-row', onclick: () => choose(e.years, e.label) }, e.row),
      ),
    ),
  );
  return {};
});
