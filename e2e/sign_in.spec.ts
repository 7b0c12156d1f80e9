/*
 * Runs the sign-in journeys in English and in Arabic: a full sign-in, a refused password, no
 * network, the Google button and skipping as a guest. Every test opens the page through
 * reachSignIn, acts, waits for the visible outcome and then reads the stored flag with signedIn.
 * That order matters, because the flag is read once, without retrying. Tests that must end without
 * errors collect them from before the first load and compare the list last.
 */
import { expect, test, type Page } from '@playwright/test';
import { message } from '../server/i18n';
import { appTexts, canGoBack, expectAccessible, PHONE_LOCALE, reachSignIn, screenshot, signedIn, watchProblems, type Language } from './support';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`signing in, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    /** A later start, not signed in: the splash leads to the sign-in page. */

    async function fill(page: Page, login: string, password: string): Promise<void> {
      // Expects the sign-in page on screen and returns right after the press, so the caller has to
      // wait for its own outcome.
      await page.getByPlaceholder(t.email_or_phone_number!).fill(login);
      await page.getByPlaceholder(t.password!).fill(password);
      await page.getByRole('button', { name: t.login, exact: true }).click();
    }

    const home = (page: Page) => expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });

    test('a stand-in account reaches the home page, signed in, with nothing to go back to', async ({ page }, testInfo) => {
      // The listeners see just what happens after they are attached, so this precedes the first
      // navigation; the array keeps filling until it is compared.
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await screenshot(page, testInfo, 'sign-in');
      await expectAccessible(page, 'the sign-in page');
      await fill(page, 'learner@kestrova.test', 'learner123');
      await home(page);
      await expectAccessible(page, 'the home page, signed in');
      expect(await signedIn(page)).toBe(true);
      // False means the home page replaced the sign-in page instead of covering it.
      expect(await canGoBack(page)).toBe(false);
      expect(problems).toEqual([]);
    });

    test('a wrong password shows the server message and stays on the sign-in page', async ({ page }, testInfo) => {
      watchProblems(page, { allowFailedRequests: true });
      await reachSignIn(page, language);
      await fill(page, 'learner@kestrova.test', 'not-the-password');
      await expect(page.getByText(message('wrong_password', language))).toBeVisible({ timeout: 15_000 });
      // Checked after the message, since it would also pass before the request had begun.
      await expect(page.getByText(t.please_wait!)).toBeHidden();
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      expect(await signedIn(page)).toBe(false);
      await screenshot(page, testInfo, 'wrong-password');
      // The form as a tap on a field left it, with the toast on screen.
      await expectAccessible(page, 'the sign-in form with its failure toast');
    });

    test('offline, a sign-in shows the connection message', async ({ page, context }) => {
      watchProblems(page, { allowFailedRequests: true });
      await reachSignIn(page, language);
      // Cut off after the page has loaded; earlier, the navigation itself would fail.
      await context.setOffline(true);
      await fill(page, 'learner@kestrova.test', 'learner123');
      await expect(page.getByText(t.could_not_connect_to_server!)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.please_wait!)).toBeHidden();
      expect(await signedIn(page)).toBe(false);
    });

    test('the Google stand-in signs in', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await page.getByRole('button', { name: t.google_login }).click();
      await home(page);
      expect(await signedIn(page)).toBe(true);
      // The `s:` is part of the stored text, the tag seedPreferences also writes for strings.
      expect(await page.evaluate(() => localStorage.getItem('KestrovaPrefs.email'))).toBe('s:social.learner@kestrova.test');
      expect(problems).toEqual([]);
    });

    test('"skip" reaches the home page as a guest', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      await home(page);
      // Guests see the same explore heading, so the flag is what tells them apart.
      expect(await signedIn(page)).toBe(false);
      expect(problems).toEqual([]);
    });
  });
}
