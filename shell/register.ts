/**
 * The registration window `register`: a new account from a phone number, an SMS code and a password, after
 * the user agreed to the registration agreement. It does not sign the user in.
 */
import { NO_REPLY, formPasses, h, isGone, screen, titleBar } from './core';
import { formSender, input, isPhoneNumber, refusalText, row, smsCodeButton, spaced } from './account-form';

export const BAD_PHONE = '手机号码格式输入错误！';
export const NOT_AGREED = '您还没有同意注册协议';
/** For refusals that carry no text of their own. */
export const NOT_REGISTRABLE = '该手机号不能注册';
export const REGISTER_FAILED = '注册失败';

export default screen((s) => {
  const phone = input('请输入您的手机号', '手机号码', 'tel');
  const code = input('请输入验证码', '验证码');
  const pwd = input('请输入密码', '输入密码', 'password');
  const pwd2 = input('请再次输入密码', '确认密码', 'password');
  const agreed = h('input', { type: 'checkbox', class: 'k-acc-check' });
  const send = formSender(s);

  const sms = smsCodeButton(s, {
    path: '/Account/RegisterSendMessage',
    phone: () => phone.value,
    valid: isPhoneNumber,
    invalid: BAD_PHONE,
  });
  s.listen(phone, 'blur', () => void checkPhone());

  s.render(
    titleBar(s, '注册'),
    h(
      'div',
      { class: 'k-acc-form' },
      h(
        'div',
        { class: 'k-acc-fields' },
        row('手机号码', phone),
        row(spaced('验证码'), code, sms),
        row('输入密码', pwd),
        row('确认密码', pwd2),
      ),
      h(
        'div',
        { class: 'k-acc-agree' },
        h('label', { class: 'k-acc-agree-box' }, agreed, h('span', '我已阅读并同意')),
        h(
          'button',
          { type: 'button', class: 'k-acc-link', onclick: () => s.open('GetAgreement') },
          '《用户注册协议》',
        ),
      ),
      h('button', { type: 'button', class: 'k-acc-submit', onclick: () => void submit() }, '提交'),
    ),
  );

  /** On leaving the phone field: the rule, then whether the number can still be registered. */
  async function checkPhone(): Promise<void> {
    const Telphone = phone.value;
    if (!isPhoneNumber(Telphone)) {
      s.showlog(BAD_PHONE);
      return;
    }
    const reply = await s.request('/Account/AppJudgeIsUsed', { Telphone });
    if (isGone(reply)) return;
    if (reply.status === 'refused') s.showlog(refusalText(reply.message, NOT_REGISTRABLE));
    else if (reply.status === 'noreply') void s.alert(NO_REPLY.plain);
  }

  /** Checks the form in order and sends it; a second tap while it is outstanding sends nothing. */
  async function submit(): Promise<void> {
    const ready = formPasses(s, [
      [() => !agreed.checked, NOT_AGREED, 'alert'],
      // A wrong number was already pointed out when the field was left.
      [() => !isPhoneNumber(phone.value), BAD_PHONE, 'quiet'],
      [() => code.value === '', '请输入验证码'],
      [() => pwd.value === '', '请输入密码'],
      [() => pwd2.value === '', '请确认密码'],
      [() => pwd.value !== pwd2.value, '两次输入密码不一致'],
    ]);
    if (!ready) return;
    await send(
      '/Account/AppRegister',
      { Telphone: phone.value, PhoneCode: code.value, Pwd: pwd.value, Pwd2: pwd2.value },
      '注册成功',
      REGISTER_FAILED,
    );
  }

  return {};
});
