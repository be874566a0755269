/*
 * Opens the registration agreement with one scripted reply per test and checks the request, the
 * text shown and the elements left in the page. `openAgreement` sets the reply before opening the
 * window, since the screen asks for the text at once, and keeps the app for disposal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, recordingScreens, type App, type Scripted } from './testing/harness';
import { shellScreens } from './screens';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Mixes formatting that must survive, such as the bold word, with a script, event handlers, a
 * script link, a frame and a style. The image handler and the script mark the body if they run.
 */
const HOSTILE =
  '<h3>用户注册协议</h3><p>请<b>仔细</b>阅读。</p>' +
  '<img src="x" onerror="document.body.dataset.hacked=\'1\'">' +
  '<script>document.body.dataset.hacked="1"</script>' +
  '<a href="javascript:alert(1)">链接</a><iframe src="https://evil.test"></iframe>' +
  '<p style="position:fixed" onclick="alert(1)">完</p>';

async function openAgreement(reply: Scripted): Promise<App> {
  app = await bootApp({
    tables: [shellScreens, recordingScreens({ shop: [] }).table],
    backend: (b) => b.route('/Agreement/GetAgreement', () => reply),
  });
  app.shell.openWindow('GetAgreement');
  await app.settle();
  return app;
}

const area = (a: App) => a.platform.stage.windowElement('GetAgreement')?.querySelector('.k-acc-agreement');

describe('the registration agreement', () => {
  it('asks for type 1 as a query and shows the text formatted, with nothing in it that runs', async () => {
    const a = await openAgreement({ json: { success: true, result: { Title: 't', Context: HOSTILE } } });
    const [sent] = a.backend.requests('/Agreement/GetAgreement');
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toEqual({ TypeId: '1' });
    expect(a.sees('用户协议')).toBe(true);
    expect(a.sees('仔细')).toBe(true);
    expect(a.sees('完')).toBe(true);
    const el = area(a);
    expect(el?.querySelector('b')?.textContent).toBe('仔细');
    // Attributes are searched as well as elements: the link's text may stay, but without its
    // `href`.
    expect(el?.querySelectorAll('script, iframe, [onerror], [onclick], [style], [href]')).toHaveLength(0);
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it.each([
    ['refused', { json: { success: false, message: '没有该协议' } }],
    ['without a result', { json: { success: true } }],
    ['without a reply', { noReply: 'timeout' }],
  ] as const)('a reply %s leaves the page empty and says nothing', async (_n, reply) => {
    const a = await openAgreement(reply);
    // Counting `childNodes` catches stray text too, not just elements.
    expect(area(a)?.childNodes).toHaveLength(0);
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
  });
});
