/*
 * Runs the private chat against a scripted backend and checks what the frame draws, what is sent
 * and how the input bar moves the frame. `boot` opens the window as viewer 1001 talking to user
 * 2001 and settles, so a test starts with the own profile and the newest page already answered.
 * From there the tests pull down, type or tap, then read the request log and the DOM. The small
 * readers query the DOM anew at each call, so they can be used before and after a step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  tapOn,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
  type SentRequest,
} from '../shell/testing/harness';
import { peopleScreens } from '.';

/**
 * Holds the running test's app so that `afterEach` disposes it even when an expectation throws.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const ME = '/PersonalCenter/GetUserInfo';
const LIST = '/UserInstantChat/GetUserInstantChatList';
const SEND = '/UserInstantChat/SendUserInstantChat';
const F = 'shortmessage/shortmessage_cont';
const FIELD = '消息内容';

/** A page of messages, newest first: "n" for message number n of the conversation (1 the oldest). */
function rows(from: number, to: number): unknown[] {
  // Even messages come from 2001, the other user, and odd ones from 1001, the viewer, so the two
  // sides alternate.
  const out: unknown[] = [];
  for (let n = to; n >= from; n--)
    out.push({
      // The other user's id comes as a number, the frame's parameter as a text.
      UserId: n % 2 === 0 ? 2001 : 1001,
      UserImage: n % 2 === 0 ? '/a/2001.png' : '/a/1001.png',
      Info: `第${String(n)}条`,
    });
  return out;
}

/** A conversation of `total` messages in pages of 20, newest first, then empty pages. */
function conversation(total: number) {
  return (r: SentRequest): Scripted => {
    const page = Number(r.fields.pageindex);
    // With a total of 45, page 1 holds messages 26 to 45, page 2 holds 6 to 25 and page 3 holds 1
    // to 5. For page 4 `to` is -15, which gives the empty page that ends the history.
    const to = total - (page - 1) * 20;
    const from = Math.max(1, to - 19);
    return { json: { success: true, result: to < 1 ? [] : rows(from, to) } };
  };
}

/**
 * Leaving `stored` out signs in user 1001; null stores no user id at all, which makes a visitor.
 * `backend` runs after the default answers, so a test can replace any of them before the window
 * opens.
 */
async function boot(o: { stored?: string | null; backend?: (b: ScriptedBackend) => void } = {}) {
  const a = await bootApp({
    tables: [peopleScreens],
    storage: o.stored === null ? {} : { userId: o.stored ?? '1001' },
    backend: (b) => {
      b.reply(ME, { success: true, result: { NickName: '豆豆妈', Avatar: '/a/me.png' } });
      b.route(LIST, conversation(45));
      b.reply(SEND, { success: true });
      o.backend?.(b);
    },
  });
  // Set before the window opens, so a failure while opening still leaves an app to dispose.
  app = a;
  a.shell.openWindow('shortmessage', { userId: '2001' });
  await a.settle();
  return a;
}

const frame = (a: App) => a.platform.stage.frameElement('shortmessage', 'shortmessage_cont');
const bubbles = (a: App) =>
  [...(frame(a)?.querySelectorAll('.k-chat-row') ?? [])].map((r) => [
    r.classList.contains('k-chat-mine') ? 'mine' : 'theirs',
    r.querySelector('.k-chat-bubble')?.textContent,
  ]);
const texts = (a: App) => bubbles(a).map(([, t]) => t);
/**
 * The bar is looked up in the whole document, not in the frame, because the device's chat bar
 * draws it.
 */
const bar = () => document.querySelector('.k-chatbar');
const field = () => document.querySelector<HTMLTextAreaElement>('.k-chatbar-field');

