import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { appTexts, PHONE_LOCALE, pushRoute, screenshot, settled, signInAsLearner, watchProblems, type Language } from './support';

/** The page on top of the navigator's stack: covered pages stay mounted under it. */
const top = (page: Page): Locator => page.locator('[data-navigator-entry]').last();
const heightOf = async (locator: Locator): Promise<number> => (await locator.boundingBox())!.height;

/** A finger put down on the page, moved straight down by steps, and lifted when told. */
async function fingerDown(page: Page, x: number, y: number): Promise<{ cdp: CDPSession; moveBy(dy: number): Promise<void>; lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    cdp,
    async moveBy(dy) {
      const steps = 10;
      for (let i = 0; i < steps; i++) {
        at += dy / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`the picture headers, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const signedIn = (page: Page) => signInAsLearner(page, language);

    test('the training details’ picture stretches while pulled down at the top, and springs back on release', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await signedIn(page);
      await page.locator('[data-section="recent_trainings"] [data-place]').first().click();
      await settled(page);
      const header = top(page).locator('header[data-header]');
      const picture = header.locator('img');
      await expect(picture).toBeVisible();
      const [open, pictureOpen] = [await heightOf(header), await heightOf(picture)];

      const finger = await fingerDown(page, 200, 500);
      await finger.moveBy(160);
      await expect.poll(() => heightOf(header)).toBeGreaterThan(open + 40);
      expect(await heightOf(picture)).toBeGreaterThan(pictureOpen + 40);
      // The bar stays at the top of the screen, over the stretched picture.
      expect((await header.boundingBox())!.y).toBe(0);
      await screenshot(page, testInfo, `training-details-pulled-${language}`);
      await finger.lift();
      await expect.poll(() => heightOf(header)).toBeCloseTo(open, 0);
      expect(await heightOf(picture)).toBeCloseTo(pictureOpen, 0);
      expect(problems).toEqual([]);
    });

    test('the classroom categories’ picture stretches with the pull, and one release past the threshold refreshes once', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/media_categories/' && url.searchParams.get('type') === 'classrooms') asked.push(url.href);
      });
      await signedIn(page);
      await pushRoute(page, '/virtual_classrooms');
      await settled(page);
      const header = top(page).locator('header[data-header]');
      const loaded = top(page).getByRole('heading', { name: t.virtual_classrooms, exact: true });
      await expect(loaded).toBeVisible({ timeout: 15_000 });
      // The heading is drawn before the list's request goes out.
      await expect.poll(() => asked.length).toBe(1);
      await expect(top(page).locator('[data-category-name]').first()).toBeVisible({ timeout: 15_000 });
      const open = await heightOf(header);

      // A short pull stretches the picture too, and refreshes nothing.
      let finger = await fingerDown(page, 200, 450);
      await finger.moveBy(40);
      await expect.poll(() => heightOf(header)).toBeGreaterThan(open + 10);
      await finger.lift();
      await expect.poll(() => heightOf(header)).toBeCloseTo(open, 0);

      finger = await fingerDown(page, 200, 450);
      await finger.moveBy(200);
      await expect.poll(() => heightOf(header)).toBeGreaterThan(open + 60);
      // The picture takes the pull: it starts at the top of the screen, the list is not pushed down under it.
      expect((await header.boundingBox())!.y).toBe(0);
      await expect(page.locator('[data-refresh-indicator]')).toBeVisible();
      await screenshot(page, testInfo, `classrooms-pulled-${language}`);
      await finger.lift();
      await expect.poll(() => heightOf(header)).toBeCloseTo(open, 0);
      await expect.poll(() => asked.length).toBe(2);
      await expect(loaded).toBeVisible({ timeout: 15_000 });
      expect(asked).toHaveLength(2);
      expect(problems).toEqual([]);
    });

    test('the tall headers hold the back control in the pinned bar at the top, on a dark disc', async ({ page }) => {
      const problems = watchProblems(page);
      await signedIn(page);
      const back = () => top(page).locator('header').getByRole('button', { name: t.back, exact: true });
      const checkBack = async (where: string) => {
        await settled(page);
        // The pointer off the button: the tap that opened the page may have left it hovering there.
        await page.mouse.move(200, 800);
        const box = (await back().boundingBox())!;
        // In the 56-pixel bar at the top, not at the foot of the 240-pixel open header.
        expect(box.y + box.height, where).toBeLessThanOrEqual(56);
        // The white arrow as before, on a translucent dark disc.
        await expect(back(), where).toHaveCSS('color', 'rgb(255, 255, 255)');
        await expect(back(), where).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.25)');
      };
      for (const route of ['/my_library', '/video_training', '/kestrova_forums', '/stimulation_cards']) {
        await pushRoute(page, route);
        await checkBack(route);
        if (route === '/stimulation_cards') {
          const fit = await top(page).locator('[data-illustration]').evaluate((picture) => getComputedStyle(picture).backgroundSize);
          expect(fit).toBe('cover');
        }
        await back().click();
        await settled(page);
      }
      await page.getByRole('tab', { name: t.news, exact: true }).click();
      await settled(page);
      await page.getByTestId('news-list').getByRole('heading').first().click();
      await checkBack('news details');
      expect(problems).toEqual([]);
    });
  });
}
