/**
 * The password reset window `set_pass`: a new password for the account of a phone number, proven by an SMS
 * code. It needs no login and changes none of the stored session.
 */
import { formPasses, h, screen, titleBar } from './core';
import {
  formSender,
  input,
  isPhoneNumber,
  isResetSmsNumber,
  row,
  smsCodeButton,
  spaced,
} from './account-form';

export const BAD_PHONE = '手机号码不正确';
/** For a refusal that carries no text of its own. */
export const RESET_FAILED = '修改失败';

export default screen((s) => {
  const phone = input('请输入您的手机号', '手机号码', 'tel');
  const code = input('请输入验证码', '验证码');
  const pwd = input('请输入新密码', '新密码', 'password');
  const pwd2 = input('请输入新密码', '确认密码', 'password');
  const send = formSender(s);

  const sms = smsCodeButton(s, {
    path: '/Account/ResetPWDSendMessage',
    phone: () => phone.value,
    valid: isResetSmsNumber,
    invalid: BAD_PHONE,
  });

  s.render(
    titleBar(s, '修改密码'),
    h(
      'div',
      { class: 'k-acc-form' },
      h(
        'div',
        { class: 'k-acc-fields' },
        row('手机号码', phone),
        row(spaced('验证码'), code, sms),
        row(spaced('新密码'), pwd),
        row('确认密码', pwd2),
      ),
      h('button', { type: 'button', class: 'k-acc-submit', onclick: () => void submit() }, '提交'),
    ),
  );

  /** Checks the form in order and sends it; a second tap while it is outstanding sends nothing. */
  async function submit(): Promise<void> {
    const ready = formPasses(s, [
      [() => !isPhoneNumber(phone.value), BAD_PHONE],
      [() => code.value === '', '请输入验证码'],
      [() => pwd.value === '' || pwd2.value === '', '请输入密码'],
      [() => pwd.value !== pwd2.value, '两次输入密码不一致'],
    ]);
    if (!ready) return;
    await send(
      '/Weixin/WeiXinAccount/ResetPassword',
      { phoneNum: phone.value, passWord: pwd.value, passWord2: pwd2.value, phoneCode: code.value },
      '修改成功',
      RESET_FAILED,
    );
  }

  return {};
});
