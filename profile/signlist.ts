/**
 * The check-in `signlist` ("签到"): every opening checks the user in ("/UserSignIn/SignIn"; whether it
 * counts is the backend's decision), then lists the user's check-ins. A successful check-in refreshes the
 * personal tab, whose points it changed.
 */
import './history.css';
import { h, isGone, rowsOf, screen, serverDate, textOf, titleBar, type Reply } from '../shell/core';

export const SIGNED_IN = '签到成功！';
export const SIGNED = '已签到';

/** The alert of a request without a reply: its code, its text and the HTTP status. */
export function noReplyText(r: Extract<Reply, { status: 'noreply' }>): string {
  return `错误码：${String(r.code)}；错误信息：${r.error}网络状态码：${String(r.httpStatus)}`;
}

export default screen((s) => {
  const name = h('p', { class: 'k-hist-name' });
  const count = h('p', { class: 'k-hist-figure' });
  const list = h('div', { class: 'k-sign-list' });
  s.render(
    titleBar(s, '签到'),
    h('section', { class: 'k-sign-head' }, name, count),
    h('h2', { class: 'k-sign-title' }, '签到列表'),
    list,
  );

  async function checkIn(): Promise<void> {
    const r = await s.request('/UserSignIn/SignIn', { UserId: s.session.userId() });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(noReplyText(r));
      return;
    }
    if (r.status === 'done') {
      const listed = loadList();
      void s.alert(SIGNED_IN);
      s.runIn('root', 'personal', 'GetPersonInfo');
      await listed;
    } else {
      void s.alert(r.message);
      await loadList();
    }
  }

  async function loadList(): Promise<void> {
    const r = await s.request('/UserSignIn/GetUserSignInfo', { userId: s.session.userId() });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(noReplyText(r));
      return;
    }
    const items = r.body.result1;
    if (r.status === 'refused' || !Array.isArray(items)) {
      void s.alert(r.status === 'refused' ? r.message : textOf(r.body.errMsg));
      return;
    }
    name.textContent = textOf(r.body.result2);
    count.textContent = `共签到：${String(items.length)}天`;
    list.replaceChildren(
      ...rowsOf(items).map((item) =>
        h('div', { class: 'k-sign-row' }, h('span', serverDate(item.SignTime)), h('span', SIGNED)),
      ),
    );
  }

  void checkIn();
  return {};
});
