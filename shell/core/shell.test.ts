/*
 * Drives whole screens through the shell and checks what a user or another screen would notice:
 * the window stack, visible text, stored keys and the calls that arrived. A test gives page names
 * small screens of its own, boots an app with those tables, acts by direct shell calls or by taps,
 * and lets the app settle before looking, because pages load through promises. The booted app sits
 * in one module variable so that the hook after each test can dispose of it. The address checks
 * near the end call a plain function and boot nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, recordingScreens, type App } from '../testing/harness';
import { h } from './dom';
import { screen, type ScreenTable } from './screen';
import { answerPicker, openContentFrame, titleBar } from './widgets';
import { outsideUrl } from './shell';

let app: App | undefined;
// Runs after failed tests too, so a broken expectation does not leave its windows in the document
// for the next test. The variable is cleared because the address tests boot no app, and the
// optional call then has nothing to dispose of twice.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** A tiny root page: shows its `jump` handling and opens what a test asks. */
function rootTable(log: string[]): ScreenTable {
  // The caller owns `log` and keeps a reference, so it can read the entries after acting. Each run
  // of the setup adds one "root started", which makes an unwanted restart of the root visible as a
  // second entry.
  return {
    index: () =>
      Promise.resolve({
        default: screen((s) => {
          log.push('root started');
          s.render(h('p', 'ROOT'));
          return {
            // Being in the returned object is what makes this reachable by name from outside the
            // screen; the shell runs it when `index` is opened with a jump.
            apply_jump: (jump: string) => {
              log.push(`jump ${jump}`);
            },
          };
        }),
      }),
  };
}

/**
 * Two catalogue pages not built yet, given test code here: `shezhi` shows its parameters and offers buttons
 * that exercise the context; `aboutus` shows its parameters.
 */
const probe: ScreenTable = {
  shezhi: () =>
    Promise.resolve({
      default: screen((s) => {
        // The buttons call the context from inside a screen, so opener names and gate rules are
        // tested as a real page would meet them. The setup returns nothing, so this page offers no
        // operations.
        s.render(
          h('p', { class: 'params' }, `from=${s.param('from')};title=${s.param('title')}`),
          h('button', { onclick: () => s.open('aboutus', { from: s.name, title: 'a&b=c?#d "é"' }) }, 'open2'),
          h('button', { onclick: () => s.open('index', '?jump=4') }, 'home4'),
          h('button', { onclick: () => s.open('index') }, 'home'),
          h('button', { onclick: () => s.islogin('guige', { productId: 12 }) }, 'gate-guige'),
          h('button', { onclick: () => s.islogin('shopping_car') }, 'gate-cart'),
          h('button', { onclick: () => s.islogin('shopping_car', '') }, 'gate-empty'),
        );
      }),
    }),
  aboutus: () =>
    Promise.resolve({
      default: screen((s) => {
        s.render(h('p', { class: 'params' }, `from=${s.param('from')};title=${s.param('title')}`));
      }),
    }),
};

/**
 * Sets the module variable for the clean-up hook and also returns the app, which spares the tests
 * a check for undefined. A test whose own table defines `index` or one of the probe pages calls
 * `bootApp` directly instead, so that no page name is given twice.
 */
async function boot(
  extra: ScreenTable[] = [],
  storage: Record<string, string> = {},
): Promise<{ app: App; log: string[] }> {
  const log: string[] = [];
  app = await bootApp({ tables: [rootTable(log), probe, ...extra], storage });
  return { app, log };
}

/**
 * Gives "" when the window is not open or shows no parameters. The tests compare with texts that
 * start "from=", so a window that never opened fails the comparison.
 */
function paramsOf(a: App, win: string): string {
  return a.platform.stage.windowElement(win)?.querySelector('.params')?.textContent ?? '';
}

