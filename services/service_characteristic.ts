/**
 * The feature-service picker "特色服务": each row toggles its tick, the rows of `index` ticked again; "保存"
 * answers `set_tesefuwu(names, numbers)` in step 2.
 */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { FEATURES, featureAnswer, featureNumbers } from './application';

export default screen((s) => {
  // This one set is shared by the rows, which change it, and by `save`, which reads it; nothing
  // reaches step 2 until "保存" is tapped.
  const ticked = featureNumbers(s.param('index'));
  // `n` counts from 1, so the first of `FEATURES` is number 1, matching the numbers in the set.
  const row = (name: string, n: number) => {
    const b = h(
      'button',
      {
        type: 'button',
        class: 'k-apply-tick-row',
        'aria-pressed': String(ticked.has(n)),
        onclick: () => {
          if (ticked.has(n)) ticked.delete(n);
          else ticked.add(n);
          // Read back from the set after the change, so the tick shown and the answer saved agree.
          b.setAttribute('aria-pressed', String(ticked.has(n)));
        },
      },
      h('span', { class: 'k-apply-tick', 'aria-hidden': 'true' }),
      name,
    );
    return b;
  };
  const save = (): void => {
    const { names, numbers } = featureAnswer(ticked);
    s.run('family_apply2', 'set_tesefuwu', names, numbers);
    s.close();
  };
  s.render(
    titleBar(s, '特色服务', {
      right: h('button', { type: 'button', class: 'k-apply-save', onclick: save }, '保存'),
    }),
    h('div', { class: 'k-apply-rows' }, ...FEATURES.map((name, i) => row(name, i + 1))),
  );
  return {};
});
