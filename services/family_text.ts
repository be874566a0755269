/**
 * The house description "房屋描述": at most 100 characters, each "<br />" of the given text shown as a line
 * break; "保存" answers `set_family_text` with each line break written as "<br />".
 */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { withBreaks, withoutBreaks } from './application';

export const LONGEST_DESCRIPTION = 100;

export default screen((s) => {
  const area = h('textarea', {
    class: 'k-apply-text',
    'aria-label': '房屋描述',
    maxlength: LONGEST_DESCRIPTION,
    rows: 6,
  });
  area.value = withoutBreaks(s.param('houseDes'));
  const save = (): void => {
    s.run('family_apply3', 'set_family_text', withBreaks(area.value));
    s.close();
  };
  s.render(
    titleBar(s, '房屋描述', {
      right: h('button', { type: 'button', class: 'k-apply-save', onclick: save }, '保存'),
    }),
    area,
  );
  return {};
});
