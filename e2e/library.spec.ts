import { expect, test, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, pushRoute, screenshot, seedPreferences, SERVER, settled, watchProblems, type Language } from './support';

/**
 * Fields are unknown, so a value that goes into a URL or a text match is passed through String or
 * Number first.
 */
type Json = Record<string, unknown>;

/** What the stand-in server answers, read straight from it. */
async function serverList(page: Page, path: string, key: string, lang: Language): Promise<Json[]> {
  // `page.request` sends this outside the page, so neither the `page.on('request')` listeners nor
  // the `page.route` handlers below see it. SERVER must end with a slash, because paths are joined
  // to it without one.
  const reply = await page.request.get(`${SERVER}${path}`, { headers: { 'accept-language': lang } });
  // The casts check nothing at run time: a reply without `key` gives undefined, and the test then
  // fails where the list is first used.
  return ((await reply.json()) as Json)[key] as Json[];
}

/**
 * Each part is encoded by itself, so a space or slash inside a category stays within its segment:
 * "a b/c" becomes "a%20b%2Fc". The first test compares this string with the URL the app requested,
 * so both must encode alike.
 */
const bookUrl = (book: Json) => `${SERVER}media/books/${encodeURIComponent(String(book.category))}/${encodeURIComponent(String(book.url))}`;
const firstPage = (page: Page) => page.locator('[data-pdf-page="1"]');

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  /** The word's form for `count`, as i18next picks it by the language's plural rules. */
  const counted = (key: string, count: number) => t[`${key}_${new Intl.PluralRules(PHONE_LOCALE[language]).select(count)}`] ?? t[key]!;

  test.describe(`the library and the videos, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    /** The app started past the welcome pages, as a guest on the home page. */
    async function started(page: Page): Promise<void> {
      // Seeded before the first load, so that the app starts at the sign-in page with its skip
      // button instead of the welcome pages.
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByRole('button', { name: t.skip, exact: true }).click({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
    }

    test('a category, its books, and a book’s first page drawn from the one download', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const downloads: { url: string; headers: Record<string, string> }[] = [];
      // Attached before the app starts, so a second or early download would also be recorded and
      // break the comparison at the end.
      page.on('request', (request) => {
        if (request.url().endsWith('.pdf')) downloads.push({ url: request.url(), headers: request.headers() });
      });
      await started(page);
      const categories = await serverList(page, 'api/media_categories/?type=books', 'categories', language);
      await pushRoute(page, '/my_library');
      await expect(page.getByRole('heading', { name: t.my_library, exact: true })).toBeVisible({ timeout: 15_000 });
      // The expected count is the server's own, and the assertion retries until the page has drawn
      // that many.
      await expect(page.locator('[data-book-category]')).toHaveCount(categories.length);
      await settled(page);
      await screenshot(page, testInfo, `library-${language}`);
      await expectAccessible(page, 'the library');

      const category = categories[0]!;
      // The name is matched as a substring, without `exact`, so a button whose label holds more
      // than the category's name is still found.
      await page.getByRole('button', { name: String(category.name) }).click();
      const books = await serverList(page, `api/books/?id_category=${String(category.id)}`, 'books', language);
      await expect(page.locator('[data-book]')).toHaveCount(books.length, { timeout: 15_000 });
      await expect(page.locator('[data-books-count]')).toHaveText(String(books.length));
      // The word depends on the number: in Arabic a count of 3 selects `few`, so `pages_few` is
      // looked up first and plain `pages` is used if that key is absent.
      await expect(page.locator('[data-book]').first()).toContainText(`${String(books[0]!.pages)} ${counted('pages', Number(books[0]!.pages))}`);
      await settled(page);
      await screenshot(page, testInfo, `books-${language}`);
      await expectAccessible(page, 'the books of a category');

      const book = books[0]!;
      await page.locator('[data-book]').first().click();
      await expect(page.getByRole('heading', { name: String(book.name), exact: true })).toBeVisible();
      await expect(firstPage(page).locator('canvas[data-rendered]')).toBeAttached({ timeout: 20_000 });
      // The page's own text, drawn and laid over the drawing: pdf.js read it from the file.
      await expect(firstPage(page)).toContainText('Kestrova Digital Library');
      const inked = await firstPage(page).locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        // Pixels come as four bytes (red, green, blue, alpha) and only the red one is read: a
        // 10×10 canvas gives 400 bytes and 100 samples.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
        return dark;
      });
      expect(inked).toBeGreaterThan(500);
      // Drawn left to right in Arabic too: canvas text follows its element's direction.
      expect(await firstPage(page).locator('canvas').evaluate((canvas) => getComputedStyle(canvas).direction)).toBe('ltr');
      // Every page has its element from the start, drawn or not; only the `data-rendered` mark on
      // a canvas tells that a page was drawn.
      await expect(page.locator('[data-pdf-page]')).toHaveCount(Number(book.pages));
      await settled(page);
      await screenshot(page, testInfo, `reader-${language}`);
      await expectAccessible(page, 'the reader');
      // Comparing the whole list proves both the address and that the file was fetched once, and
      // it guarantees the entry read on the next line.
      expect(downloads.map((d) => d.url)).toEqual([bookUrl(book)]);
      expect(downloads[0]!.headers.authorization).toBeUndefined();
      expect(problems).toEqual([]);
    });

    test('a book of 100 pages draws only the pages near the screen while it scrolls to the end', async ({ page }) => {
      // The scroll takes two frames per quarter screen: if a page filled one screen, 100 pages
      // would need about 800 frames, some 13 seconds at 60 frames a second.
      test.setTimeout(60_000);
      await started(page);
      const reference = (await serverList(page, 'api/media_categories/?type=books', 'categories', language)).find((c) => c.count === 1)!;
      const book = (await serverList(page, `api/books/?id_category=${String(reference.id)}`, 'books', language))[0]!;
      // Pins the data that the selectors for page 100 below rely on.
      expect(book.pages).toBe(100);
      await pushRoute(page, '/book_viewer', { title: book.name, url: bookUrl(book) });
      await expect(firstPage(page).locator('canvas[data-rendered]')).toBeAttached({ timeout: 20_000 });
      // A quarter of a screen every other frame to the end, counting the pages drawn at each frame.
      const most = await page.locator('[data-pdf-document]').evaluate(
        (scroller) =>
          new Promise<number>((resolve) => {
            let highest = 0;
            let frame = 0;
            const step = () => {
              highest = Math.max(highest, scroller.querySelectorAll('canvas[data-rendered]').length);
              // Frames 0, 2, 4 scroll and frames 1, 3, 5 only count, which leaves the reader a
              // frame to draw between moves. The count above runs before this return, so both
              // kinds are sampled.
              if (frame++ % 2 === 1) {
                requestAnimationFrame(step);
                return;
              }
              scroller.scrollTop += scroller.clientHeight / 4;
              // The one-pixel allowance covers a fractional `scrollTop`: with a height of 10000
              // and a screen of 800, stopping at 9199.5 gives 9999.5, which passes 9999. Demanding
              // equality could keep the loop running until the test times out.
              if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve(highest);
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      );
      await expect(page.locator('[data-pdf-page="100"] canvas[data-rendered]')).toBeAttached({ timeout: 20_000 });
      await expect(page.locator('[data-pdf-page="100"]')).toContainText('page 100 of 100');
      // The lower bound shows that the selector matched at all; a count of 0 would satisfy the
      // upper bound by itself.
      expect(most).toBeGreaterThanOrEqual(1);
      expect(most).toBeLessThanOrEqual(8);
      await expect(page.locator('[data-pdf-page="1"] canvas[data-rendered]')).toHaveCount(0);
      // Page 1 gave back its pixels, not only its mark.
      expect(await page.locator('[data-pdf-page="1"] canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([0, 0]);
    });

    test('a broken download shows its failure and a retry, and a retry reads the book', async ({ page, context }, testInfo) => {
      watchProblems(page, { allowFailedRequests: true });
      await started(page);
      const category = (await serverList(page, 'api/media_categories/?type=books', 'categories', language))[1]!;
      const book = (await serverList(page, `api/books/?id_category=${String(category.id)}`, 'books', language))[0]!;
      let served = 0;
      // Only the first request gets the HTML error page. Later ones fall through to the server, so
      // the last retry can succeed.
      await page.route(/\.pdf$/, (route) => {
        served++;
        return served === 1
          ? route.fulfill({ status: 502, contentType: 'text/html', body: '<!doctype html><h1>502 Bad Gateway</h1>' })
          : route.fallback();
      });
      await pushRoute(page, '/book_viewer', { title: book.name, url: bookUrl(book) });
      const failed = page.locator('[data-book-failed]');
      await expect(failed).toHaveAttribute('data-book-failed', 'notAPdf', { timeout: 15_000 });
      await expect(failed.getByText(t.book_download_failed!)).toBeVisible();
      await expect(page.locator('[data-book-loading]')).toHaveCount(0);
      await settled(page);
      await screenshot(page, testInfo, `reader-failed-${language}`);
      await expectAccessible(page, 'the reader’s failure');

      await context.setOffline(true);
      await failed.getByRole('button', { name: t.retry, exact: true }).click();
      // The same element changes from `notAPdf` to `noConnection`, which shows that the retry made
      // a new attempt and did not just leave the old failure standing.
      await expect(failed).toHaveAttribute('data-book-failed', 'noConnection', { timeout: 15_000 });
      await expect(failed.getByText(t.verify_internet_connection!)).toBeVisible();

      await context.setOffline(false);
      await failed.getByRole('button', { name: t.retry, exact: true }).click();
      await expect(firstPage(page).locator('canvas[data-rendered]')).toBeAttached({ timeout: 20_000 });
      await expect(failed).toHaveCount(0);
    });

    test('a playlist plays its first video in the stand-in player, and a row plays its own', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await started(page);
      const categories = await serverList(page, 'api/media_categories/?type=videos', 'categories', language);
      await pushRoute(page, '/video_training');
      await expect(page.getByRole('heading', { name: t.video_training_program, exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-category-name]')).toHaveCount(categories.length);
      await settled(page);
      await screenshot(page, testInfo, `videos-${language}`);
      await expectAccessible(page, 'the video categories');

      // The row is clicked by the same index, so the page must list the categories in the server's
      // order.
      const category = categories[1]!;
      await page.locator('[data-category-name]').nth(1).click();
      const playlist = await serverList(page, `api/playlist/?url=${encodeURIComponent(String(category.url))}&id_category=${String(category.id)}`, 'playlist', language);
      const player = page.locator('[data-video-player="standin"]');
      await expect(player).toHaveAttribute('data-video-id', String(playlist[0]!.id), { timeout: 15_000 });
      await expect(player).toHaveAttribute('data-playing', 'true');
      await expect(page.locator('[data-playlist-video]')).toHaveCount(playlist.length);
      await expect(page.getByRole('heading', { name: String(category.name), exact: true })).toBeVisible();
      await settled(page);
      await screenshot(page, testInfo, `playlist-${language}`);
      await expectAccessible(page, 'a playlist');

      await page.locator('[data-playlist-video]').nth(2).click();
      await expect(player).toHaveAttribute('data-video-id', String(playlist[2]!.id));
      await expect(page.locator('[data-playlist-video]')).toHaveCount(playlist.length);

      await pushRoute(page, '/videoPlayer', String(playlist[0]!.id));
      // The playlist's page can still be attached beneath this one with its own player, so
      // `last()` picks the newly opened one.
      await expect(page.locator('[data-video-player="standin"]').last()).toHaveAttribute('data-video-id', String(playlist[0]!.id), { timeout: 15_000 });
      await settled(page);
      await screenshot(page, testInfo, `player-${language}`);
      await expectAccessible(page, 'the video player');
      // No YouTube script or frame was ever asked for.
      expect(await page.locator('iframe').count()).toBe(0);
      expect(problems).toEqual([]);
    });

    test('an empty playlist shows neither a player nor rows', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await started(page);
      const forums = await serverList(page, 'api/media_categories/?type=forums', 'categories', language);
      const empty = forums.findIndex((forum) => forum.count === 0);
      // `findIndex` gives -1 when no forum is empty, and `nth(-1)` would then click the last row.
      expect(empty).toBeGreaterThanOrEqual(0);
      await pushRoute(page, '/kestrova_forums');
      await expect(page.getByRole('heading', { name: t.kestrova_forums, exact: true })).toBeVisible({ timeout: 15_000 });
      await page.locator('[data-category-name]').nth(empty).click();
      await expect(page.getByRole('heading', { name: String(forums[empty]!.name), exact: true })).toBeVisible({ timeout: 15_000 });
      // A check for zero elements passes at once on a page that has not drawn yet, so the heading
      // and this wait must come before the absence checks.
      await settled(page);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.locator('[data-video-player]')).toHaveCount(0);
      await expect(page.locator('[data-player-box]')).toHaveCount(0);
      await expect(page.locator('[data-playlist-video]')).toHaveCount(0);
      // An empty list must not be presented as a failed load, which would offer a retry.
      await expect(page.getByRole('button', { name: t.retry, exact: true })).toHaveCount(0);
      await screenshot(page, testInfo, `playlist-empty-${language}`);
      await expectAccessible(page, 'an empty playlist');
      expect(problems).toEqual([]);
    });
  });
}
