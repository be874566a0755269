/*
 * Boots the app with small test screens in place of catalogue pages and checks what happens to
 * their work when they close. Each test passes set-up functions to boot, opens windows through the
 * shell, and then presses back or closes them. What the screens were told is gathered in arrays
 * outside the screens, so it can still be read after they have gone. The last test needs no app
 * and builds a Registry directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type App, type BootOptions } from '../testing/harness';
import { h } from './dom';
import { GONE, isGone, leaks } from './lifetime';
import { Registry } from './registry';
import { screen, type ScreenContext, type ScreenTable } from './screen';

/**
 * Shared by the tests so that afterEach can dispose of whichever app was booted; it stays
 * undefined for a test that boots none.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** Catalogue pages not built yet, given test code: each hands its context to the test. */
function pagesWith(setups: Record<string, (s: ScreenContext) => void>): ScreenTable {
  // Each entry is a loader that resolves to an object with a default screen, the same shape the
  // registry test uses for its entries.
  const t: ScreenTable = {};
  for (const [page, setup] of Object.entries(setups))
    t[page] = () =>
      Promise.resolve({
        default: screen((s) => {
          // The page name is drawn before the set-up runs, so a set-up that only registers
          // handlers still has something on show.
          s.render(h('p', page));
          setup(s);
          return {};
        }),
      });
  return t;
}

async function boot(setups: Record<string, (s: ScreenContext) => void>, o: Partial<BootOptions> = {}) {
  // tables comes after the spread of o, so the test pages are put ahead of any tables in the
  // options instead of being replaced by them.
  app = await bootApp({ ...o, tables: [pagesWith(setups), ...(o.tables ?? [])] });
  return app;
}

describe('the back key by priority', () => {
  it('an open dialog first, then the front frame’s handler, then the window’s, then closing the window', async () => {
    const log: string[] = [];
    const a = await boot({
      myorder_header: (s) => {
        s.onBackKey(() => log.push('window'));
        s.openFrame('myorder_content', { place: { top: 44 } });
      },
      myorder_content: (s) => {
        s.onBackKey(() => {
          log.push('frame');
          s.closeFrame('myorder_content');
        });
        // The alert opens during the frame's set-up, so it already covers both back handlers when
        // the first back key arrives.
        void s.alert('提示').then(() => log.push('alert settled'));
      },
    });
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.back();
    expect(a.dialog()).toBeNull();
    // Neither 'frame' nor 'window' is in the log: the dialog used up the key press.
    expect(log).toEqual(['alert settled']);
    await a.back();
    expect(log).toEqual(['alert settled', 'frame']);
    // The closed frame's handler went with it: the window's own handler has the key again.
    await a.back();
    expect(log).toEqual(['alert settled', 'frame', 'window']);
  });

  it('a closed frame’s handler no longer keeps the back key: its window closes on back', async () => {
    const a = await boot({
      myorder_header: (s) => {
        s.openFrame('myorder_content', { place: { top: 44 } });
      },
      myorder_content: (s) => {
        s.onBackKey(() => undefined);
      },
    });
    a.shell.openWindow('myorder_header');
    await a.settle();
    // Closed from the shell and not by the frame itself, so the handler has to be dropped by the
    // closing and not by anything the frame does.
    a.shell.closeFrame('myorder_header', 'myorder_content');
    await a.back();
    expect(a.stack()).toEqual(['root']);
  });

  it('a handler is given up by its removal; handlers of windows below the front one do not answer', async () => {
    const log: string[] = [];
    const a = await boot({
      shezhi: (s) => {
        // onBackKey returns the function that takes the handler away again; the button calls it on
        // a tap.
        const remove = s.onBackKey(() => log.push('shezhi'));
        s.render(h('button', { onclick: remove }, '放开'));
      },
      aboutus: (s) => {
        s.onBackKey(() => log.push('aboutus'));
      },
    });
    a.shell.openWindow('shezhi');
    a.shell.openWindow('aboutus');
    await a.settle();
    await a.back();
    expect(log).toEqual(['aboutus']);
    // aboutus has a handler that does not close its window, so back alone would leave it in front;
    // it is closed here to bring shezhi forward.
    a.shell.closeWindow('aboutus');
    await a.tap('放开');
    await a.back();
    expect(a.stack()).toEqual(['root']);
    expect(log).toEqual(['aboutus']);
  });
});