describe('opening windows', () => {
  // The title holds &, =, ? and #, which would split or cut a query text if they were not encoded
  // on the way. `from` reads "shezhi" because the button passes the opener's own name.
  it('stacks windows over root and reads back the exact values its opener wrote', async () => {
    const { app } = await boot();
    app.shell.openWindow('shezhi', { from: 'root', title: '' });
    await app.settle();
    await app.tap('open2');
    expect(app.stack()).toEqual(['root', 'shezhi', 'aboutus']);
    expect(paramsOf(app, 'aboutus')).toBe('from=shezhi;title=a&b=c?#d "é"');
  });

  // The second opening moves `shezhi` from below `aboutus` to the top. Its `from` changes from
  // "first" to "second", which shows that the page ran again with the new query; `title` was not
  // given and reads as "".
  it('reopening an open name brings that one window to the front with its page reloaded', async () => {
    const { app } = await boot();
    app.shell.openWindow('shezhi', '?from=first');
    app.shell.openWindow('aboutus');
    app.shell.openWindow('shezhi', '?from=second');
    await app.settle();
    expect(app.stack()).toEqual(['root', 'aboutus', 'shezhi']);
    expect(paramsOf(app, 'shezhi')).toBe('from=second;title=');
    // The stack lists names only, so the document is counted as well: an old element left behind
    // by the reload would make two.
    expect(document.querySelectorAll('[data-window="shezhi"]')).toHaveLength(1);
  });

  it('a screen that is not built yet opens as a window bearing its name, closed by its back control', async () => {
    const { app } = await boot();
    app.shell.openWindow('myorder_header', '?shop=3');
    await app.settle();
    expect(app.sees('myorder_header')).toBe(true);
    await app.tap('返回');
    expect(app.stack()).toEqual(['root']);
  });

  it('the back key closes the front window; in the root window it does nothing by default', async () => {
    const { app } = await boot();
    app.shell.openWindow('shezhi');
    await app.settle();
    await app.back();
    expect(app.stack()).toEqual(['root']);
    // With only the root left, a second press must leave the stack as it is.
    await app.back();
    expect(app.stack()).toEqual(['root']);
  });
});

describe('returning to the root window through index', () => {
  // `a` and `b` have no screen in the tables and still take their places in the stack, so the
  // return has three windows to close. The log must hold one start followed by the jump.
  it('closes every window above root and applies jump, without starting the root again', async () => {
    const { app, log } = await boot();
    app.shell.openWindow('a');
    app.shell.openWindow('b');
    app.shell.openWindow('shezhi');
    await app.settle();
    await app.tap('home4');
    expect(app.stack()).toEqual(['root']);
    expect(log).toEqual(['root started', 'jump 4']);
  });

  // Opening `index` without a query must not run `apply_jump` at all, not even with an empty
  // value, hence a log with the start alone.
  it('without jump leaves the tab alone', async () => {
    const { app, log } = await boot();
    app.shell.openWindow('shezhi');
    await app.settle();
    await app.tap('home');
    expect(app.stack()).toEqual(['root']);
    expect(log).toEqual(['root started']);
  });
});

describe('the login gate', () => {
  it('signed out: opens login and remembers the target and its parameters', async () => {
    const { app } = await boot();
    app.shell.openWindow('shezhi');
    await app.settle();
    await app.tap('gate-guige');
    expect(app.front()).toBe('login');
    expect(app.storage.get('login_to_page')).toBe('guige');
    expect(app.storage.get('login_to_param')).toBe('?productId=12');
    // The login window is in front by now, so the tap names the window whose button is meant. This
    // gate call passes no parameter: the target page is replaced, but the parameter text stored by
    // the earlier call stays "?productId=12".
    await app.tap('gate-cart', 'shezhi');
    expect(app.storage.get('login_to_page')).toBe('shopping_car');
    expect(app.storage.get('login_to_param')).toBe('?productId=12');
    // Two refused gate calls still leave one login window, since a window name is open at most
    // once.
    expect(app.stack().filter((w) => w === 'login')).toHaveLength(1);
  });

  // A stored user id that is not empty is all that counts as signed in. The target then opens
  // directly and nothing is remembered for after a login.
  it('signed in: opens the target, an empty parameter text giving no parameters', async () => {
    const { app } = await boot([], { userId: '9' });
    app.shell.openWindow('shezhi');
    await app.settle();
    await app.tap('gate-empty');
    expect(app.front()).toBe('shopping_car');
    expect(app.storage.get('login_to_page')).toBeNull();
  });
});

