import { expect, test } from '@playwright/test';

test('the app starts in Chromium', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
