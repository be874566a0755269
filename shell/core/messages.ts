/** The app's words to the user: the message helpers and the no-reply texts that screens share. */
import type { DialogsPort } from '../platform';

/** No-reply texts, as each screen uses them. */
export const NO_REPLY = {
  /** "对不起，网络异常！" with full-width signs. */
  full: '对不起，网络异常！',
  /** "对不起,网络异常!" with plain signs. */
  plain: '对不起,网络异常!',
  /** "对不起,网络异常" without the exclamation mark. */
  bare: '对不起,网络异常',
} as const;

export const END_OF_LIST = '没有更多记录...';
export const LOADING = 'loading...';

export interface Messages {
  /** The app's usual message: a toast of 2000 ms at the bottom. */
  showlog(msg: string): void;
  showWord(msg: string): void;
  showWordError(msg: string): void;
  /** A toast of "Fail: " and the text. */
  showWordFail(msg: string): void;
  /** Shows nothing. */
  showWordSuccess(msg: string): void;
}

export function messages(dialogs: DialogsPort): Messages {
  const toast = (msg: string): void => {
    dialogs.toast(msg, { duration: 2000, location: 'bottom' });
  };
  return {
    showlog: toast,
    showWord: toast,
    showWordError: toast,
    showWordFail: (msg) => {
      toast(`Fail: ${msg}`);
    },
    showWordSuccess: () => undefined,
  };
}