describe('the chat shows the conversation, oldest at the top', () => {
  it('asks the own profile and page 1 one after the other, and puts each side where it belongs', async () => {
    const a = await boot();
    expect(a.sees('聊天')).toBe(true);
    // `clientid` means two things here: the viewer's own id in the profile request, the other
    // user's id in the list request.
    expect(a.backend.requests().map((r) => [r.path, r.fields])).toEqual([
      [ME, { clientid: '1001' }],
      [LIST, { clientid: '2001', pageindex: '1' }],
    ]);
    expect(texts(a)).toEqual(Array.from({ length: 20 }, (_, i) => `第${String(26 + i)}条`));
    // Message 26 is even, so its sender equals the frame's `clientId` and it is theirs. This needs
    // `readChatMessage` to turn the numeric id into text first; a strict comparison of 2001 with
    // "2001" would make all rows the viewer's.
    expect(bubbles(a).slice(0, 2)).toEqual([
      ['theirs', '第26条'],
      ['mine', '第27条'],
    ]);
    const avatars = [...(frame(a)?.querySelectorAll('.k-chat-avatar') ?? [])].map((i) =>
      i.getAttribute('src'),
    );
    expect(avatars.slice(0, 2)).toEqual([`${TEST_BASE}/a/2001.png`, `${TEST_BASE}/a/1001.png`]);
    expect(bar()).not.toBeNull();
  });

  it('puts older pages above, until the history runs out', async () => {
    const a = await boot();
    await a.pullDown(F);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageindex)).toEqual(['1', '2']);
    expect(texts(a)).toEqual(Array.from({ length: 40 }, (_, i) => `第${String(6 + i)}条`));
    await a.pullDown(F);
    expect(texts(a)).toHaveLength(45);
    expect(texts(a)[0]).toBe('第1条');
    // The pull that brings the empty page shows nothing; every later pull says the history ended.
    await a.pullDown(F);
    // Four requests are pages 1 to 4. The empty page 4 sets `ended`, and from then on a pull shows
    // the toast without asking, so the count below stays at four.
    expect(a.backend.requests(LIST)).toHaveLength(4);
    expect(a.toasts()).toEqual([]);
    await a.pullDown(F);
    await a.pullDown(F);
    expect(a.backend.requests(LIST)).toHaveLength(4);
    expect(a.dialogs.toasts.map((t) => [t.text, t.location])).toEqual([
      ['没有更多记录...', 'middle'],
      ['没有更多记录...', 'middle'],
    ]);
    expect(texts(a)).toHaveLength(45);
  });

  it.each([
    ['refused', { json: { success: false } }],
    ['unanswered', { noReply: 'timeout' }],
    ['unreadable', { json: { success: true, result: null } }],
  ] as const)('a %s older page is asked again by the next pull', async (_, answer) => {
    // The route reads this flag at each request, so flipping it later heals page 2 without a new
    // route. `older` raises the page number before asking and lowers it again on failure; without
    // that step back the second pull would ask page 3 and lose messages 6 to 25.
    let fail = true;
    const a = await boot({
      backend: (b) => {
        const pages = conversation(45);
        b.route(LIST, (r) => (r.fields.pageindex === '2' && fail ? answer : pages(r)));
      },
    });
    await a.pullDown(F);
    expect(texts(a)).toHaveLength(20);
    fail = false;
    await a.pullDown(F);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageindex)).toEqual(['1', '2', '2']);
    expect(texts(a)).toHaveLength(40);
  });

  it('an empty conversation has no pull-down; a first message shows once the backend took it', async () => {
    const a = await boot({ backend: (b) => b.reply(LIST, { success: true, result: [] }) });
    // `firstPage` returns on an empty list before it sets up the pull-down.
    expect(frame(a)?.querySelector('.k-pull')).toBeNull();
    await a.type(FIELD, '你好');
    await a.tap('发送');
    expect(bubbles(a)).toEqual([['mine', '你好']]);
    // No row of the viewer's has been drawn, so the new bubble takes its picture from the profile
    // reply. With a history, `putAbove` overwrites that picture with the one on the viewer's rows.
    expect(frame(a)?.querySelector('.k-chat-avatar')?.getAttribute('src')).toBe(`${TEST_BASE}/a/me.png`);
  });

  it.each([
    [
      'own profile refused',
      (b: ScriptedBackend) => b.reply(ME, { success: false, msg: '请先登录', message: 'm' }),
      ['请先登录'],
      20,
    ],
    ['own profile unanswered', (b: ScriptedBackend) => b.noReply(ME), [], 20],
    [
      'own profile without its record',
      (b: ScriptedBackend) => b.reply(ME, { success: true }),
      ['加载失败'],
      20,
    ],
    ['page 1 refused', (b: ScriptedBackend) => b.reply(LIST, { success: false }), [], 0],
    ['page 1 without the flag', (b: ScriptedBackend) => b.reply(LIST, { result: rows(1, 3) }), [], 0],
    ['page 1 unanswered', (b: ScriptedBackend) => b.noReply(LIST), ['对不起，网络异常！'], 0],
  ] as const)('%s', async (name, script, toasts, shown) => {
    // Profile and first page fail independently: a failed profile still leaves 20 messages on
    // screen but no bar, while a failed page leaves the bar without messages. A reply that carries
    // rows but lacks the `success` flag counts as failed too.
    const a = await boot({ backend: script });
    expect(a.toasts()).toEqual(toasts);
    expect(texts(a)).toHaveLength(shown);
    // The case names carry meaning: those starting with "own" are the profile failures, where
    // `openBar` is never reached.
    expect(bar() !== null).toBe(!name.startsWith('own'));
    if (shown === 0) expect(frame(a)?.querySelector('.k-pull')).toBeNull();
  });

  it('a visitor reads but gets no input bar', async () => {
    const a = await boot({ stored: null });
    // The profile is asked even with an empty id, and here it is answered well. The bar stays away
    // because `signedIn` is false, not because the request failed.
    expect(a.backend.requests(ME)[0]?.fields).toEqual({ clientid: '' });
    expect(texts(a)).toHaveLength(20);
    expect(bar()).toBeNull();
  });

  it('asks nothing more in a minute of waiting', async () => {
    const a = await boot();
    const sent = a.backend.requests().length;
    await a.advance(60_000);
    expect(a.backend.requests()).toHaveLength(sent);
  });
});