describe('cross-screen calls', () => {
  it('carries texts with quotes, backslashes, line breaks and markup unchanged, as copies', async () => {
    const rec = recordingScreens({ citylist: [], order_write: [] });
    const { app } = await boot([rec.table]);
    app.shell.openWindow('order_write');
    app.shell.openWindow('citylist');
    await app.settle();
    const hostile = `O'Brien "x" \\ </p><script>alert(1)</script>\n第二行`;
    const arg = { nested: [1, 2] };
    app.shell.call('order_write', undefined, 'set_addr', [7, hostile, arg]);
    // Changes the caller's array after the call but before the app settles. The receiver must
    // still see [1, 2], so the arguments have to be copied when the call is made, not when it is
    // delivered.
    arg.nested.push(3);
    await app.settle();
    expect(rec.calls).toEqual([
      { page: 'order_write', op: 'set_addr', args: [7, hostile, { nested: [1, 2] }] },
    ]);
  });

  // Four ways to miss: no such window, a name that plain objects inherit (`toString`), a name the
  // screen does not offer, and a frame not opened in an open window. None may throw, or the calls
  // after it would not run.
  it('a call to a window that is not open, or an operation it lacks, is lost and the caller goes on', async () => {
    const rec = recordingScreens({ order_write: [] });
    const { app } = await boot([rec.table]);
    app.shell.openWindow('order_write');
    await app.settle();
    app.shell.call('nowhere', undefined, 'set_addr', [1]);
    app.shell.call('order_write', undefined, 'toString', []);
    app.shell.call('order_write', undefined, 'missing', []);
    app.shell.call('root', 'personal', 'GetPersonInfo', []);
    await app.settle();
    expect(rec.calls).toEqual([]);
  });

  // The same call as the last one in the test above, now with the frame open, so the open frame is
  // what makes the difference.
  it('reaches a frame of a named window, and a frame of the caller’s own window', async () => {
    const rec = recordingScreens({ personal: [] });
    const { app } = await boot([rec.table]);
    app.shell.openFrame('root', 'personal', { place: {} });
    await app.settle();
    app.shell.call('root', 'personal', 'GetPersonInfo', []);
    await app.settle();
    expect(rec.calls).toEqual([{ page: 'personal', op: 'GetPersonInfo', args: [] }]);
  });

  it('a call that reaches a window whose code is still loading runs once it is ready', async () => {
    // A placeholder until the loader runs and puts the real release in its place. If the shell
    // never asked for the page, releasing would do nothing and the last expectation would fail.
    let release: () => void = () => undefined;
    const calls: string[] = [];
    const slow: ScreenTable = {
      slow: () =>
        new Promise((resolve) => {
          release = () => {
            resolve({ default: screen(() => ({ hello: (t: string) => calls.push(t) })) });
          };
        }),
    };
    const log: string[] = [];
    app = await bootApp({ tables: [rootTable(log)] });
    // The slow table is not preloaded: its code arrives later.
    const { Shell } = await import('./shell');
    // This second shell shares the platform of the booted app but is made by the test itself, so
    // the test also shuts it down at the end.
    const shell = new Shell({ platform: app.platform, tables: [slow] });
    shell.openWindow('slow');
    // Sent while the loader's promise is still pending. The list must stay empty after the first
    // settle and hold "early" after the release: the call waits for the screen and is not dropped.
    shell.call('slow', undefined, 'hello', ['early']);
    await app.settle();
    expect(calls).toEqual([]);
    release();
    await app.settle();
    expect(calls).toEqual(['early']);
    shell.shutdown();
  });
});

