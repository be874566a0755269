/** The house-type picker "选择您的住房类型": a tap answers `set_houseType(1, name)` in the window `from`. */
import './apply.css';
import { answerPicker, h, screen, titleBar } from '../shell/core';
import { HOUSE_TYPES } from './application';

export default screen((s) => {
  s.render(
    titleBar(s, '选择您的住房类型'),
    h(
      'div',
      { class: 'k-apply-rows' },
      ...HOUSE_TYPES.map((name) =>
        h(
          'button',
          { type: 'button', class: 'k-apply-row', onclick: () => answerPicker(s, 'set_houseType', 1, name) },
          name,
        ),
      ),
    ),
  );
  return {};
});
