/** The crop view's "确定": a transparent frame over the view that runs `CutImageSave()` in its window. */
import './pets.css';
import { h, screen } from '../shell/core';

export default screen((s) => {
  const from = s.param('from');
  s.render(
    h(
      'button',
      {
        type: 'button',
        class: 'k-crop-button',
        onclick: () => {
          if (from === 'personal_information') s.run('personal_information', 'CutImageSave');
        },
      },
      '确定',
    ),
  );
  return {};
});
