/*
 * Signs in through the browser in English and checks three ways the sign-in page can end: an
 * accepted account, a refused password and a guest who skips. Each test goes through the same
 * seeded start, then compares what the page shows with the login flag kept in localStorage. The
 * visible result is awaited before the flag is read, because that read happens once and does not
 * retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot, seedPreferences, watchProblems } from './support';

test.use({ locale: 'en-US' });

/** A later start, not signed in: the splash leads to the sign-in page. */
async function reachSignIn(page: Page): Promise<void> {
  // Seeded before the navigation, so the first load already finds the first run over; otherwise
  // the welcome slides would come up instead of the sign-in button.
  await seedPreferences(page, { first_time: false });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible({ timeout: 15_000 });
}

async function fill(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('E-mail or phone number').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Stored values carry a type prefix, so a true flag reads 'b:true'; a key that is absent reads
 * null, as it does for a guest.
 */
const signedIn = (page: Page) => page.evaluate(() => localStorage.getItem('KestrovaPrefs.logins_tatus'));

test('signing in with a stand-in account reaches the home page, signed in', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await reachSignIn(page);
  await screenshot(page, testInfo, 'sign-in');
  await fill(page, 'learner@kestrova.test', 'learner123');
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible({ timeout: 15_000 });
  expect(await signedIn(page)).toBe('b:true');
  // Every other page was removed: back cannot return to the sign-in page.
  expect(await page.evaluate(() => (window as unknown as { kestrovaNavigator: { canPop(): boolean } }).kestrovaNavigator.canPop())).toBe(false);
  await screenshot(page, testInfo, 'home');
  expect(problems).toEqual([]);
});

test('a wrong password shows the server message and stays on the sign-in page', async ({ page }, testInfo) => {
  watchProblems(page, { allowFailedRequests: true });
  await reachSignIn(page);
  await fill(page, 'learner@kestrova.test', 'not-the-password');
  await expect(page.getByText('The password is wrong.')).toBeVisible({ timeout: 15_000 });
  // Checked after the message has appeared, so hidden means the wait notice has gone, not that it
  // has yet to open.
  await expect(page.getByText('Please wait…')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  expect(await signedIn(page)).toBeNull();
  await screenshot(page, testInfo, 'wrong-password');
});

test('"skip" reaches the home page as a guest', async ({ page }) => {
  const problems = watchProblems(page);
  await reachSignIn(page);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
  expect(await signedIn(page)).toBeNull();
  expect(problems).toEqual([]);
});