describe('frames', () => {
  it('a frame opened again is shown as it was; closing its window closes it', async () => {
    // Counts runs of the setup, not openings. It must stay 1 although the frame is opened twice,
    // because the second opening only brings the hidden frame back.
    let loads = 0;
    const table: ScreenTable = {
      counted: () =>
        Promise.resolve({
          default: screen((s) => {
            loads++;
            s.render(h('p', `load ${String(loads)}`));
          }),
        }),
    };
    const { app } = await boot([table]);
    app.shell.openWindow('myorder_header');
    app.shell.openFrame('myorder_header', 'counted', { place: { top: 44 } });
    await app.settle();
    app.shell.setFrameHidden('myorder_header', 'counted', true);
    expect(app.frames('myorder_header')).toEqual([]);
    app.shell.openFrame('myorder_header', 'counted', { place: { top: 44 } });
    await app.settle();
    expect(loads).toBe(1);
    expect(app.frames('myorder_header')).toEqual(['counted']);
    app.shell.closeWindow('myorder_header');
    expect(document.querySelector('[data-frame="counted"]')).toBeNull();
  });

  it('a frame group mounts every page; a frame of one of its names opened before gives way', async () => {
    const started: string[] = [];
    // Makes a loader for one name. Each start is logged as window/frame, which also shows that a
    // group's page runs as a frame named after the page.
    const page = (name: string) => () =>
      Promise.resolve({
        default: screen((s) => {
          started.push(`${s.windowName}/${s.name}`);
          s.render(h('p', name));
          return { hello: () => started.push(`hello ${name}`) };
        }),
      });
    const { app } = await boot([{ g1: page('g1'), g2: page('g2') }]);
    app.shell.openWindow('myorder_header');
    app.shell.openFrame('myorder_header', 'g1', { place: { top: 44 } });
    await app.settle();
    app.shell.openFrameGroup('myorder_header', 'group', { top: 44 }, [{ page: 'g1' }, { page: 'g2' }], 1);
    await app.settle();
    // `g1` starts twice: once as the single frame and once more as a page of the group, which
    // replaces that frame instead of adopting it. `g2` starts although it has not been switched to
    // by hand, since the group mounts all its pages.
    expect(started).toEqual(['myorder_header/g1', 'myorder_header/g1', 'myorder_header/g2']);
    expect(document.querySelectorAll('[data-frame="g1"]')).toHaveLength(1);
    expect(app.sees('g2', 'g2')).toBe(true);
    expect(app.sees('g1', 'g1')).toBe(false);
    app.shell.setFrameGroupIndex('myorder_header', 'group', 0);
    expect(app.sees('g1', 'g1')).toBe(true);
    // The group shows `g1` at this moment, so this call goes to a hidden page; hidden pages must
    // still answer.
    app.shell.call('myorder_header', 'g2', 'hello', []);
    await app.settle();
    expect(started.at(-1)).toBe('hello g2');
    // Closing the window ends every page of the group (the leak check after the test says so).
    app.shell.closeWindow('myorder_header');
  });
});

