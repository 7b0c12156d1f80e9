import { expect, test } from '@playwright/test';
import { screenshot, watchProblems } from './support';

test('the built app opens on a phone cleanly: no page error, no failed request', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await page.goto('./');
  await expect(page.getByText('By Kestrova International')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The splash checks the server, then leads on to the welcome slides of a first run.
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await screenshot(page, testInfo, 'welcome');
  expect(problems).toEqual([]);
});
