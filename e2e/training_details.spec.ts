/*
 * Opens the map page at the coordinates of the first training the server lists and checks what is
 * drawn, how it reacts to a drag and where its requests go. One list of requested addresses, begun
 * before the app loads, serves three checks: the form of the tile addresses, the arrival of new
 * tiles after the drag, and the hosts contacted by the end. The test starts signed out, and going
 * back must lead to the login button again.
 */
import { expect, test } from '@playwright/test';
import { APP_HOST, appTexts, expectAccessible, PHONE_LOCALE, pushRoute, screenshot, seedPreferences, SERVER, settled, watchProblems, type Language } from './support';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`the map of a training, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('opens full screen on the training’s place, draws the stand-in’s tiles and moves', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));

      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible({ timeout: 15_000 });

      const reply = await page.request.get(`${SERVER}api/recentTraining/`);
      const training = ((await reply.json()) as { data: { address_latitude: number; address_longitude: number }[] }).data[0]!;
      const point = { lat: training.address_latitude, lng: training.address_longitude };
      await pushRoute(page, '/maps', point);

      const tiles = page.locator('img.leaflet-tile-loaded');
      await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
      // The circle above the marker, and the marker picture at the point.
      await expect(page.locator('.leaflet-kestrova-circle-pane path')).toHaveCount(1);
      await expect(page.locator('.kestrova-map-marker img')).toBeVisible();
      // A picture that failed to load can still be visible and complete; only a natural width
      // above zero shows that it was decoded.
      expect(await page.locator('.kestrova-map-marker img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      const tileUrls = requested.filter((url) => url.includes('/hot/'));
      expect(tileUrls.length).toBeGreaterThan(0);
      const tileAddress = new RegExp(`^${SERVER.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}hot/13/\\d+/\\d+\\.png$`);
      for (const url of tileUrls) expect(url).toMatch(tileAddress);
      await expectAccessible(page, 'the full map');
      await screenshot(page, testInfo, 'full-map');

      // A drag moves the map: other tiles come.
      const box = (await page.locator('.leaflet-container').boundingBox())!;
      // Remembers the tiles already requested, so that asking for one of them again does not count
      // as movement.
      const before = new Set(tileUrls);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - 300, box.y + box.height / 2 - 300, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => requested.filter((url) => url.includes('/hot/') && !before.has(url)).length).toBeGreaterThan(0);

      await page.getByRole('button', { name: t.back, exact: true }).click();
      await settled(page);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();

      // Nothing left the machine: the app's own files and the stand-in server only.
      const hosts = new Set(requested.map((url) => new URL(url).host));
      // Equality works in both directions: an additional host fails, and so does a run in which
      // the page never contacted the server.
      expect([...hosts].sort()).toEqual([APP_HOST, new URL(SERVER).host].sort());
      expect(problems).toEqual([]);
    });
  });
}