describe('sending a message', () => {
  it('sends the text as typed and shows it with its emoticons drawn and its markup literal', async () => {
    const a = await boot();
    await a.tap('表情');
    await a.tap('[微笑]');
    const f = field();
    if (!f) throw new Error('no field');
    // The tap has already put the token in the field; the rest goes behind it, so one message
    // mixes a known emoticon, markup and a bracketed word that is no emoticon.
    f.selectionStart = f.selectionEnd = f.value.length;
    f.value += '<b>hi</b> [abc]';
    await a.tap('发送');
    expect(a.backend.requests(SEND).map((r) => r.fields)).toEqual([
      { clientid: '2001', info: '[微笑]<b>hi</b> [abc]' },
    ]);
    const last = [...(frame(a)?.querySelectorAll('.k-chat-row') ?? [])].at(-1);
    expect(last?.classList.contains('k-chat-mine')).toBe(true);
    // The emoticon became a picture and adds no text, and the unknown `[abc]` is shown in round
    // brackets. Only the display changes: the request above carries the text with its square
    // brackets.
    expect(last?.querySelector('.k-chat-bubble')?.textContent).toBe('<b>hi</b> (abc)');
    expect(last?.querySelector('.k-chat-bubble img')?.getAttribute('src')).toBe(
      'image/emotion/Expression_1.png',
    );
    expect(last?.querySelector('b')).toBeNull();
    expect(field()?.value).toBe('');
  });

  it.each([
    ['refused', { json: { success: false, errmsg: '对方不接收私信' } }, ['对方不接收私信']],
    ['refused without a text', { json: { success: false } }, ['发送失败']],
    ['unanswered', { noReply: 'timeout' }, []],
  ] as const)('a %s message shows no bubble and keeps its text', async (_, answer, alerts) => {
    const a = await boot({ backend: (b) => b.route(SEND, () => answer) });
    await a.type(FIELD, '在吗');
    await a.tap('发送');
    expect(a.alerts()).toEqual(alerts);
    expect(texts(a)).not.toContain('在吗');
    // `send` resolves to false on these paths, and the field then keeps its text for another try;
    // only a true answer empties it.
    expect(field()?.value).toBe('在吗');
    if (alerts.length > 0) await a.tap('确定');
  });

  it('a burst on 发送 sends one message', async () => {
    // Both runs must send once. While a send is running, `sending.run` does not take a second one,
    // and `send` answers false at once.
    const results = await burst({
      start: async () => {
        const a = await boot();
        await a.type(FIELD, '一条');
        return a;
      },
      tap: tapOn('发送'),
      path: SEND,
      answer: { json: { success: true } },
      after: (a) => {
        expect(texts(a).filter((t) => t === '一条')).toHaveLength(1);
      },
    });
    // `boot` stored the burst's apps here as well; clearing the variable keeps `afterEach` from
    // disposing one of them.
    app = undefined;
    expect(results.instant.sent).toHaveLength(1);
    expect(results.held.sent).toHaveLength(1);
  });
});

describe('the input bar gives the conversation the room above it', () => {
  const bottom = (a: App) => frame(a)?.style.bottom;

  it('follows the keyboard and the emoticon panel, and the back key closes the panel first', async () => {
    const a = await boot();
    // The bar alone takes 52 pixels. A keyboard of 300 makes 352, and opening the emoticon panel
    // replaces the keyboard's share with 200, hence 252. Each height travels from `onHeight`
    // through `set_frame` to the frame's bottom edge.
    expect(bottom(a)).toBe('52px');
    await a.setKeyboard(300);
    expect(bottom(a)).toBe('352px');
    await a.tap('表情');
    expect(bottom(a)).toBe('252px');
    expect(a.findAll('[微笑]')).toHaveLength(1);
    expect(document.querySelectorAll('.k-chatbar-emoticon img[loading="lazy"][width]')).toHaveLength(105);
    await a.back();
    expect(a.front()).toBe('shortmessage');
    expect(a.sees('[微笑]')).toBe(false);
    await a.setKeyboard(0);
    expect(bottom(a)).toBe('52px');
    // With the panel closed, back now leaves the window, and the frame's dispose handler closes
    // the bar, which would otherwise stay in the document.
    await a.back();
    expect(a.front()).not.toBe('shortmessage');
    expect(bar()).toBeNull();
  });

  it('shows the newest message whenever the bar moves', async () => {
    const a = await boot();
    const page = frame(a)?.querySelector<HTMLElement>(':scope > .k-page');
    if (!page) throw new Error('no page');
    // A fixed height gives `scroll_top` a known target. The keyboard change makes the bar report
    // its height, `set_frame` places the frame and then runs `scroll_top` in it, so 0 must become
    // 5000.
    Object.defineProperty(page, 'scrollHeight', { value: 5000, configurable: true });
    page.scrollTop = 0;
    await a.setKeyboard(280);
    expect(page.scrollTop).toBe(5000);
  });
});