describe('a header window and its content frame', () => {
  const table: ScreenTable = {
    // The header and its frame talk in a circle. A tap on the tab runs `gotoOrder` with 2 in the
    // frame, which shows "status 2" and runs `getcount` in the window with 2 * 10, so the count
    // reads 20.
    shopping_car: () =>
      Promise.resolve({
        default: screen((s) => {
          const bar = titleBar(s, '订单');
          const count = h('span', { class: 'count' }, '-');
          s.render(
            bar,
            h('button', { onclick: () => s.runInFrame('shopping_car_cont', 'gotoOrder', 2) }, '待收货'),
            count,
          );
          // The window's `shop` is handed on under the name the frame reads, `st_n`: opened with
          // shop 3, the frame first shows "status 3".
          openContentFrame(s, 'shopping_car_cont', bar, { st_n: s.param('shop') });
          return {
            getcount: (n: number | string) => {
              count.textContent = String(n);
            },
          };
        }),
      }),
    shopping_car_cont: () =>
      Promise.resolve({
        default: screen((s) => {
          const shown = h('p', `status ${s.param('st_n')}`);
          // Called from a frame, `close` acts on the window that holds it, and the frame goes with
          // that window.
          s.render(shown, h('button', { onclick: () => s.close() }, '关闭'));
          return {
            gotoOrder: (n: number | string) => {
              shown.textContent = `status ${String(n)}`;
              s.run('shopping_car', 'getcount', Number(n) * 10);
            },
          };
        }),
      }),
  };

  it('opens the frame below the title bar with the parameters it needs; tabs drive it and it reports back', async () => {
    const { app } = await boot([table]);
    app.shell.openWindow('shopping_car', { shop: 3 });
    await app.settle();
    expect(app.platform.stage.frameElement('shopping_car', 'shopping_car_cont')?.style.top).toBe('44px');
    expect(app.sees('status 3', 'shopping_car_cont')).toBe(true);
    await app.tap('待收货', 'shopping_car');
    expect(app.sees('status 2', 'shopping_car_cont')).toBe(true);
    expect(app.sees('20', 'shopping_car')).toBe(true);
  });

  it('a frame that closes its screen closes the header window that holds it', async () => {
    const { app } = await boot([table]);
    app.shell.openWindow('shopping_car');
    await app.settle();
    await app.tap('关闭', 'shopping_car_cont');
    expect(app.stack()).toEqual(['root']);
  });
});

describe('progress of a screen', () => {
  it('is hidden when its window closes, and a screen that has gone shows none', async () => {
    // Keeps a function of the screen so that the test can call it after the window has closed, as
    // a late reply or timer might.
    let later: (() => void) | undefined;
    const table: ScreenTable = {
      waiting: () =>
        Promise.resolve({
          default: screen((s) => {
            s.show_ing();
            later = () => {
              s.showProgress('数据获取中...');
            };
          }),
        }),
    };
    const { app } = await boot([table]);
    app.shell.openWindow('waiting');
    await app.settle();
    expect(app.dialogs.progressShown).toBe(true);
    await app.back();
    expect(app.dialogs.progressShown).toBe(false);
    // The context outlives its screen in this closure. Showing progress through it must do
    // nothing, since no screen is left that would hide it again.
    later?.();
    expect(app.dialogs.progressShown).toBe(false);
  });
});

describe('the picker protocol', () => {
  // The picked name mixes both kinds of quotes, a backslash and markup, so a call built by joining
  // text would break or alter it.
  const picker: ScreenTable = {
    address_header: () =>
      Promise.resolve({
        default: screen((s) => {
          s.render(
            h('button', { onclick: () => answerPicker(s, 'set_addr', 12, `王"小'二\\ <b>`, 3) }, '选这个'),
          );
        }),
      }),
  };

  // `from` names the window that gets the answer. The pick must do two things: run `set_addr`
  // there with all three values, and close the picker so that `order_write` is in front again.
  it('answers the window named by from with the chosen values unchanged, and closes', async () => {
    const rec = recordingScreens({ order_write: ['set_addr'] });
    const { app } = await boot([picker, rec.table]);
    app.shell.openWindow('order_write');
    app.shell.openWindow('address_header', { from: 'order_write' });
    await app.settle();
    await app.tap('选这个');
    expect(app.stack()).toEqual(['root', 'order_write']);
    expect(rec.calls).toEqual([{ page: 'order_write', op: 'set_addr', args: [12, `王"小'二\\ <b>`, 3] }]);
  });

  // The page is called `index` but its window is called `root`, so the answer has to be led from
  // one name to the other; the record accordingly says `root`. The app is booted directly because
  // the recording table brings its own `index`.
  it('from=index answers the root window, which shows the page index', async () => {
    const rec = recordingScreens({ index: [] });
    const citylist: ScreenTable = {
      citylist: () =>
        Promise.resolve({
          default: screen((s) => {
            s.render(h('button', { onclick: () => answerPicker(s, 'set_now_city', '上海市') }, '上海'));
          }),
        }),
    };
    app = await bootApp({ tables: [rec.table, citylist] });
    app.shell.openWindow('citylist', { from: 'index', type: 0 });
    await app.settle();
    await app.tap('上海');
    expect(app.stack()).toEqual(['root']);
    expect(rec.calls).toEqual([{ page: 'root', op: 'set_now_city', args: ['上海市'] }]);
  });

  it('opened without from, a pick only closes the picker', async () => {
    const rec = recordingScreens({ order_write: ['set_addr'] });
    const { app } = await boot([picker, rec.table]);
    app.shell.openWindow('order_write');
    app.shell.openWindow('address_header');
    await app.settle();
    await app.tap('选这个');
    expect(app.stack()).toEqual(['root', 'order_write']);
    expect(rec.calls).toEqual([]);
  });
});

