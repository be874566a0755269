/** "昵称": the nickname, at most 20 characters, saved for the session's user. */
import './pets.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar } from '../shell/core';
import { limitLength } from './text-limit';

/**
 * The attribute, the cut of the incoming value and the limiter all take this one bound, so a
 * change here keeps the three in step.
 */
export const NICKNAME_MAX = 20;

export default screen((s) => {
  const field = h('input', {
    class: 'k-profile-input',
    maxlength: NICKNAME_MAX,
    placeholder: '请输入 汉字 英文 数字 下划线 组成1-20位',
    'aria-label': '昵称',
  });
  // A value set by script is not held to `maxlength`, so the incoming name is cut first: one of 25
  // UTF-16 units keeps its first 20.
  field.value = s.param('NickName').slice(0, NICKNAME_MAX);
  limitLength(s, field, NICKNAME_MAX);
  const guard = oneAtATime(s);

  async function save(): Promise<void> {
    const r = await s.request('/PersonalCenter/EditUserNickName', { NickName: field.value });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') s.showlog(r.message);
    else {
      // Reached only on success; after a missing reply or a refusal the window stays open with the
      // typed text.
      s.showlog('昵称修改成功！');
      s.run('personal_information', 'GetBasicData');
      s.runIn('root', 'personal', 'GetPersonInfo');
      s.close();
    }
  }

  function onSave(): void {
    // Tested before the guard, so an empty field sends nothing.
    if (field.value === '') {
      s.showlog('请输入昵称！');
      return;
    }
    guard.run(save);
  }

  s.render(
    titleBar(s, '昵称', {
      right: h('button', { type: 'button', class: 'k-title-button', onclick: onSave }, '保存'),
    }),
    h('div', { class: 'k-profile-edit' }, field),
  );
  return {};
});
