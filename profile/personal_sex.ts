/** "性别": a row saves the user's sex at once and opens the profile again over this screen. */
import './pets.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const guard = oneAtATime(s);

  async function save(sex: 0 | 1): Promise<void> {
    const r = await s.request('/PersonalCenter/EditUserSex', { Sex: sex });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') s.showlog(r.message);
    else {
      s.showlog('性别修改成功！');
      s.open('personal_information');
    }
  }

  const row = (label: string, sex: 0 | 1) =>
    h('button', { type: 'button', class: 'k-pet-row', onclick: () => guard.run(() => save(sex)) }, label);
  s.render(titleBar(s, '性别'), h('div', { class: 'k-pet-rows' }, row('男', 1), row('女', 0)));
  return {};
});
