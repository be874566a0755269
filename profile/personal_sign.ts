/** "签名": the personal signature, at most 50 characters; an empty one is saved too. */
import './pets.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar } from '../shell/core';
import { limitLength } from './text-limit';

export const SIGNATURE_MAX = 50;

export default screen((s) => {
  const field = h('textarea', {
    class: 'k-profile-textarea',
    maxlength: SIGNATURE_MAX,
    'aria-label': '签名',
    rows: 4,
  });
  // `maxlength` restrains typing, not assignment, so an incoming text of 60 UTF-16 units has to be
  // cut to its first 50 here.
  field.value = s.param('Remark').slice(0, SIGNATURE_MAX);
  limitLength(s, field, SIGNATURE_MAX);
  const guard = oneAtATime(s);

  async function save(): Promise<void> {
    // The id goes into the request as a number, "1001" as 1001, while `Remark` is sent as typed,
    // with no check for an empty text.
    const r = await s.request('/PersonalCenter/EditUserRemark', {
      UserId: Number(s.session.userId()),
      Remark: field.value,
    });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') s.showlog(r.message);
    else {
      // The reload and the close belong to success alone; the other outcomes leave the text in the
      // field for another try.
      s.showlog('签名修改成功！');
      s.run('personal_information', 'GetBasicData');
      s.close();
    }
  }

  s.render(
    titleBar(s, '签名', {
      right: h('button', { type: 'button', class: 'k-title-button', onclick: () => guard.run(save) }, '保存'),
    }),
    h(
      'div',
      { class: 'k-profile-edit' },
      field,
      h('p', { class: 'k-profile-hint' }, '格式：个性签名限制在50个汉字以内！'),
    ),
  );
  return {};
});
