import { expect, test } from '@playwright/test';

test('the built app opens on a phone cleanly and shows its name', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) =>
    problems.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? 'unknown'})`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await page.goto('./');
  const name = page.getByRole('heading', { name: 'Kestrova' });
  await expect(name).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The theme's primary colour reaches the page.
  await expect(name).toHaveCSS('color', 'rgb(34, 56, 108)');
  // One centered screen: the name sits in the middle of the viewport.
  const box = await name.boundingBox();
  expect(box).not.toBeNull();
  if (box !== null) {
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  }

  await page.screenshot({ path: testInfo.outputPath('start.png'), animations: 'disabled' });
  expect(problems).toEqual([]);
});
