/*
 * Signs in, adds a pet through the form and its selection windows, then replaces the user's avatar
 * by way of the crop view. Each selection window hands its value back to a row of the form, which
 * is checked before the next one opens. Both pictures come from files drawn in the page and end as
 * uploaded addresses, whose loaded width is measured. Seeded names containing markup are on screen
 * during the run, and the last checks make sure none of it was executed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';
import { drawnPicture } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

/** Taps `control` and hands the file chooser it opens a drawn picture. */
async function choosePicture(page: Page, control: Locator, name: string) {
  // The picture is drawn before the tap, so the chooser, once open, gets its file without delay.
  const picture = await drawnPicture(page, name);
  // Waiting starts ahead of the tap, as the chooser event may fire during it.
  const chooser = page.waitForEvent('filechooser');
  await control.tap();
  await (await chooser).setFiles(picture);
}

test('a new pet with an album picture, then a new avatar through the crop view', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(personal.getByText('豆豆妈')).toBeVisible();

  // The pets list and the form.
  await personal.getByText('爱宠', { exact: true }).tap();
  const list = win(page, 'personal_mypet');
  await expect(list.getByText('豆豆', { exact: true })).toBeVisible();
  // Seeded names with markup are shown as text.
  await expect(list.getByText(`<img src=x onerror="document.body.dataset.hacked='1'">`)).toBeVisible();
  await expect(list.getByText('a=b&c', { exact: true })).toBeVisible();
  await list.getByText('添加宠物', { exact: true }).tap();
  const form = win(page, 'personal_mypet_write');
  // The last five digits of the clock make the name differ between runs, so the row found later is
  // very likely this run's pet: a time ending in 12345 gives `团团&a=12345`. The `&` and `=` also
  // show that the name survives the form post in one piece.
  const name = `团团&a=${String(Date.now() % 100000)}`;
  await form.getByPlaceholder('请输入宠物昵称').fill(name);

  await form.getByText('性别', { exact: true }).tap();
  await win(page, 'personal_mypet_sex').getByText('公', { exact: true }).tap();
  await expect(form.locator('.k-petform-row', { hasText: '性别' })).toContainText('公');

  await form.getByText('生日', { exact: true }).tap();
  const birthday = win(page, 'person_mypet_birthday');
  await birthday.getByPlaceholder('请填写你宠物的出生日期').tap();
  const wheels = page.locator('.k-datepicker');
  await wheels.getByText('2019年', { exact: true }).tap();
  // Without `exact`, the text `2月` would match `12月` too.
  await wheels.getByText('2月', { exact: true }).tap();
  await wheels.getByText('28日', { exact: true }).tap();
  await wheels.getByText('确定', { exact: true }).tap();
  // The picked month is padded to two digits, so `2月` becomes `02`.
  await expect(birthday.getByPlaceholder('请填写你宠物的出生日期')).toHaveValue('2019-02-28');
  await birthday.getByText('保存', { exact: true }).tap();
  await expect(form.locator('.k-petform-row', { hasText: '生日' })).toContainText('2019-02-28');

  await form.getByText('品种', { exact: true }).tap();
  const breeds = win(page, 'pet_type');
  // The species comes first and opens the choice of breeds; only the breed ends up in the form's
  // row.
  await breeds.getByText('狗狗', { exact: true }).tap();
  await breeds.getByText('柯基', { exact: true }).tap();
  await expect(form.locator('.k-petform-row', { hasText: '品种' })).toContainText('柯基');

  await form.getByText('圈子', { exact: true }).tap();
  const circles = win(page, 'select_tagcomment');
  await circles.getByText('猫咪圈', { exact: true }).tap();
  await circles.getByText('布偶圈', { exact: true }).tap();
  await expect(form.locator('.k-petform-row', { hasText: '圈子' })).toContainText('布偶圈');

  await form.getByLabel('宠物图片').tap();
  await choosePicture(page, page.getByRole('button', { name: '浏览相册' }), 'stripes.png');
  // A `blob:` address shows that the preview comes from the browser's memory, before anything is
  // saved.
  await expect(form.locator('.k-petform-picture')).toHaveAttribute('src', /^blob:/);

  await form.getByText('保存', { exact: true }).tap();
  await expect(page.getByText('添加宠物成功！')).toBeVisible();
  await expect(form).toHaveCount(0);
  const row = list.locator('.k-pet-item', { hasText: name });
  await expect(row).toBeVisible();
  await expect(row).toContainText('生日：2019-02-28');
  const petPicture = row.locator('img');
  // After saving, the address is an upload path with a hexadecimal name, so the row no longer
  // depends on the local preview.
  await expect(petPicture).toHaveAttribute('src', /\/upload\/[0-9a-f]+\.png$/);
  // Polls until the picture has loaded, since its width reads 0 before that.
  await expect.poll(() => petPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);

  // The avatar.
  await list.getByLabel('返回').tap();
  await personal.getByLabel('头像').tap();
  const profile = win(page, 'personal_information');
  await expect(profile.getByText('基础资料设置')).toBeVisible();
  await profile.getByLabel('头像').tap();
  await choosePicture(page, profile.getByText('相册', { exact: true }), 'face.png');
  await expect(profile.locator('.k-crop')).toBeVisible();
  // The confirm button sits in a frame of its own, which is looked up across the page and not
  // inside the profile window.
  await frame(page, 'CutImageSave').getByText('确定', { exact: true }).tap();
  const avatar = profile.locator('.k-profile-avatar');
  // The chosen file was a PNG, but the crop view saves JPEG, hence the ending `.jpg`.
  await expect(avatar).toHaveAttribute('src', /\/upload\/[0-9a-f]+\.jpg$/);
  await expect(page.getByText('头像修改成功！')).toBeVisible();
  await expect(profile.locator('.k-crop')).toHaveCount(0);
  // The crop square is saved at the screen's pixel ratio; 242 CSS pixels at a ratio of 3 give 726.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(726);
  // Read only after the checks above, so it holds the new address and not the previous avatar's.
  const uploaded = await avatar.getAttribute('src');

  await profile.getByLabel('返回').tap();
  await expect(profile).toHaveCount(0);
  // The personal tab was open underneath all along and has to take over the same address without a
  // reload.
  await expect(personal.locator('.k-personal-avatar-img')).toHaveAttribute('src', uploaded ?? '');
  // The seeded pet name sets this attribute from its `onerror` handler, so its absence shows that
  // the name stayed text.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
