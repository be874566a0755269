/**
 * The chat's input bar at the foot of the window: a field that grows to four rows, a button that switches
 * between the keyboard and a panel of emoticon pictures (a picture inserts its token at the caret), and the
 * send button. It keeps the input bar's send contract: the screen answers whether a send was done, a done
 * send empties the field and anything else keeps the text. Whenever its height changes (the field grows,
 * the keyboard or the panel opens or closes) it reports the bar's height plus what is open under it.
 *
 * The bar stays while its screen is open; the back key closes an open panel first. The emoticons come from
 * the screen: the platform knows nothing of the app's pictures.
 */
import { h } from '../base/dom';
import { ownerSignal, pushModal } from './modal';
import './chatbar.css';

export interface ChatEmoticon {
  /** The text inserted, as typed ("[微笑]"). */
  token: string;
  /** The picture's address. */
  picture: string;
}

export interface ChatBarOptions {
  emoticons: readonly ChatEmoticon[];
  /** The field's name for screen readers (and for the tests, which find fields by it). */
  label: string;
  sendText: string;
  /** A text to send; resolves true when it was sent (the field then empties). */
  onSend: (text: string) => Promise<boolean> | boolean;
  /** The height the bar takes from the window: its own plus the keyboard's or the panel's. */
  onHeight: (px: number) => void;
}

export interface ChatBar {
  close(): void;
}

export interface ChatBarPort {
  open(o: ChatBarOptions): ChatBar;
}

/** What the bar reads of the window: the visual viewport tells the keyboard's height. */
export type KeyboardView = Pick<Window, 'visualViewport' | 'innerHeight'>;

export const CHAT_FACE_PICTURE = 'image/xiaolian.png';
/** Heights used where the page cannot measure (before layout). */
export const CHAT_BAR_HEIGHT = 52;
export const CHAT_PANEL_HEIGHT = 200;
export const CHAT_MAX_ROWS = 4;
const EMOTICON_PX = 28;

export class DomChatBar implements ChatBarPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly view: KeyboardView | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  open(o: ChatBarOptions): ChatBar {
    const field = h('textarea', {
      class: 'k-chatbar-field',
      rows: 1,
      'aria-label': o.label,
      oninput: () => {
        grow();
      },
    });
    const panel = h(
      'div',
      { class: 'k-chatbar-panel', hidden: true, style: { height: `${String(CHAT_PANEL_HEIGHT)}px` } },
      o.emoticons.map((e) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-chatbar-emoticon',
            'aria-label': e.token,
            onclick: () => {
              insert(e.token);
            },
          },
          h('img', {
            src: e.picture,
            alt: '',
            width: EMOTICON_PX,
            height: EMOTICON_PX,
            loading: 'lazy',
            decoding: 'async',
          }),
        ),
      ),
    );
    const face = h(
      'button',
      { type: 'button', class: 'k-chatbar-face', 'aria-label': '表情', onclick: togglePanel },
      h('img', { src: CHAT_FACE_PICTURE, alt: '', width: 28, height: 28 }),
    );
    const row = h(
      'div',
      { class: 'k-chatbar-row' },
      field,
      face,
      h('button', { type: 'button', class: 'k-chatbar-send', onclick: send }, o.sendText),
    );
    const bar = h('div', { class: 'k-chatbar' }, row, panel);

    const vv = this.view?.visualViewport ?? null;
    const inner = this.view?.innerHeight ?? 0;
    let keyboard = 0;
    let reported = -1;
    let closePanelModal: (() => void) | null = null;

    function barHeight(): number {
      return Math.round(row.getBoundingClientRect().height) || CHAT_BAR_HEIGHT;
    }

    function report(): void {
      const px = barHeight() + (panel.hidden ? keyboard : CHAT_PANEL_HEIGHT);
      if (px === reported) return;
      reported = px;
      o.onHeight(px);
    }

    function grow(): void {
      const lines = field.value.split('\n').length;
      const lineHeight = parseFloat(getComputedStyle(field).lineHeight) || 20;
      const wrapped = field.scrollHeight > 0 ? Math.round(field.scrollHeight / lineHeight) : 1;
      const rows = Math.max(1, Math.min(CHAT_MAX_ROWS, Math.max(lines, wrapped)));
      if (field.rows !== rows) field.rows = rows;
      report();
    }

    function insert(token: string): void {
      const at = field.selectionStart;
      const end = field.selectionEnd;
      field.value = field.value.slice(0, at) + token + field.value.slice(end);
      field.selectionStart = field.selectionEnd = at + token.length;
      grow();
    }

    function showPanel(on: boolean): void {
      if (panel.hidden === !on) return;
      panel.hidden = !on;
      face.setAttribute('aria-label', on ? '键盘' : '表情');
      if (on) {
        field.blur();
        closePanelModal = pushModal(layer, () => {
          showPanel(false);
        });
      } else {
        closePanelModal?.();
        closePanelModal = null;
      }
      report();
    }

    function togglePanel(): void {
      if (panel.hidden) showPanel(true);
      else {
        showPanel(false);
        field.focus();
      }
    }

    function send(): void {
      const text = field.value;
      void Promise.resolve(o.onSend(text)).then((done) => {
        if (done && field.value === text && !closed) {
          field.value = '';
          grow();
        }
      });
    }

    const lift = (): void => {
      if (!vv) return;
      keyboard = Math.max(0, Math.round(inner - vv.height - vv.offsetTop));
      bar.style.bottom = panel.hidden ? `${String(keyboard)}px` : '0px';
      if (keyboard > 0) showPanel(false);
      report();
    };
    const focus = (): void => {
      showPanel(false);
    };
    field.addEventListener('focus', focus);
    vv?.addEventListener('resize', lift);

    const layer = this.layer;
    const owner = ownerSignal();
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      owner?.removeEventListener('abort', close);
      vv?.removeEventListener('resize', lift);
      field.removeEventListener('focus', focus);
      closePanelModal?.();
      closePanelModal = null;
      bar.remove();
    };
    owner?.addEventListener('abort', close, { once: true });
    layer.appendChild(bar);
    lift();
    report();
    return { close };
  }
}
