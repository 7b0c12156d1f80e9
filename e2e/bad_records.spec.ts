import { expect, test, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, screenshot, seedPreferences, settled, watchProblems, type Language } from './support';

type Json = Record<string, unknown>;

/** Figures no JSON writer of ours would produce, put into the reply as the server's own text. */
const FAR_EAST = '1e308';
const VERY_FAR_EAST = '1e20';
const HUGE_PRICE = '1e400';

/**
 * Serves the recent trainings with the first two made bad: a longitude of 1e308 (and a price
 * beyond any number) and one of 1e20. Resolves with those two as the app received them.
 */
async function serveBadTrainings(page: Page): Promise<{ readonly served: Promise<Json[]> }> {
  let deliver!: (trainings: Json[]) => void;
  const served = new Promise<Json[]>((resolve) => {
    deliver = resolve;
  });
  await page.route(/\/api\/recentTraining\//, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Json[] };
    const [first, second] = reply.data;
    expect(first, 'the stand-in server has two recent trainings').toBeDefined();
    expect(second, 'the stand-in server has two recent trainings').toBeDefined();
    first!.address_longitude = '@lng0';
    first!.price = '@price0';
    second!.address_longitude = '@lng1';
    const body = JSON.stringify(reply)
      .replace('"@lng0"', FAR_EAST)
      .replace('"@price0"', HUGE_PRICE)
      .replace('"@lng1"', VERY_FAR_EAST);
    deliver([first!, second!]);
    await route.fulfill({ response, body });
  });
  return { served };
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`a bad record, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('a training whose place is off the earth opens without a map, and the app stays usable', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const tiles: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/hot/')) tiles.push(request.url());
      });
      const { served } = await serveBadTrainings(page);

      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      const exploreTitle = page.getByRole('heading', { name: t.explore, exact: true });
      await expect(exploreTitle).toBeVisible({ timeout: 15_000 });
      const recent = page.locator('[data-section="recent_trainings"]');
      const trainings = await served;

      for (const [index, training] of trainings.entries()) {
        const title = String(training.title);
        await recent.getByText(title, { exact: true }).first().click();
        await settled(page);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        // The bare ground in the map box: nothing but the button that opens the full map. A map
        // would stand beside it from the box's first frame (in its place holder until Leaflet has
        // come), so this is read once, not waited for.
        await expect(page.locator('[data-map-box]')).toBeVisible();
        expect(await page.locator('[data-map-box] > :not(button)').count()).toBe(0);
        // No price that reads "Infinity".
        await expect(page.locator('[data-price]')).not.toContainText('Infinity');
        if (index === 0) await expect(page.locator('[data-price]')).toHaveText(String(training.currency));
        await expectAccessible(page, `the details of a training at longitude ${index === 0 ? FAR_EAST : VERY_FAR_EAST}`);
        await screenshot(page, testInfo, `details-${index}`);

        await page.getByRole('button', { name: t.open_in_maps, exact: true }).click();
        await settled(page);
        const fullMap = page.locator('[data-full-map]');
        await expect(fullMap).toBeVisible();
        expect(await fullMap.locator('> *').count()).toBe(0);
        await screenshot(page, testInfo, `full-map-${index}`);

        await page.getByRole('button', { name: t.back, exact: true }).click();
        await settled(page);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        await expect(page.locator('[data-price]')).toBeVisible();
        await page.getByRole('button', { name: t.back, exact: true }).click();
        await settled(page);
        await expect(exploreTitle).toBeVisible();
      }

      // The tabs still answer.
      await page.getByRole('navigation').getByRole('tab', { name: t.profile, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.profile, exact: true })).toBeVisible();
      expect(tiles).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}
