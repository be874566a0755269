/**
 * The burst test of a submitting action: five taps within 100 ms, once with replies that come at once and
 * once with replies held until the burst is over, each on a freshly started app. It returns what each
 * burst sent, so that a test can say that one request went out.
 */
import type { App } from './harness';
import type { Scripted, SentRequest } from './fakes';

export const BURST_TAPS = 5;
/** The time between two taps of a burst: five taps fall within 100 ms. */
export const BURST_GAP_MS = 20;

export type BurstMode = 'instant' | 'held';

export interface BurstResult {
  /** The requests to the action's path that went out during the burst and its replies. */
  sent: SentRequest[];
  /** Dialogs open once the burst and its replies are over. */
  dialogs: number;
}

export interface BurstOptions {
  /** Starts an app with the screen open and filled in, ready for the first tap. */
  start: () => Promise<App>;
  /** One tap of the burst; `i` counts the taps from 0. */
  tap: (app: App, i: number) => void;
  /** The path of the request the action sends. */
  path: string;
  /** What the backend answers it. */
  answer: Scripted;
  /** Further checks on each app once its burst is over, before it is disposed (and checked for leaks). */
  after?: (app: App, mode: BurstMode) => void | Promise<void>;
}

/**
 * A tap where the control reading `text` is: on a dialog's button when a dialog has come up over it (the
 * taps of a burst take turns over its buttons), and on the control itself while it is still shown. A scope
 * names the window (or "window/frame") of the control.
 */
export function tapOn(text: string, scope?: string): (app: App, i: number) => void {
  return (app, i) => {
    const buttons = [...document.querySelectorAll<HTMLElement>('.k-dialog .k-dialog-button')];
    if (buttons.length > 0) buttons[i % buttons.length]?.click();
    let target: HTMLElement | undefined;
    try {
      target = app.findAll(text, scope)[0];
    } catch {
      // The control's window has gone: the tap falls on whatever was beneath it.
    }
    target?.click();
  };
}

export async function burst(o: BurstOptions): Promise<Record<BurstMode, BurstResult>> {
  const out: Partial<Record<BurstMode, BurstResult>> = {};
  for (const mode of ['instant', 'held'] as const) {
    const app = await o.start();
    try {
      const from = app.backend.sent.length;
      const held = mode === 'held' ? app.backend.hold(o.path) : undefined;
      if (!held) app.backend.route(o.path, () => o.answer);
      for (let i = 0; i < BURST_TAPS; i += 1) {
        o.tap(app, i);
        await app.advance(i < BURST_TAPS - 1 ? BURST_GAP_MS : 0);
      }
      held?.release(o.answer);
      await app.settle();
      out[mode] = {
        sent: app.backend.sent.slice(from).filter((r) => r.path === o.path),
        dialogs: app.dialogs.openCount(),
      };
      await o.after?.(app, mode);
    } finally {
      app.dispose();
    }
  }
  return out as Record<BurstMode, BurstResult>;
}
