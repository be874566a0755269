/*
 * Grants a fixed position before the page loads, then checks the city in the service tab's header
 * and the district saved in `localStorage`.
 */
import { expect, test } from '@playwright/test';

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

test('the located city shows in the service header', async ({ page }) => {
  await page.goto('/');
  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await expect(page.locator('.k-city-name')).toHaveText('杭州市');
  expect(await page.evaluate(() => localStorage.getItem('kestrino:now_districts'))).toBe('西湖区');
});
