import { expect, test, type Page } from '@playwright/test';
import { PHONE_LOCALE, type Language } from './support';

/** Where the splash's bottom line and its logo lie on the screen. */
async function lineBoxes(page: Page) {
  const text = await page.getByText('By Kestrova International').boundingBox();
  const logo = await page.locator('img[src$="logo_sign.png"]').boundingBox();
  return { text, logo };
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`the first frame, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('is painted before any script runs and lies exactly where the app then draws its splash', async ({ page }) => {
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('./');
      await expect(page.getByText('By Kestrova International')).toBeVisible();
      const painted = await lineBoxes(page);
      expect(painted.text).not.toBeNull();

      await page.unroute('**/assets/*.js');
      await page.goto('./');
      // Drawn by the app: the animation player sits in the middle once the page is the app's.
      await expect(page.locator('[data-navigator-entry]')).toHaveCount(1);
      await expect(page.locator('.first-frame')).toHaveCount(0);
      const drawn = await lineBoxes(page);
      // Within a fraction of a pixel: the right-to-left layout rounds a little differently.
      for (const part of ['text', 'logo'] as const) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(drawn[part]?.[side], `${part} ${side}`).toBeCloseTo(painted[part]?.[side] ?? NaN, 1);
        }
      }
    });
  });
}
