/**
 * The feedback form `yijian` ("意见反馈"): a title and a text, sent by "提交" for the user of the login
 * session. It closes after an answer; without a reply it stays open with what was typed.
 */
import './history.css';
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar } from '../shell/core';

export const NO_TITLE = '请输入标题';
export const NO_TEXT = '请输入内容';
export const SENT = '提交成功';

/** An empty text, or one blank, is none; anything else (two blanks too) is sent as typed. */
const missing = (v: string): boolean => v === '' || v === ' ';

/** The first failed check of the form, in order, or null when it may be sent. */
export function adviceProblem(title: string, text: string): string | null {
  if (missing(title)) return NO_TITLE;
  if (missing(text)) return NO_TEXT;
  return null;
}

export default screen((s) => {
  const sending = oneAtATime(s);
  const title = h('input', { type: 'text', maxlength: 32, placeholder: '输入标题', 'aria-label': '标题' });
  const text = h('textarea', { placeholder: '请您输入建议或意见', 'aria-label': '内容' });
  s.render(
    titleBar(s, '意见反馈', {
      right: h('button', { type: 'button', class: 'k-advice-send', onclick: submit }, '提交'),
    }),
    h('div', { class: 'k-advice' }, title, text),
  );

  function submit(): void {
    sending.run(async () => {
      const problem = adviceProblem(title.value, text.value);
      if (problem !== null) {
        await s.alert(problem);
        return;
      }
      const r = await s.request('/UserAdvice/AddUserAdvice', {
        advicetitle: title.value,
        advicecontext: text.value,
      });
      if (isGone(r)) return;
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.full);
        return;
      }
      if (r.status === 'done') await s.alert(SENT);
      s.close();
    });
  }

  return {};
});
