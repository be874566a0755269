/*
 * Runs the two payment result pages in a booted app with a scripted backend, and checks what the
 * user sees, which request goes out and which windows open or close. `open` builds that app, puts
 * a goods detail window underneath and lets the page settle before a test looks at it. The app is
 * kept in a shared variable so that it can be disposed after each test. The same cases run for
 * both pages, which differ here only in name and status text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, recordingScreens, tableWithout, TEST_BASE, type App } from '../shell/testing/harness';
import { shopScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * The rows mix number and text prices, markup in a name and a picture address on another host, so
 * that one reply covers these cases.
 */
const FAVOURITES = [
  {
    Id: 1,
    ProductId: 501,
    ProductName: '猫砂<b>6L</b>',
    LogoPicture: '/up/1.jpg',
    ProPrice: 19.9,
    DisCountPrice: null,
  },
  {
    Id: 2,
    ProductId: 502,
    ProductName: '指甲剪',
    LogoPicture: '//elsewhere.example/x.jpg',
    ProPrice: '35.00',
    DisCountPrice: 29.9,
  },
];

/**
 * `goods_detail` and `goodslist_header` are taken out of the shop's table and come from the
 * recording one. The reply must be set at boot, because the page requests its favourites as soon
 * as it opens.
 */
async function open(page: string, reply: unknown) {
  const rec = recordingScreens({ index: [], goodslist_header: [], goods_detail: [] });
  app = await bootApp({
    tables: [tableWithout(shopScreens, ['goodslist_header', 'goods_detail', 'shop']), rec.table],
    storage: { userId: '1001' },
    backend: (b) => b.reply('/ProCollection/GetProCollections', reply),
  });
  app.shell.openWindow('goods_detail');
  app.shell.openWindow(page);
  await app.settle();
  return app;
}

describe.each([
  ['paysuccess', '支付成功'],
  ['payarrer', '支付失败'],
])('the result page %s', (page, status) => {
  it(`shows "${status}", loads the first 20 favourites and shows each as received`, async () => {
    const a = await open(page, { success: true, result: FAVOURITES });
    const win = a.platform.stage.windowElement(page)!;
    expect(win.querySelector('h1')?.textContent).toBe(status);
    expect(win.querySelector('.k-pay-status')?.textContent).toBe(status);
    // Comparing the whole list also proves that just one request went out; the numbers 1 and 20
    // arrive as text.
    expect(a.backend.requests('/ProCollection/GetProCollections').map((r) => r.fields)).toEqual([
      { userId: '1001', pageIndex: '1', pageSize: '20', keyword: '' },
    ]);
    expect(a.sees('猫砂<b>6L</b>')).toBe(true);
    expect(a.sees('￥19.9')).toBe(true);
    expect(a.sees('￥35.00')).toBe(true);
    const pictures = [...a.platform.stage.windowElement(page)!.querySelectorAll('.k-pay-fav img')];
    // The picture on the other host gets no `src` attribute at all, hence null.
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual([`${TEST_BASE}/up/1.jpg`, null]);
    const opens = vi.spyOn(a.shell, 'openWindow');
    await a.tap('指甲剪');
    expect(opens).toHaveBeenCalledWith('goods_detail', { productId: '502' });
    expect(a.front()).toBe('goods_detail');
  });

  it('"继续购物" opens the goods list and "返回" closes the page', async () => {
    const a = await open(page, { success: true, result: [] });
    await a.tap('继续购物');
    expect(a.stack()).toEqual(['root', 'goods_detail', page, 'goodslist_header']);
    a.shell.closeWindow('goodslist_header');
    // The button "返回" (the title bar's back arrow is labelled so too).
    a.platform.stage
      .windowElement(page)!
      .querySelector<HTMLElement>('.k-pay-actions button:last-child')!
      .click();
    await a.settle();
    expect(a.stack()).toEqual(['root', 'goods_detail']);
  });

  it('a refused reply shows its msg; no reply shows nothing', async () => {
    const a = await open(page, { success: false, msg: '请先登录' });
    expect(a.toasts()).toEqual(['请先登录']);
    // `open` overwrites `app`, so `afterEach` would no longer reach this first app.
    a.dispose();
    const b = await open(page, { success: true });
    b.backend.noReply('/ProCollection/GetProCollections');
    b.shell.openWindow(page);
    await b.settle();
    expect(b.toasts()).toEqual([]);
  });
});
