/**
 * The app booted on a fake phone and a scripted backend, driven as a person would: tap visible texts, answer
 * dialogs, press the back key; and read what a person would see (texts, toasts, the window stack) and what
 * went to the backend (requests with their keys). Its fakes are in fakes.ts, its reading of the screen in
 * queries.ts; this file boots the app and re-exports both.
 *
 * The harness imports no screen: each test hands it the screen tables it needs.
 */
import { vi } from 'vitest';
import { settings as buildSettings, type Settings } from '../../config/settings';
import { leaks } from '../core/lifetime';
import type { ScreenTable } from '../core/screen';
import { Shell } from '../core/shell';
import type { Platform } from '../platform';
import { MemoryCredentials } from '../platform/credentials';
import { DIALOG_READY_MS, DomDialogs } from '../platform/dialogs';
import type { PlaceNames, Position } from '../platform/location';
import { noPay } from '../platform/pay';
import { DomScroll } from '../platform/scroll';
import { DomSearchBar } from '../platform/searchbar';
import { NoQQ, NoWeChat, NoWeibo } from '../platform/social';
import {
  QQStandIn,
  WeChatStandIn,
  WeiboStandIn,
  payStandIn,
  type PayProvider,
  type ProofSource,
} from '../platform/stand-ins';
import { MemoryStorage } from '../platform/storage';
import { DomStage } from '../platform/windows';
import { DomInputBar } from '../platform/inputbar';
import { DomChatBar, type KeyboardView } from '../platform/chatbar';
import {
  FakeApp,
  FakeLocation,
  RecordingDialogs,
  RecordingPhone,
  ScriptedBackend,
  ScriptedUpdater,
  TEST_BASE,
} from './fakes';
import { isHidden, label, screenQueries } from './queries';
import { ScriptedMedia } from './media';
import { DomDatePicker } from '../platform/datepicker';

export * from './fakes';
export * from './queries';
export * from './media';
export * from './burst';
export { DIALOG_READY_MS } from '../platform/dialogs';

/** The outside apps of a production build in a browser: none of them is there. */
export function unavailableApps(): Pick<Platform, 'wechat' | 'qq' | 'weibo' | 'pay'> {
  return { wechat: new NoWeChat(), qq: new NoQQ(), weibo: new NoWeibo(), pay: noPay };
}

/** The proof the test providers issue for an id. */
export function testProof(provider: string, openid: string): string {
  return `proof:${provider}:${openid}`;
}

/** The phone's screen height as the fake visual viewport reports it. */
const SCREEN_HEIGHT = 812;

/** The visual viewport of a phone whose keyboard the test opens and closes. */
function fakeKeyboard(): KeyboardView & { set(px: number): void } {
  const vv = Object.assign(new EventTarget(), { height: SCREEN_HEIGHT, offsetTop: 0 });
  return {
    innerHeight: SCREEN_HEIGHT,
    visualViewport: vv as unknown as VisualViewport,
    set(px) {
      vv.height = SCREEN_HEIGHT - px;
      vv.dispatchEvent(new Event('resize'));
    },
  };
}

/** Longer than any toast: after it, a pending timer is one a screen left behind. */
const TOAST_FLUSH_MS = 10_000;

export interface BootOptions {
  tables: ScreenTable[];
  /** Key-value storage as the app finds it. */
  storage?: Record<string, string>;
  /** The credential store as the app finds it. */
  secrets?: Record<string, string>;
  systemType?: 'android' | 'ios';
  /** The version of the running app; 1.0.0 by default. */
  appVersion?: string;
  position?: Position | null;
  place?: PlaceNames | null;
  /** Routes to set before the app starts (the start-up sends requests at once). */
  backend?: (b: ScriptedBackend) => void;
  /** Parts of the platform to replace. */
  platform?: Partial<Platform>;
  settings?: Partial<Settings>;
  /** The page of the first window; the root page by default. */
  start?: string;
  /** The social stand-ins' proofs; `testProof` by default. */
  proofs?: ProofSource;
  /** Whether the payment stand-ins' confirmation is recorded; always by default. */
  confirmPay?: (provider: PayProvider, orderNum: string) => boolean;
}

