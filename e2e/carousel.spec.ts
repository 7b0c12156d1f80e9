import { expect, test, type Page } from '@playwright/test';
import { appTexts, PHONE_LOCALE, seedPreferences, watchProblems, type Language } from './support';

/** The moments, in milliseconds, at which the carousel's gold dot moved on. */
const turns = (page: Page) => page.evaluate(() => (window as unknown as { carouselTurns: number[] }).carouselTurns.slice());

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`the ads carousel, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('moves on every four seconds, from the start of one move to the start of the next', async ({ page }) => {
      const problems = watchProblems(page);
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByRole('button', { name: t.skip, exact: true }).click({ timeout: 15_000 });
      const ads = page.locator('[data-section="ads"]');
      await expect(ads.locator('.swiper-slide-active button')).toBeVisible({ timeout: 15_000 });
      await expect(ads.locator('[data-dot]')).not.toHaveCount(1);

      // The dot moves on as a move starts; note each of those moments.
      await ads.locator('[data-dot]').first().evaluate((dot) => {
        const row = dot.parentElement!;
        const turns: number[] = [];
        (window as unknown as { carouselTurns: number[] }).carouselTurns = turns;
        let current = row.querySelector('[data-current]')?.getAttribute('data-dot');
        new MutationObserver(() => {
          const now = row.querySelector('[data-current]')?.getAttribute('data-dot');
          if (now !== current) turns.push(performance.now());
          current = now;
        }).observe(row, { subtree: true, attributes: true, attributeFilter: ['data-current'] });
      });

      await expect.poll(async () => (await turns(page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
      const [first, , , fourth] = await turns(page);
      // Three periods, averaged: a busy machine may be late by a frame or two on any one of them.
      const period = (fourth! - first!) / 3;
      expect(period).toBeGreaterThan(3_700);
      expect(period).toBeLessThan(4_300);
      expect(problems).toEqual([]);
    });
  });
}
