/*
 * Books a one-day foster stay for a pet, pays it from the balance and finds it again as paid on
 * the landing. Sign-in is done by request plus a stored user id; from there the journey goes from
 * the form through address, dates and pet to the cashier. The amount is followed along the way:
 * the price, the total, the cashier and the landing row must all agree on 120. Pet and breed names
 * carry markup, and the last assertions check that none of it ran.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const HOSTILE_PET = `<img src=x onerror="document.body.dataset.hacked='1'">`;
/**
 * The doubled backslash is one character in the actual text, so the breed reads 金"毛\<b>x</b>;
 * quote, backslash and tag must all reach the landing row unchanged.
 */
const HOSTILE_BREED = '金"毛\\<b>x</b>';

/** Today in the date screen: its picker's "今天", then "保存". */
async function pickToday(page: Page): Promise<void> {
  // The same window serves the start and the end date. The helper therefore returns once it has
  // gone; otherwise the second call could act on the first one while it is closing.
  const screen = win(page, 'service_foster_set_date');
  await screen.getByPlaceholder('请选择日期').tap();
  const picker = page.locator('.k-datepicker');
  await picker.getByText('今天', { exact: true }).tap();
  await picker.getByText('确定', { exact: true }).tap();
  await screen.getByRole('button', { name: '保存' }).tap();
  await expect(screen).toHaveCount(0);
}

test('a foster booking from the service tab, paid from the balance, is listed on the landing as paid', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13800000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true, userId: 1001 });
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1001');
  });

  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await frame(page, 'service').getByText('我要寄养宠物').tap();
  const landing = frame(page, 'service_classification');
  await expect(landing.locator('.k-foster-row').first()).toBeVisible();
  await landing.getByRole('button', { name: '我要寄养' }).tap();

  const form = win(page, 'service_foster');
  await expect(form.getByText('寄养订单')).toBeVisible();
  await form.getByText('选择地址').tap();
  await frame(page, 'address').locator('.k-addr-choose').first().tap();
  await expect(form.getByText('王芳  13800000000')).toBeVisible();

  await form.getByText('起始时间').tap();
  await pickToday(page);
  await form.getByText('结束时间').tap();
  await pickToday(page);
  // Both days count: start and end are today, and the stay is 1 day rather than 0.
  await expect(form.getByText('寄养的时间为1天')).toBeVisible();

  // The pet whose breed has no price: the fallback price of 120 a day.
  await form.locator('.k-foster-pet', { hasText: HOSTILE_PET }).tap();
  await expect(page.getByText('未能找到对应价格')).toBeVisible();
  await expect(form.locator('.k-foster-price')).toHaveText('120');
  // One pet for one day at the fallback price: 1 × 120 = 120.
  await expect(form.getByText('寄养总金额： 120元')).toBeVisible();
  await form.getByRole('button', { name: '确认寄养' }).tap();

  const cashier = win(page, 'cashier');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('￥120', { exact: true })).toBeVisible();
  // The form has closed behind the cashier, which is why leaving the cashier later leads straight
  // back to the landing.
  await expect(form).toHaveCount(0);
  await cashier.getByRole('button', { name: '支 付' }).tap();
  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('支付成功');
  await dialog.getByRole('button', { name: '继续寄养' }).tap();

  await expect(cashier).toHaveCount(0);
  const first = landing.locator('.k-foster-row').first();
  await expect(first.locator('.k-foster-row-status')).toHaveText('已付款');
  // The row's text is read as one run, so the price must directly follow the breed, with nothing
  // between them.
  await expect(first).toContainText(`${HOSTILE_BREED}￥120`);
  await expect(first).toContainText('(共1天)');
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
