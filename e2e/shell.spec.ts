/*
 * Walks the app's frame around its pages: splash, welcome slides, home, offline retry, language
 * change and error page. Most journeys run once per entry of a language table, which supplies the
 * labels, direction and font to expect; the last two tests stand outside that loop and use English
 * labels. Pages without a direct path in the test are opened by pushing a route onto the app's
 * navigator, and closed by popping it. Visible results are awaited before the next step, since a
 * step taken during a transition could act on the wrong page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appTexts, expectAccessible, expectNoHorizontalOverflow, holdRequests, pushRoute, screenshot, settled, tabUntil, watchProblems } from './support';

/**
 * The dir value is used twice: it is compared with the html element's attribute, and it decides
 * which arrow key moves forward. Fonts are patterns because the computed font family may be a list
 * with fallbacks, of which one name is looked for.
 */
const LANGUAGES = [
  { locale: 'en-US', language: 'en', dir: 'ltr', skip: 'Skip', signIn: 'Sign in', welcome: 'Learn with the best', explore: 'Explore', font: /Avenir/ },
  { locale: 'ar-DZ', language: 'ar', dir: 'rtl', skip: 'تخطّي', signIn: 'تسجيل الدخول', welcome: 'تعلّم مع الأفضل', explore: 'استكشاف', font: /Cairo/ },
] as const;

const pop = (page: Page) => page.evaluate(() => (window as unknown as { kestrovaNavigator: { pop(): void } }).kestrovaNavigator.pop());

/**
 * Gives the position in page widths. In a right-to-left region scrollLeft runs negative, so the
 * absolute value makes both directions alike: at a width of 400, both 1200 and -1200 give 3.
 */
const scrolledPages = (region: Locator) => region.evaluate((element) => Math.abs(element.scrollLeft) / element.clientWidth);
const outline = (region: Locator) => region.evaluate((element) => getComputedStyle(element).outlineStyle);

/**
 * Seeds no preferences, so it relies on the fresh browser storage each test gets: with no record
 * of an earlier run, the splash leads to the welcome slides.
 */
async function reachWelcome(page: Page, skip: string): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: skip })).toBeVisible({ timeout: 15_000 });
}

