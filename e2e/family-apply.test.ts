import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
/** The house photo the project draws (scripts/draw-idcard-pictures.mjs). */
const HOUSE = readFileSync(new URL('./fixtures/house.jpg', import.meta.url));

/** Taps `control`, then "相册" on the sheet, and hands the file chooser the drawn picture. */
async function pickFromAlbum(page: Page, screen: Locator, control: Locator, name: string) {
  await control.tap();
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: '相册', exact: true }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: HOUSE });
}

// Reached through the family home ("我是宠物家庭", "申请成为寄养家庭"), and back there to wait for the review.
test('a household that never applied applies in three steps and waits for the review', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // The sanitiser's parse of the convention's handlers meets the page's CSP, which blocks them there
  // (reported from the sanitiser's own code): that is the policy working, not a fault.
  page.on('console', (m) => {
    if (m.type() !== 'error' || !/Content Security Policy|Refused to/.test(m.text())) return;
    if (!/\/assets\/sanitize-[\w-]+\.js$/.test(m.location().url)) problems.push(m.text());
  });
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });

  await page.goto('/');
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13300000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true, userId: 1005 });
  // A retried run finds its own earlier application: refusing it lets the household apply again.
  await page.request.post('/__dev/DecideFosterHouse', {
    form: { userId: '1005', decision: 'refused' },
    headers: APP_HEADERS,
  });
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1005');
  });

  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await frame(page, 'service').getByText('我是宠物家庭').tap();
  await page
    .locator('[data-window="service_famliy_head"]')
    .getByText(/申请成为寄养家庭|点击可重新申请/)
    .tap();

  // Step 1: the kinds and the convention.
  const step1 = win(page, 'service_first_step');
  await expect(step1.getByText('第一步（共三步）')).toBeVisible();
  await expect(step1.getByRole('button', { name: '下一步' })).toBeDisabled();
  await step1.getByText('小型犬', { exact: true }).tap();
  await step1.getByText('大型犬', { exact: true }).tap();
  await step1.getByText('《Kestrino家庭寄养协议》').tap();
  const convention = win(page, 'petgongyue');
  await expect(convention.locator('b', { hasText: '干净、安全' })).toBeVisible();
  await expect(
    convention.locator('script, [onclick], [onerror], a[href^="javascript"], a[href^="data"]'),
  ).toHaveCount(0);
  await convention.getByRole('button', { name: '返回' }).tap();
  await expect(convention).toHaveCount(0);
  await step1.getByRole('button', { name: '下一步' }).tap();

  // Step 2.
  const step2 = win(page, 'family_apply2');
  await expect(step2.getByText('第二步（共三步）')).toBeVisible();
  await step2.getByText('房屋类型').tap();
  await win(page, 'house_type').getByText('公寓', { exact: true }).tap();
  await step2.getByLabel('房屋面积').fill('120');
  await step2.getByLabel('房屋面积').blur();
  await step2.getByText('养宠经验').tap();
  await win(page, 'pet_active').getByText('3年', { exact: true }).tap();
  await expect(step2.getByText('公寓')).toBeVisible();
  await step2.getByRole('button', { name: '下一步' }).tap();

  // Step 3.
  const step3 = win(page, 'family_apply3');
  await expect(step3.getByText('第三步（共三步）')).toBeVisible();
  await pickFromAlbum(page, step3, step3.getByRole('button', { name: '房屋照片' }), 'house.jpg');
  // The stored picture, once loaded (a picture without its address yet counts as complete too).
  await expect
    .poll(() =>
      step3
        .locator('.k-apply-photo-picture')
        .evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)),
    )
    .toBe(800);
  await step3.getByPlaceholder('填写寄养家庭名称').fill('新来的家 & "猫狗"');
  await step3.getByText('所属区域').tap();
  const regions = win(page, 'citylist');
  await regions.locator('.k-region-list').getByText('北京市', { exact: true }).tap();
  await regions.locator('.k-region-list').getByText('北京市', { exact: true }).tap();
  await regions.locator('.k-region-list').getByText('朝阳区', { exact: true }).tap();
  await expect(regions).toHaveCount(0);
  await expect(step3.getByText('北京市 北京市 朝阳区')).toBeVisible();
  await step3.getByPlaceholder('详细地址').fill('朝阳路 1 号');
  await step3.getByPlaceholder('联系手机号码').fill('13712345678');
  await step3.getByPlaceholder('联系手机号码').blur();
  await expect(step3.getByRole('button', { name: '提交' })).toBeDisabled();
  await step3.getByText('实名认证').tap();

  // The identity.
  const card = win(page, 'shiming');
  await card.getByPlaceholder('身份证号码').fill('11010519491231002X');
  await card.getByPlaceholder('请输入真实姓名').fill('王芳');
  await pickFromAlbum(page, card, card.getByRole('button', { name: '正面' }), 'front.jpg');
  await expect(card.locator('.k-apply-card-picture').first()).toBeVisible();
  await pickFromAlbum(page, card, card.getByRole('button', { name: '反面' }), 'back.jpg');
  await expect(card.locator('.k-apply-card-picture').nth(1)).toBeVisible();
  // Scaled to 100 × 100 before it went: the stored picture is no larger.
  const side = await card
    .locator('.k-apply-card-picture')
    .first()
    .evaluate((i: HTMLImageElement) => Math.max(i.naturalWidth, i.naturalHeight));
  expect(side).toBe(100);
  await card.getByRole('button', { name: '保存' }).tap();
  await expect(card).toHaveCount(0);

  await step3.getByRole('button', { name: '提交' }).tap();
  await expect(page.locator('.k-toast')).toHaveText('提交成功，请等待审核');
  await expect(page.locator('[data-window]')).toHaveCount(1);

  await frame(page, 'service').getByText('我是宠物家庭').tap();
  await expect(win(page, 'service_famliy_head').getByText('您的申请正在审核，请耐心等候')).toBeVisible();
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