describe('cancellation', () => {
  it('a request out when its screen goes is aborted and settles as gone, so finally runs', async () => {
    const seen: unknown[] = [];
    const a = await boot(
      {
        shezhi: (s) => {
          // The progress display is switched on before the request, and hide_ing sits in the
          // finally block. It is therefore taken down only if the awaited request settles after
          // the screen has gone.
          s.show_ing();
          void (async () => {
            try {
              seen.push(await s.request('/PersonalCenter/GetUserInfo', { clientid: 1 }));
            } finally {
              seen.push('finally');
              s.hide_ing();
            }
          })();
        },
      },
      {},
    );
    // Held before the window opens, so the request made during set-up is still waiting when back
    // is pressed.
    const held = a.backend.hold('/PersonalCenter/GetUserInfo');
    a.shell.openWindow('shezhi');
    await a.settle();
    expect(held.waiting()).toBe(1);
    await a.back();
    // The request resolves to GONE instead of rejecting, so the line after the await runs first
    // and finally follows it.
    expect(seen).toEqual([GONE, 'finally']);
    expect(a.backend.aborted).toEqual(['/PersonalCenter/GetUserInfo']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  // The two rows fail at different places: one has the backend route throw, the other, marked by
  // null, replaces the platform's http port with one whose send rejects. Both must reach the
  // screen as the same noreply reply.
  it.each([
    ['throws', { throws: 'socket closed' }, '网络连接失败'],
    ['rejects', null, '网络连接失败'],
  ] as const)(
    'a transport that %s gives no reply as a failed connection, and no unhandled rejection',
    async (_how, scripted, error) => {
      const replies: unknown[] = [];
      const a = await boot(
        {
          shezhi: (s) => {
            void s.request('/PersonalCenter/GetUserInfo').then((r) => replies.push(r));
          },
        },
        scripted === null
          ? {
              platform: {
                http: { send: () => Promise.reject(new Error('port rejected')) },
              },
            }
          : { backend: (b) => b.route('/PersonalCenter/GetUserInfo', () => scripted) },
      );
      a.shell.openWindow('shezhi');
      await a.settle();
      expect(replies).toEqual([expect.objectContaining({ status: 'noreply', error })]);
    },
  );

  it('a device call whose screen goes settles as gone and its stand-in sheet closes', async () => {
    const answers: unknown[] = [];
    const a = await boot({
      shezhi: (s) => {
        // The result has to be tested with isGone before it is used as a login, because a closed
        // screen settles the call with a marker and not with an error.
        void s.device.qq.login().then((r) => answers.push(isGone(r) ? 'gone' : r));
      },
    });
    a.shell.openWindow('shezhi');
    await a.settle();
    expect(a.sees('QQ授权登录')).toBe(true);
    a.shell.closeWindow('shezhi');
    await a.settle();
    expect(answers).toEqual(['gone']);
    expect(a.sees('QQ授权登录')).toBe(false);
    expect(a.dialogs.openCount()).toBe(0);
  });

  it('a dialog of a screen that goes is dismissed with it', async () => {
    const answers: unknown[] = [];
    const a = await boot({
      shezhi: (s) => {
        void s.confirm('确定吗？', ['好', '不']).then((n) => answers.push(n));
      },
    });
    a.shell.openWindow('shezhi');
    await a.settle();
    a.shell.closeWindow('shezhi');
    await a.settle();
    // A dismissed confirm settles with 0 and not with GONE, so code awaiting the choice still
    // receives a number.
    expect(answers).toEqual([0]);
    expect(a.dialog()).toBeNull();
  });
});

describe('a screen leaves nothing behind', () => {
  it('timers, listeners, watches and callbacks registered through the context are undone when it goes', async () => {
    const ran: string[] = [];
    const a = await boot({
      shezhi: (s) => {
        s.setTimeout(() => ran.push('timeout'), 1000);
        s.setInterval(() => ran.push('interval'), 300);
        s.listen(window, 'resize', () => ran.push('resize'));
        s.onBottomReached(50, () => ran.push('bottom'));
        // The one callback expected to run: onDispose is called because the screen goes, while the
        // others must fall silent for the same reason.
        s.onDispose(() => ran.push('disposed'));
      },
    });
    a.shell.openWindow('shezhi');
    await a.settle();
    await a.back();
    window.dispatchEvent(new Event('resize'));
    // Long enough for the 1000 ms timeout and sixteen rounds of the 300 ms interval, had either
    // survived the closing.
    await a.advance(5000);
    expect(ran).toEqual(['disposed']);
  });

  it('the leak check reports a registration made after the screen went', async () => {
    let later: ((fn: () => void) => void) | undefined;
    const a = await boot({
      shezhi: (s) => {
        // Carries the screen's setInterval out of the set-up, so the test can register through the
        // context after the screen has gone.
        later = (fn) => s.setInterval(fn, 100);
      },
    });
    a.shell.openWindow('shezhi');
    await a.settle();
    await a.back();
    let ran = 0;
    later?.(() => ran++);
    await a.advance(500);
    // The late interval is not started at all, and the leak report below names both the screen and
    // the kind of registration.
    expect(ran).toBe(0);
    expect(leaks(a.shell.lifetimes())).toEqual(['shezhi: interval after the screen went']);
  });
});

describe('the registry', () => {
  it('refuses a second table entry for a name it already has', () => {
    // One loader serves both tables, since the clash is over the name and not over what is loaded;
    // the constructor itself throws.
    const load = () => Promise.resolve({ default: screen(() => undefined) });
    expect(() => new Registry([{ cashier: load }, { cashier: load }])).toThrow(
      'screen cashier is listed by two screen tables',
    );
  });
});