export type App = Awaited<ReturnType<typeof bootApp>>;

export async function bootApp(o: BootOptions) {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.id = 'app';
  document.body.appendChild(host);
  const stageEl = document.createElement('div');
  const overlay = document.createElement('div');
  host.append(stageEl, overlay);

  // Screen code is loaded before the start, so that opening a screen needs only microtasks.
  await Promise.all(o.tables.flatMap((t) => Object.values(t).map((load) => load())));

  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.set(k, v);
  const credentials = new MemoryCredentials();
  for (const [k, v] of Object.entries(o.secrets ?? {})) credentials.data.set(k, v);
  const backend = new ScriptedBackend(TEST_BASE);
  o.backend?.(backend);
  const dialogs = new RecordingDialogs(new DomDialogs(overlay));
  const location = new FakeLocation();
  location.pos = o.position ?? null;
  location.place = o.place ?? null;
  const app = new FakeApp({
    systemType: o.systemType ?? 'android',
    appName: 'Kestrino',
    appVersion: o.appVersion ?? '1.0.0',
  });
  let backHandler: (() => void) | undefined;
  const phone = new RecordingPhone();
  const media = new ScriptedMedia(overlay);
  const updater = new ScriptedUpdater();
  const proofs: ProofSource = o.proofs ?? ((provider, id) => Promise.resolve(testProof(provider, id)));
  const payConfirmations: { provider: PayProvider; orderNum: string }[] = [];
  const confirmPay = (provider: PayProvider, orderNum: string): Promise<boolean> => {
    const ok = o.confirmPay?.(provider, orderNum) ?? true;
    if (ok) payConfirmations.push({ provider, orderNum });
    return Promise.resolve(ok);
  };

  const keyboard = fakeKeyboard();
  const platform: Platform = {
    stage: new DomStage(stageEl, { animate: false }),
    dialogs,
    backKey: {
      onPress: (fn) => {
        backHandler = fn;
      },
    },
    storage,
    credentials,
    http: backend,
    app,
    clock: { now: () => Date.now(), wall: () => Date.now() },
    location,
    searchBar: new DomSearchBar(overlay, storage),
    scroll: new DomScroll(),
    wechat: new WeChatStandIn(overlay, proofs),
    qq: new QQStandIn(overlay, proofs),
    weibo: new WeiboStandIn(overlay, proofs),
    updater,
    pay: payStandIn(overlay, confirmPay),
    phone,
    inputBar: new DomInputBar(overlay),
    chatBar: new DomChatBar(overlay, keyboard),
    media,
    datePicker: new DomDatePicker(overlay, () => Date.now()),
    ...o.platform,
  };
  const shell = new Shell({
    platform,
    tables: o.tables,
    settings: { ...buildSettings, baseUrl: TEST_BASE, ...o.settings },
  });

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  }

  const { scopeElement, findAll, find, visibleText } = screenQueries(stageEl, overlay, platform.stage);

  shell.start(o.start);
  await settle();

  return {
    shell,
    platform,
    backend,
    storage,
    credentials,
    dialogs,
    location,
    device: app,
    /** Numbers the app asked the phone to call, in order. */
    dialled: () => [...phone.dialled],
    updater,
    /** The scripted camera, album, compression and crop view. */
    media,
    settle,
    /** Moves the fake clock on, running what falls due. */
    async advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    /** Taps the one visible element reading `text`, in the front window and dialogs, or in a named window or frame. */
    async tap(text: string, scope?: string): Promise<void> {
      const el = find(text, scope);
      // A person reads a dialog before answering it: its buttons take taps only after a moment.
      if (el instanceof HTMLButtonElement && el.disabled && el.closest('.k-dialog'))
        await vi.advanceTimersByTimeAsync(DIALOG_READY_MS);
      el.click();
      await settle();
    },
    /** Types into a field, found by its placeholder or label. */
    async type(field: string, value: string, scope?: string): Promise<void> {
      const roots = scopeElement(scope);
      const input = roots
        .flatMap((r) => [...r.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')])
        .find((i) => !isHidden(i) && (i.placeholder === field || label(i) === field || i.name === field));
      if (!input) throw new Error(`no field "${field}"`);
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    async pressKey(field: string, key: string): Promise<void> {
      const input = [...overlay.querySelectorAll('input'), ...stageEl.querySelectorAll('input')].find(
        (i) => i.placeholder === field,
      );
      if (!input) throw new Error(`no field "${field}"`);
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await settle();
    },
    /** True when `text` is visible (in the front window and dialogs, or in the named window or frame). */
    sees(text: string, scope?: string): boolean {
      return findAll(text, scope).length > 0;
    },
    text: visibleText,
    find,
    findAll,
    /** Window names from the root up. */
    stack: () => platform.stage.stack(),
    front: () => platform.stage.stack().at(-1),
    frames: (win: string) =>
      platform.stage.frameNames(win).filter((f) => !platform.stage.frameElement(win, f)?.hidden),
    toasts: () => dialogs.toasts.map((t) => t.text),
    lastToast: () => dialogs.toasts.at(-1)?.text,
    alerts: () => dialogs.alerts,
    /** The payments the stand-in providers confirmed to the backend. */
    payConfirmations,
    /** The open dialog's text and buttons, or null. */
    dialog(): { text: string; buttons: string[] } | null {
      const d = overlay.querySelector('.k-dialog');
      if (!d) return null;
      return {
        text: (d.querySelector('.k-dialog-text')?.textContent ?? '').trim(),
        buttons: [...d.querySelectorAll('.k-dialog-button')].map((b) => b.textContent.trim()),
      };
    },
    /** Opens the on-screen keyboard at this height (0 closes it), as the visual viewport reports it. */
    async setKeyboard(px: number): Promise<void> {
      keyboard.set(px);
      await settle();
    },
    async back(): Promise<void> {
      backHandler?.();
      await settle();
    },
    async scrollToEnd(scope: string): Promise<void> {
      const el = scopeElement(scope)[0]?.querySelector<HTMLElement>(':scope > .k-page');
      if (!el) throw new Error(`no page in ${scope}`);
      el.dispatchEvent(new Event('scroll'));
      await settle();
    },
    /** Pulls the page of a window or frame down far enough and lets go. */
    async pullDown(scope: string): Promise<void> {
      const el = scopeElement(scope)[0]?.querySelector<HTMLElement>(':scope > .k-page');
      if (!el) throw new Error(`no page in ${scope}`);
      const touch = (type: string, y: number): void => {
        const t = { clientY: y, clientX: 0, identifier: 1, target: el } as unknown as Touch;
        const e = new Event(type, { bubbles: true }) as TouchEvent;
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] });
        el.dispatchEvent(e);
      };
      touch('touchstart', 0);
      touch('touchmove', 100);
      touch('touchend', 100);
      await settle();
    },
    get exited() {
      return app.exited;
    },
    /**
     * Ends the test's app: every screen goes, then the leak check. Nothing a screen registered may be left
     * (lifetimes alive, registrations made after a screen went), no dialog, sheet or progress indicator a
     * screen opened may stay up, and no timer may still be pending once the toasts have run out.
     */
    dispose(o: { check?: boolean } = {}): void {
      shell.shutdown();
      const problems = leaks();
      if (dialogs.openCount() > 0)
        problems.push(`${String(dialogs.openCount())} dialog(s) or sheet(s) still open`);
      if (dialogs.progressShown) problems.push('the progress indicator is still shown');
      if (vi.isFakeTimers()) {
        vi.advanceTimersByTime(TOAST_FLUSH_MS);
        const timers = vi.getTimerCount();
        if (timers > 0) problems.push(`${String(timers)} timer(s) still pending`);
        vi.clearAllTimers();
      }
      vi.useRealTimers();
      document.body.replaceChildren();
      if (o.check !== false && problems.length > 0)
        throw new Error(`the screens left things behind:\n${problems.join('\n')}`);
    },
  };
}
