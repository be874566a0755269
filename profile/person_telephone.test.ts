/*
 * Opens the mobile-number form above the root window and checks that none of its buttons sends
 * anything: the code button leaves the form open, while "保存" and "绑定" take it off the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type App } from '../shell/testing/harness';
import { profileScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * The app starts at `index` and the shell opens the form itself, so the root window is there to
 * return to when the form closes.
 */
async function open(): Promise<App> {
  app = await bootApp({ tables: [profileScreens], start: 'index' });
  app.shell.openWindow('person_telephone');
  await app.settle();
  return app;
}

describe('the mobile-number form', () => {
  it('"获取验证码" does nothing', async () => {
    const a = await open();
    await a.type('请输入您的手机号', '13800000000', 'person_telephone');
    await a.tap('获取验证码', 'person_telephone');
    expect(a.stack()).toEqual(['root', 'person_telephone']);
    expect(a.backend.requests()).toEqual([]);
    expect(a.toasts()).toEqual([]);
  });

  it.each(['保存', '绑定'])('"%s" only closes the window', async (label) => {
    const a = await open();
    await a.type('请输入您的手机号', '13800000000', 'person_telephone');
    await a.type('请输入验证码', '1234', 'person_telephone');
    await a.tap(label, 'person_telephone');
    expect(a.stack()).toEqual(['root']);
    expect(a.backend.requests()).toEqual([]);
  });
});