describe('outside pages', () => {
  // Values are encoded as form data: "1 #2?" becomes "1+%232%3F", the space turning into a plus.
  // In the last row the address's own query and fragment are gone, replaced by the given query.
  // Plain http is accepted for 127.0.0.1.
  it.each([
    [
      'https://track.test/query',
      { type: 'a&b', postid: '1 #2?' },
      'https://track.test/query?type=a%26b&postid=1+%232%3F',
    ],
    ['http://127.0.0.1:8081/track', { type: 'x' }, 'http://127.0.0.1:8081/track?type=x'],
    ['https://track.test/q?old=1#frag', { type: 'x' }, 'https://track.test/q?type=x'],
  ])('%s with %j is %s', (address, query, url) => {
    expect(outsideUrl(address, query, 'https://app.test')).toBe(url);
  });

  // Every row must give null, which means that nothing is opened. The second column only names the
  // reason in the test's title; the test function does not take it.
  it.each([
    ['', 'no address'],
    ['http://track.example.com/q', 'plain http off this machine'],
    // eslint-disable-next-line no-script-url -- a hostile address, never opened
    ['javascript:alert(1)', 'a script address'],
    ['https://app.test/track', 'the app’s own origin'],
    ['https://u:p@track.test/q', 'credentials'],
    ['not an address', 'no address at all'],
  ])('opens nothing for %j (%s)', (address) => {
    expect(outsideUrl(address, { type: 'x' }, 'https://app.test')).toBeNull();
  });
});

describe('frame groups', () => {
  it('a frame open under a group page’s name gives way to the group, leaving nothing alive', async () => {
    // Each copy listens on its root and shows its own name, so a copy that was not ended properly
    // leaves a listener behind, and a doubled one shows its text twice.
    const pane = () =>
      Promise.resolve({
        default: screen((s) => {
          s.listen(s.root, 'click', () => undefined);
          s.render(h('p', s.name));
          return {};
        }),
      });
    const table: ScreenTable = {
      shezhi: () =>
        Promise.resolve({
          default: screen((s) => {
            s.openFrameGroup(
              'panes',
              { top: 0, bottom: 0 },
              [{ page: 'CutImageSave' }, { page: 'CutImageClose' }],
              0,
            );
            return {};
          }),
        }),
      CutImageSave: pane,
      CutImageClose: pane,
    };
    // Boots directly because this table has its own `shezhi`, which the shared probe table defines
    // too.
    app = await bootApp({ tables: [rootTable([]), table] });
    app.shell.openWindow('shezhi');
    app.shell.openFrame('shezhi', 'CutImageSave', { place: {} });
    await app.settle();
    // The name was opened both as a single frame and as a page of the group, yet its text may
    // appear once only.
    expect(app.findAll('CutImageSave', 'shezhi')).toHaveLength(1);
    app.shell.closeTo('root');
    await app.settle();
  });
});
