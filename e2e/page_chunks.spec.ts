/*
 * Checks that page scripts are loaded on demand, using the sign-up choice page as the example in
 * both languages. The first test records script requests to see what has been fetched before and
 * after the page is opened; the other two intercept that one script, to delay it or to fail it.
 * The interception is set up after the sign-in page is reached and before the button that opens
 * the next page is clicked.
 */
import { expect, test, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, reachSignIn, watchProblems, type Language } from './support';

/** The scripts the browser fetched, by file name. */
function scriptsFetched(page: Page): string[] {
  // The returned array stays live: the listener goes on adding names after the return, so callers
  // can look again later. It must be attached before the navigation, or the first scripts are
  // missed. A path such as '/assets/home_page-abc.js' is recorded as 'home_page-abc.js', without
  // any query.
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  return names;
}

const SIGN_UP_CHOICE = '**/assets/sign_up_main_page-*.js';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`pages loaded on demand, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });


    const getStarted = (page: Page) => page.getByRole('button', { name: t.get_started, exact: true });

    test('the splash has fetched the pages it leads to; other pages are fetched when first opened', async ({ page }) => {
      const problems = watchProblems(page);
      const scripts = scriptsFetched(page);
      await reachSignIn(page, language);
      for (const name of ['welcome_page', 'login_page', 'home_page']) {
        expect(scripts.some((script) => script.startsWith(`${name}-`)), name).toBe(true);
      }
      expect(scripts.some((script) => script.startsWith('sign_up_main_page-'))).toBe(false);
      await getStarted(page).click();
      await expect(page.getByText(t.register_welcome!)).toBeVisible();
      expect(scripts.some((script) => script.startsWith('sign_up_main_page-'))).toBe(true);
      expect(problems).toEqual([]);
    });

    test('a page whose script is slow to come shows nothing new until it is there', async ({ page }) => {
      await reachSignIn(page, language);
      // A promise runs its executor at once, so release is assigned before the route can be hit;
      // the '!' tells TypeScript so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(SIGN_UP_CHOICE, async (route) => {
        await held;
        await route.continue();
      });
      await getStarted(page).click();
      // Nothing signals that a page has not opened, so time is given for a wrong transition to
      // begin; without it the count below would pass immediately.
      await page.waitForTimeout(600);
      // Still the sign-in page alone: no second page has started to slide in.
      await expect(page.locator('[data-navigator-entry]')).toHaveCount(1);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      release();
      await expect(page.getByText(t.register_welcome!)).toBeVisible();
    });

    test('a page whose script cannot be fetched shows the retry view, and its retry fetches it again', async ({ page }) => {
      watchProblems(page, { allowFailedRequests: true });
      await reachSignIn(page, language);
      await page.route(SIGN_UP_CHOICE, (route) => route.abort('internetdisconnected'));
      await getStarted(page).click();
      await expect(page.getByText(t.whoops!)).toBeVisible();
      await expect(page.getByText(t.register_welcome!)).toBeHidden();
      await expectAccessible(page, 'the retry view of a page that could not be fetched');
      // The block is lifted before the retry is clicked, so the new request can go through.
      await page.unroute(SIGN_UP_CHOICE);
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByText(t.register_welcome!)).toBeVisible();
      await expect(page.getByText(t.whoops!)).toBeHidden();
    });
  });
}
