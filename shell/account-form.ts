/**
 * What the account forms share: the phone-number rules, the labelled rows, and the SMS-code button with
 * its countdown (registration and password reset).
 */
import { NO_REPLY, h, isGone, oneAtATime, type EndpointPath, type Fields, type ScreenContext } from './core';
import './accounts.css';

export const SMS_BUTTON = '获取验证码';
/** The count of the countdown when the screen opens; the button counts down from one less. */
export const COUNTDOWN_FROM = 60;
export const COUNTDOWN_TICK_MS = 1000;

/** `check_telephone`: 11 digits, the first 1, the second one of 3, 4, 5, 7 and 8. */
export function isPhoneNumber(v: string): boolean {
  return /^1[34578]\d{9}$/.test(v);
}

/** The narrower rule of the reset screen's SMS-code request: the second digit 3, 5 or 8. */
export function isResetSmsNumber(v: string): boolean {
  return /^1[358]\d{9}$/.test(v);
}

/** A label with two non-breaking blanks between its characters ("验  证  码"). */
export function spaced(label: string): string {
  return label.replace(/(?<=.)(?=.)/gu, '\u00a0\u00a0');
}

export function input(
  placeholder: string,
  name: string,
  type: 'text' | 'tel' | 'password' = 'text',
): HTMLInputElement {
  return h('input', {
    class: 'k-acc-input',
    type,
    placeholder,
    'aria-label': name,
    autocomplete: type === 'password' ? 'off' : undefined,
  });
}

/** A form row: its label and its field, and whatever follows the field (a button). */
export function row(label: string, field: HTMLInputElement, after?: HTMLElement): HTMLElement {
  return h('label', { class: 'k-acc-row' }, h('span', { class: 'k-acc-label' }, label), field, after);
}

export interface SmsCodeOptions {
  path: '/Account/RegisterSendMessage' | '/Account/ResetPWDSendMessage';
  /** The number to send the code to, as typed. */
  phone: () => string;
  valid: (phone: string) => boolean;
  /** The toast for a number that breaks the rule. */
  invalid: string;
}

/** A refusal's own text, or `fallback` when the reply carries none (a blank toast would say nothing). */
export function refusalText(message: string, fallback: string): string {
  return message.trim() === '' ? fallback : message;
}

export const SMS_REFUSED = '获取验证码失败';

/**
 * The SMS-code button. A reply with `success` starts the countdown, which
 * shows "(59)获取验证码" down to "(0)获取验证码" one second apart and then "获取验证码" again. While the countdown
 * runs, or a request is outstanding, a tap sends nothing; a request after the countdown ended starts it
 * from 60.
 */
export function smsCodeButton(s: ScreenContext, o: SmsCodeOptions): HTMLButtonElement {
  let count = COUNTDOWN_FROM;
  let timer: number | null = null;
  const guard = oneAtATime(s);
  const button = h(
    'button',
    { type: 'button', class: 'k-acc-sms', onclick: () => guard.run(sendCode) },
    SMS_BUTTON,
  );

  function tick(): void {
    if (count > 0) {
      count -= 1;
      button.textContent = `(${String(count)})${SMS_BUTTON}`;
      return;
    }
    button.textContent = SMS_BUTTON;
    if (timer !== null) s.clearTimer(timer);
    timer = null;
  }

  function startCountdown(): void {
    if (timer !== null) return;
    if (count === 0) count = COUNTDOWN_FROM;
    timer = s.setInterval(tick, COUNTDOWN_TICK_MS);
  }

  async function sendCode(): Promise<void> {
    if (timer !== null) return;
    const phoneNum = o.phone();
    if (!o.valid(phoneNum)) {
      s.showlog(o.invalid);
      return;
    }
    const reply = await s.request(o.path, { phoneNum });
    if (isGone(reply)) return;
    if (reply.status === 'done') startCountdown();
    else if (reply.status === 'refused') s.showlog(refusalText(reply.message, SMS_REFUSED));
    else void s.alert(NO_REPLY.plain);
  }

  return button;
}

/**
 * Sends an account form once: a call while one is outstanding (or within the guard's hold) sends nothing,
 * and neither does one after the form was accepted. Done shows `doneText`
 * and closes the window; a refusal shows the reply's text (`failText` when it has none); no reply, the alert
 * "对不起,网络异常!".
 */
export function formSender(
  s: ScreenContext,
): (path: EndpointPath, fields: Fields, doneText: string, failText: string) => Promise<void> {
  const guard = oneAtATime(s);
  const send = async (path: EndpointPath, fields: Fields, doneText: string, failText: string) => {
    const reply = await s.request(path, fields);
    if (isGone(reply)) return;
    if (reply.status === 'done') {
      guard.keep();
      s.showlog(doneText);
      s.close();
    } else if (reply.status === 'refused') {
      s.showlog(refusalText(reply.message, failText));
    } else {
      void s.alert(NO_REPLY.plain);
    }
  };
  return (path, fields, doneText, failText) =>
    new Promise<void>((done) => {
      if (!guard.run(() => send(path, fields, doneText, failText).finally(done))) done();
    });
}
