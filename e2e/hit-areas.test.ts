import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

/**
 * Every control a person taps has a hit area of at least 44 by 44 CSS pixels. The check walks the built
 * screens and lists each visible tap target that is smaller: buttons, links, fields, labels, and every
 * element that listens for taps (found by watching addEventListener from the first script on).
 */
const MIN = 44;

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

async function watchTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tapped = new WeakSet<EventTarget>();
    (window as unknown as { __tapTargets: WeakSet<EventTarget> }).__tapTargets = tapped;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with each target as `this`
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown'].includes(type)) {
        tapped.add(this);
      }
      add.call(this, type, ...rest);
    };
  });
}

/** The visible tap targets under 44×44 px, as "text (width×height)". A field or box counts its label's area. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const tapped = (window as unknown as { __tapTargets: WeakSet<EventTarget> }).__tapTargets;
    const native = 'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!el.matches(native) && !tapped.has(el)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // The part of the element a finger can reach: not under a mask or another window.
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (top === null || (!el.contains(top) && !top.contains(el))) continue;
      const area = el.closest('label') ?? el;
      const a = area.getBoundingClientRect();
      if (a.width >= min - 0.5 && a.height >= min - 0.5) continue;
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLInputElement).placeholder ||
        el.textContent.trim().slice(0, 20) ||
        el.className;
      out.push(`${name} (${String(Math.round(a.width))}×${String(Math.round(a.height))})`);
    }
    return [...new Set(out)].sort();
  }, MIN);
}

async function startMeasuring(page: Page) {
  await watchTapListeners(page);
  await page.goto('/');
  const found = new Map<string, string[]>();
  const look = async (where: string): Promise<void> => {
    // Let the window's slide-in settle before measuring.
    await page.waitForTimeout(350);
    const small = await smallTargets(page);
    if (small.length > 0) found.set(where, small);
  };
  return { found, look };
}

test('every tap target of the built screens is at least 44×44 CSS px', async ({ page }) => {
  const { found, look } = await startMeasuring(page);
  const footer = page.locator('.k-footer');

  await expect(win(page, 'root')).toBeVisible();
  await look('shop tab');
  for (const tab of ['服务', '社交', '个人']) {
    await footer.getByText(tab, { exact: true }).tap();
    await look(`${tab} tab`);
  }

  await footer.getByText('商城', { exact: true }).tap();
  await page.getByRole('button', { name: '请输入要搜索的商品' }).tap();
  await expect(page.locator('.k-searchbar')).toBeVisible();
  await look('search bar');
  await page.locator('.k-searchbar-input').fill('猫粮');
  await page.locator('.k-searchbar-input').press('Enter');
  // The search opens its window; the back key closes it again.
  await expect(win(page, 'search')).toBeVisible();
  await page.goBack();
  await expect(win(page, 'search')).toHaveCount(0);
  await page.getByRole('button', { name: '请输入要搜索的商品' }).tap();
  await expect(page.locator('.k-searchbar-item')).toHaveText(['猫粮']);
  await look('search bar with a recent search');
  await page.locator('.k-searchbar').getByRole('button', { name: '取消' }).tap();

  await footer.getByText('个人', { exact: true }).tap();
  await page.locator('[data-frame="personal"]').getByText('登录/注册').tap();
  const login = win(page, 'login');
  await expect(login).toBeVisible();
  await look('login');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(page.locator('.k-toast')).toBeVisible();
  await look('login with a toast');

  await login.getByRole('button', { name: '忘记密码?' }).tap();
  await expect(win(page, 'set_pass')).toBeVisible();
  await look('set_pass');
  await win(page, 'set_pass').locator('.k-title-back, [aria-label="返回"]').first().tap();

  await login.getByRole('button', { name: '注册' }).tap();
  const register = win(page, 'register');
  await expect(register).toBeVisible();
  await look('register');
  await register.getByRole('button', { name: '提交' }).tap();
  await expect(page.locator('.k-dialog')).toBeVisible();
  await look('register with an alert');
  await page.locator('.k-dialog').getByRole('button').first().tap();
  await register.getByRole('button', { name: '《用户注册协议》' }).tap();
  await expect(win(page, 'GetAgreement')).toBeVisible();
  await look('GetAgreement');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the cashier and of an outside app sheet is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13800000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true });
  expect(await (await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1001');
  });

  // The personal tab signed in, and the account menu.
  await page.reload();
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = page.locator('[data-frame="personal"]');
  await expect(personal.getByText('退出', { exact: true })).toBeVisible();
  await look('personal tab signed in');
  await personal.getByText('我的账户').tap();
  await expect(win(page, 'mybill')).toBeVisible();
  await look('mybill');
  await page.goBack();
  await expect(win(page, 'mybill')).toHaveCount(0);

  await page.getByRole('button', { name: '开发：待付款订单' }).tap();
  const list = win(page, 'dev_orders');
  await expect(list.getByRole('button', { name: '去付款' }).first()).toBeVisible();
  await look('dev_orders');
  await list.getByRole('button', { name: '去付款' }).first().tap();
  const cashier = win(page, 'cashier');
  await expect(cashier.getByRole('radio', { name: '余额支付' })).toBeVisible();
  await look('cashier');
  await cashier.getByRole('radio', { name: '支付宝支付' }).tap();
  await cashier.getByRole('button', { name: '支 付' }).tap();
  await expect(page.locator('.k-sheet')).toBeVisible();
  await look('Alipay sheet');

  expect(Object.fromEntries(found)).toEqual({});
});

test('the development bar takes its own room above the stage, never over it', async ({ page }) => {
  await page.goto('/');
  const bar = await page.locator('.k-dev-bar').boundingBox();
  const stage = await page.locator('#app').boundingBox();
  expect(bar).not.toBeNull();
  expect(stage).not.toBeNull();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(stage!.y);
  // The whole stage still fits the phone's screen.
  expect(stage!.y + stage!.height).toBeLessThanOrEqual(812);
});
