import { expect, test } from '@playwright/test';
import { shot } from './shots';

test('the app loads', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByText('Tavik')).toBeVisible();
  await shot(page, info, 'loaded');
});
