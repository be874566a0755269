/**
 * Dialogs and indicators of the phone shell, drawn as elements over the stage with their visible texts.
 * Every text given here is put in as text, never as markup.
 */
import { h } from '../base/dom';
import { dismissTopModal, openModals, pushModal } from './modal';

export type ToastPlace = 'bottom' | 'middle' | 'top';

export interface ToastOptions {
  /** Milliseconds on screen; 2000 by default. */
  duration?: number;
  location?: ToastPlace;
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  /** A modal indicator blocks taps on everything beneath it. */
  modal: boolean;
}

export interface DialogsPort {
  /** Resolves once the user has tapped the button. */
  alert(msg: string, opts?: { title?: string; button?: string }): Promise<void>;
  /** The shell's confirm with labelled buttons; resolves with the tapped button's index, the first being 1. */
  confirm(msg: string, opts?: { title?: string; buttons?: string[] }): Promise<number>;
  /** The page's own plain confirm: OK or Cancel. */
  plainConfirm(msg: string): Promise<boolean>;
  /**
   * An action sheet at the bottom: a title and buttons. Resolves with the tapped button's index, the first
   * being 1; 0 when a tap outside it (or the back key) dismisses it.
   */
  actionSheet(o: { title?: string; buttons: string[] }): Promise<number>;
  toast(msg: string, opts?: ToastOptions): void;
  showProgress(opts: ProgressOptions): void;
  hideProgress(): void;
  /**
   * The back key: dismisses the newest open dialog or sheet (an alert as if confirmed, a confirm with no
   * button, 0, a plain confirm as cancelled); false when none is open.
   */
  dismissTop(): boolean;
  /** The number of dialogs and sheets open. */
  openCount(): number;
}

export const ALERT_BUTTON = '确定';
/**
 * A dialog's buttons ignore taps for this long after it appears, so that the rest of a burst of taps meant
 * for the control beneath does not answer it unseen.
 */
export const DIALOG_READY_MS = 300;
export const CONFIRM_BUTTONS = ['确定', '取消'] as const;

export class DomDialogs implements DialogsPort {
  private readonly toasts = new Map<ToastPlace, { el: HTMLElement; timer: number }>();
  private progress: HTMLElement | undefined;

  constructor(private readonly layer: HTMLElement) {
    layer.classList.add('k-overlay');
  }

  private box(
    msg: string,
    title: string | undefined,
    buttons: readonly string[],
    done: (i: number) => void,
  ): void {
    const finish = (i: number): void => {
      window.clearTimeout(ready);
      backdrop.remove();
      unlist();
      done(i);
    };
    const unlist = pushModal(this.layer, () => {
      finish(0);
    });
    const tappable = buttons.map((label, i) => {
      const b = h(
        'button',
        {
          class: 'k-dialog-button',
          type: 'button',
          onclick: () => {
            if (!b.disabled) finish(i + 1);
          },
        },
        label,
      );
      b.disabled = true;
      return b;
    });
    const backdrop = h(
      'div',
      { class: 'k-dialog-backdrop' },
      h(
        'div',
        { class: 'k-dialog', role: 'dialog' },
        title ? h('div', { class: 'k-dialog-title' }, title) : null,
        h('div', { class: 'k-dialog-text' }, msg),
        h('div', { class: 'k-dialog-buttons' }, tappable),
      ),
    );
    this.layer.appendChild(backdrop);
    const ready = window.setTimeout(() => {
      for (const b of tappable) b.disabled = false;
    }, DIALOG_READY_MS);
  }

  alert(msg: string, opts: { title?: string; button?: string } = {}): Promise<void> {
    return new Promise((resolve) => {
      this.box(msg, opts.title, [opts.button ?? ALERT_BUTTON], () => {
        resolve();
      });
    });
  }

  confirm(msg: string, opts: { title?: string; buttons?: string[] } = {}): Promise<number> {
    const buttons = opts.buttons && opts.buttons.length > 0 ? opts.buttons : [...CONFIRM_BUTTONS];
    return new Promise((resolve) => {
      this.box(msg, opts.title, buttons, resolve);
    });
  }

  plainConfirm(msg: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.box(msg, undefined, CONFIRM_BUTTONS, (i) => {
        resolve(i === 1);
      });
    });
  }

  actionSheet(o: { title?: string; buttons: string[] }): Promise<number> {
    return new Promise((resolve) => {
      const finish = (i: number): void => {
        backdrop.remove();
        unlist();
        resolve(i);
      };
      const unlist = pushModal(this.layer, () => {
        finish(0);
      });
      const backdrop = h(
        'div',
        {
          class: 'k-sheet-backdrop k-action-sheet-backdrop',
          onclick: (e: Event) => {
            if (e.target === backdrop) finish(0);
          },
        },
        h(
          'div',
          { class: 'k-sheet k-action-sheet', role: 'dialog' },
          o.title ? h('div', { class: 'k-action-sheet-title' }, o.title) : null,
          o.buttons.map((label, i) =>
            h(
              'button',
              {
                class: 'k-action-sheet-button',
                type: 'button',
                onclick: () => {
                  finish(i + 1);
                },
              },
              label,
            ),
          ),
        ),
      );
      this.layer.appendChild(backdrop);
    });
  }

  toast(msg: string, opts: ToastOptions = {}): void {
    const place = opts.location ?? 'bottom';
    const old = this.toasts.get(place);
    if (old) {
      window.clearTimeout(old.timer);
      old.el.remove();
    }
    const t = h('div', { class: `k-toast k-toast-${place}`, role: 'status' }, msg);
    this.layer.appendChild(t);
    const timer = window.setTimeout(() => {
      t.remove();
      if (this.toasts.get(place)?.el === t) this.toasts.delete(place);
    }, opts.duration ?? 2000);
    this.toasts.set(place, { el: t, timer });
  }

  showProgress(opts: ProgressOptions): void {
    this.hideProgress();
    const p = h(
      'div',
      { class: opts.modal ? 'k-progress k-progress-modal' : 'k-progress', role: 'progressbar' },
      h(
        'div',
        { class: 'k-progress-box' },
        h('div', { class: 'k-spinner' }),
        opts.title ? h('div', { class: 'k-progress-title' }, opts.title) : null,
        opts.text ? h('div', { class: 'k-progress-text' }, opts.text) : null,
      ),
    );
    this.layer.appendChild(p);
    this.progress = p;
  }

  hideProgress(): void {
    this.progress?.remove();
    this.progress = undefined;
  }

  dismissTop(): boolean {
    return dismissTopModal(this.layer);
  }

  openCount(): number {
    return openModals(this.layer);
  }
}
