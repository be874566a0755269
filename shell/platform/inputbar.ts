/**
 * The one-line input bar at the foot of the window: a field and its send button (Enter sends too), kept
 * above the on-screen keyboard. It hands each text to the screen and stays open; the screen answers whether
 * the send was done, and a done send empties the field while anything else keeps the text. The screen opens
 * and closes it; the back key closes it as it closes a sheet.
 */
import './inputbar.css';
import { h } from '../base/dom';
import { pushModal } from './modal';

export interface InputBarOptions {
  placeholder?: string;
  /** The field's name for screen readers (and for the tests, which find fields by it). */
  label: string;
  /** The send button's text. */
  sendText: string;
  /** A text to send; resolves true when it was sent (the field then empties). */
  onSend: (text: string) => Promise<boolean> | boolean;
  /** Runs once the bar has closed, whoever closed it. */
  onClose: () => void;
}

export interface InputBar {
  close(): void;
}

export interface InputBarPort {
  open(o: InputBarOptions): InputBar;
}

export class DomInputBar implements InputBarPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly view: Pick<Window, 'visualViewport' | 'innerHeight'> | undefined = typeof window ===
    'undefined'
      ? undefined
      : window,
  ) {}

  open(o: InputBarOptions): InputBar {
    const input = h('input', {
      type: 'text',
      class: 'k-inputbar-field',
      enterkeyhint: 'send',
      'aria-label': o.label,
      ...(o.placeholder ? { placeholder: o.placeholder } : {}),
      onkeydown: (e) => {
        if ((e as KeyboardEvent).key === 'Enter') send();
      },
    });
    const bar = h(
      'div',
      { class: 'k-inputbar' },
      input,
      h('button', { type: 'button', class: 'k-inputbar-send', onclick: send }, o.sendText),
    );
    function send(): void {
      const text = input.value;
      void Promise.resolve(o.onSend(text)).then((done) => {
        if (done && input.value === text) input.value = '';
      });
    }
    const vv = this.view?.visualViewport ?? null;
    const inner = this.view?.innerHeight ?? 0;
    const lift = (): void => {
      if (!vv) return;
      const keyboard = Math.max(0, inner - vv.height - vv.offsetTop);
      bar.style.bottom = `${String(keyboard)}px`;
    };
    vv?.addEventListener('resize', lift);
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      vv?.removeEventListener('resize', lift);
      bar.remove();
      unlist();
      o.onClose();
    };
    const unlist = pushModal(this.layer, close);
    this.layer.appendChild(bar);
    input.focus();
    return { close };
  }
}
