import { expect, test, type Page } from '@playwright/test';
import { expectNoHorizontalOverflow, pushRoute, screenshot, watchProblems } from './support';

const LANGUAGES = [
  { locale: 'en-US', dir: 'ltr', skip: 'Skip', signIn: 'Sign in', welcome: 'Learn with the best', explore: 'Explore', font: /Avenir/ },
  { locale: 'ar-DZ', dir: 'rtl', skip: 'تخطّي', signIn: 'تسجيل الدخول', welcome: 'تعلّم مع الأفضل', explore: 'استكشاف', font: /Cairo/ },
] as const;

async function reachWelcome(page: Page, skip: string): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: skip })).toBeVisible({ timeout: 15_000 });
}

for (const language of LANGUAGES) {
  test.describe(`on a phone set to ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('first run: splash, welcome slides, skip to the home page as a guest; the next start goes to sign-in', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await page.goto('./');
      await expect(page.getByText('By Kestrova International')).toBeVisible();
      await screenshot(page, testInfo, 'splash');
      await expect(page.getByRole('button', { name: language.skip })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(language.welcome)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(language.font);
      await expectNoHorizontalOverflow(page);
      await screenshot(page, testInfo, 'welcome');

      await page.getByRole('button', { name: language.skip }).click();
      await expect(page.getByRole('heading', { name: language.explore })).toBeVisible();
      await expectNoHorizontalOverflow(page);
      await screenshot(page, testInfo, 'home');

      // The next start: no longer the first run, not signed in.
      await page.reload();
      await expect(page.getByRole('button', { name: language.signIn, exact: true })).toBeVisible({ timeout: 15_000 });
      expect(problems).toEqual([]);
    });

    test('offline at the splash: a toast and the retry dialog; retry once the server is back leads on', async ({ page, context }, testInfo) => {
      watchProblems(page, { allowFailedRequests: true });
      await page.goto('./');
      await expect(page.getByText('By Kestrova International')).toBeVisible();
      await context.setOffline(true);
      const retry = page.getByRole('button', { name: language.locale === 'en-US' ? 'RETRY' : 'إعادة المحاولة' });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('alert').or(page.locator('.MuiSnackbar-root')).first()).toBeVisible();
      await screenshot(page, testInfo, 'offline');
      // Still offline: the dialog comes back.
      await retry.click();
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await context.setOffline(false);
      await retry.click();
      await expect(page.getByRole('button', { name: language.skip })).toBeVisible({ timeout: 15_000 });
    });
  });
}

test('choosing Arabic on the language page restarts at the splash, right to left, in Cairo', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await reachWelcome(page, 'Skip');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
  await pushRoute(page, '/language');
  await page.getByText('Arabic', { exact: true }).click();
  await expect(page.getByText('By Kestrova International')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/Cairo/);
  // The splash leads on as at any start: not the first run, not signed in.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, testInfo, 'after-language-change');
  // Back cannot return to the settings pages: the stack was cleared.
  expect(await page.evaluate(() => (window as unknown as { kestrovaNavigator: { canPop(): boolean } }).kestrovaNavigator.canPop())).toBe(false);
  expect(problems).toEqual([]);
});

test('an unknown route and a wrong argument open the error page', async ({ page }) => {
  await reachWelcome(page, 'Skip');
  await pushRoute(page, '/Home');
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await pushRoute(page, '/webview', ['not', 'a', 'map']);
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
});