for (const language of LANGUAGES) {
  test.describe(`on a phone set to ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('first run: splash, welcome slides, skip to the home page as a guest; the next start goes to sign-in', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      // The splash stays while it is looked at: its server check waits.
      const check = await holdRequests(page, '**/api/client_cards*');
      await page.goto('./');
      await expect(page.getByText('By Kestrova International')).toBeVisible();
      await screenshot(page, testInfo, 'splash');
      await expectAccessible(page, 'the splash');
      // Released only after the screenshot and the accessibility check, because the splash moves
      // on once its server check is answered.
      check.release();
      await expect(page.getByRole('button', { name: language.skip })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(language.welcome)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(language.font);
      await expectNoHorizontalOverflow(page);
      await screenshot(page, testInfo, 'welcome');
      await expectAccessible(page, 'the welcome slides');

      await page.getByRole('button', { name: language.skip }).click();
      await expect(page.getByRole('heading', { name: language.explore })).toBeVisible();
      await expectNoHorizontalOverflow(page);
      await screenshot(page, testInfo, 'home');
      await expectAccessible(page, 'the home page');

      // The next start: no longer the first run, not signed in.
      await page.reload();
      await expect(page.getByRole('button', { name: language.signIn, exact: true })).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the sign-in page');
      expect(problems).toEqual([]);
    });

    test('a phone that asks for reduced motion shows the logo still and goes on past the splash', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      // Set before the navigation, so the preference already holds when the splash first draws.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const check = await holdRequests(page, '**/api/client_cards*');
      await page.goto('./');
      // The finished logo is drawn, not an empty first frame.
      const logo = page.locator('main svg path');
      // Counting does not wait by itself, so the count is polled until at least one path has been
      // drawn.
      await expect.poll(() => logo.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await screenshot(page, testInfo, 'splash-still');
      check.release();
      await expect(page.getByRole('button', { name: language.skip })).toBeVisible({ timeout: 15_000 });
      expect(problems).toEqual([]);
    });

    test('offline at the splash: a toast and the retry dialog; retry once the server is back leads on', async ({ page, context }, testInfo) => {
      watchProblems(page, { allowFailedRequests: true });
      await page.goto('./');
      await expect(page.getByText('By Kestrova International')).toBeVisible();
      // The document has to load while the network is up, so the connection is cut once the splash
      // shows; going offline earlier would fail the navigation itself.
      await context.setOffline(true);
      const retry = page.getByRole('button', { name: language.locale === 'en-US' ? 'RETRY' : 'إعادة المحاولة' });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      // Either form of toast will do. Both selectors may match at the same time, and first() keeps
      // that from failing the single-element rule.
      await expect(page.getByRole('alert').or(page.locator('.MuiSnackbar-root')).first()).toBeVisible();
      await screenshot(page, testInfo, 'offline');
      // The dialog is named by its title.
      await expect(page.getByRole('dialog', { name: language.locale === 'en-US' ? 'Warning' : 'تنبيه' })).toBeVisible();
      await expectAccessible(page, 'the retry dialog');
      // Still offline: the dialog comes back.
      await retry.click();
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await context.setOffline(false);
      await retry.click();
      // A page the splash fetched ahead while offline shows its own retry view, whose retry starts
      // the app again: the browser fails what it remembers as failed without asking again.
      const t = appTexts(language.language);
      const skip = page.getByRole('button', { name: language.skip });
      const whoops = page.getByText(t.whoops!);
      // Two rounds at most. If the retry view comes up first, round one clicks its retry, and
      // round two finds the skip button and leaves the loop. If the retry view appears twice, the
      // check after the loop decides.
      for (let tries = 0; tries < 2; tries += 1) {
        await expect(skip.or(whoops).first()).toBeVisible({ timeout: 15_000 });
        // This looks once without waiting, so it depends on the line above having seen one of the
        // two views.
        if (await skip.isVisible()) break;
        await page.getByRole('button', { name: t.retry, exact: true }).click();
      }
      await expect(skip).toBeVisible({ timeout: 15_000 });
    });

    test('the pages no other journey opens are named and landmarked for assistive technology', async ({ page }) => {
      const problems = watchProblems(page);
      const t = appTexts(language.language);
      await reachWelcome(page, language.skip);
      await page.getByRole('button', { name: language.skip }).click();
      await expect(page.getByRole('heading', { name: language.explore })).toBeVisible();
      // Each row holds the route, the arguments pushed with it and the heading that proves the
      // page opened. An unknown route is included, so the error page goes through the same checks.
      const pages: readonly (readonly [string, unknown, string])[] = [
        ['/settings', undefined, t.settings!],
        ['/language', undefined, t.language!],
        ['/help', undefined, t.help!],
        ['/faq', undefined, t.faq!],
        ['/contact_support', undefined, t.contact_support!],
        ['/upgrade', undefined, t.upgrade!],
        ['/webview', { title: t.privacy_policy, file_name: 'privacy/privacy_policy' }, t.privacy_policy!],
        ['/photos_preview', { urls: ['assets/images/welcome1.png', 'assets/images/welcome2.png'] }, t.preview!],
        ['/no_such_page', undefined, 'Error'],
      ];
      for (const [route, args, title] of pages) {
        await pushRoute(page, route, args);
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        // Role queries skip elements hidden from assistive technology, so a covered page that
        // still exposed its main landmark would raise the count to 2.
        await expect(page.getByRole('main')).toHaveCount(1);
        await expectAccessible(page, route);
        // Popping returns to the home page before the next push, so each page is checked on top of
        // the same one. Waiting for things to settle afterwards keeps the next push out of the
        // closing transition.
        await pop(page);
        await expect(page.getByRole('heading', { name: language.explore })).toBeVisible();
        await settled(page);
      }
      // The automation's own scripts are refused by the web page's frame, which runs none.
      expect(problems.filter((problem) => !problem.includes('Blocked script execution'))).toEqual([]);
    });

    test('the welcome slides and the picture gallery move with the keyboard, and show its focus', async ({ page }) => {
      const t = appTexts(language.language);
      // Arrow keys follow the reading direction: the next slide lies to the left in Arabic and to
      // the right in English. PageUp, PageDown, Home and End are the same in both.
      const forward = language.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const back = language.dir === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
      await reachWelcome(page, language.skip);
      await settled(page);
      const slides = page.getByRole('region', { name: t.welcome_title1 });
      // Read before and after tabbing: going from 'none' to 'solid' shows that the outline comes
      // with keyboard focus and is not always drawn.
      expect(await outline(slides)).toBe('none');
      await tabUntil(page, slides, 6);
      expect(await outline(slides)).toBe('solid');
      await page.keyboard.press(forward);
      await expect(page.getByRole('heading', { name: t.welcome_title2 })).toBeVisible();
      await page.keyboard.press('End');
      await expect(page.getByRole('heading', { name: t.welcome_title6 })).toBeVisible();
      await page.keyboard.press('PageUp');
      await expect(page.getByRole('heading', { name: t.welcome_title5 })).toBeVisible();
      await page.keyboard.press(back);
      await expect(page.getByRole('heading', { name: t.welcome_title4 })).toBeVisible();
      // The keys went from slide 1 to 2, to 6 with End, to 5 with PageUp and to 4 with the back
      // arrow. Positions count from zero, so slide 4 rests at 3; polling lets the scrolling
      // finish. The region is now found under the fourth title, no longer the first.
      await expect.poll(() => scrolledPages(page.getByRole('region', { name: t.welcome_title4 }))).toBe(3);

      await pushRoute(page, '/photos_preview', { urls: ['assets/images/welcome1.png', 'assets/images/welcome2.png', 'assets/images/welcome3.png'] });
      await settled(page);
      const gallery = page.getByRole('region', { name: t.preview });
      expect(await outline(gallery)).toBe('none');
      await tabUntil(page, gallery, 6);
      expect(await outline(gallery)).toBe('solid');
      await page.keyboard.press(forward);
      // Three pictures give positions 0 to 2: the arrow moves to 1, PageDown to 2, the last one,
      // and Home back to 0.
      await expect.poll(() => scrolledPages(gallery)).toBe(1);
      await page.keyboard.press('PageDown');
      await expect.poll(() => scrolledPages(gallery)).toBe(2);
      await page.keyboard.press('Home');
      await expect.poll(() => scrolledPages(gallery)).toBe(0);
    });
  });
}

test('choosing Arabic on the language page restarts at the splash, right to left, in Cairo', async ({ page }, testInfo) => {
  const problems = watchProblems(page);
  await reachWelcome(page, 'Skip');
  await page.getByRole('button', { name: 'Skip' }).click();
  // Reaching the home page ends the first run, which is why the restart below leads to sign-in and
  // not to the welcome slides again.
  await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
  await pushRoute(page, '/language');
  await expectAccessible(page, 'the language page');
  await page.getByText('Arabic', { exact: true }).click();
  // The splash text is the proof of a restart: the language page does not merely redraw in Arabic.
  await expect(page.getByText('By Kestrova International')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/Cairo/);
  // The splash leads on as at any start: not the first run, not signed in.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({ timeout: 15_000 });
  await screenshot(page, testInfo, 'after-language-change');
  await expectAccessible(page, 'the sign-in page after the change');
  // Back cannot return to the settings pages: the stack was cleared.
  expect(await page.evaluate(() => (window as unknown as { kestrovaNavigator: { canPop(): boolean } }).kestrovaNavigator.canPop())).toBe(false);
  expect(problems).toEqual([]);
});

test('an unknown route and a wrong argument open the error page', async ({ page }) => {
  await reachWelcome(page, 'Skip');
  await pushRoute(page, '/Home');
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expectAccessible(page, 'the error page');
  // The first error page is closed before the second push; left open, its heading could satisfy
  // the next check without the new route having done anything.
  await page.getByRole('button', { name: 'Back' }).click();
  // This route is opened elsewhere with an object holding a title and a file name; a list in its
  // place must end on the error page too.
  await pushRoute(page, '/webview', ['not', 'a', 'map']);
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
});
