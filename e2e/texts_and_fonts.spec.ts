/*
 * Measures, once in English and once in Arabic, how the app lays out short and long texts and when
 * its fonts load. Tests that need particular texts register editReply before signing in, so the
 * app already receives the replaced values, and the assertions compare the page with the same
 * local variables. lineCount, cutShort and linesHidden then read the browser's layout: lines laid
 * out, overflow in width, overflow in height. Each of these tests also collects problems from
 * before sign-in and expects none at its end. The last test stands outside the language loop and
 * looks at the page with its scripts blocked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appTexts, PHONE_LOCALE, pushRoute, settled, settledOn, signInAsLearner, watchProblems, type Language } from './support';

type Json = Record<string, unknown>;

/** Edits one JSON reply of the stand-in server before the app reads it. */
async function editReply(page: Page, path: RegExp, edit: (json: Json) => void): Promise<void> {
  // The request still reaches the server, and edit changes the parsed object in place. Passing
  // response along keeps its status and headers while json replaces the body. The handler stays on
  // the page, so replies after a reload are edited too.
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json;
    edit(json);
    await route.fulfill({ response, json });
  });
}

/** How many lines a text element's own text is laid out on, clipped lines included. */
const lineCount = (element: Locator) =>
  element.evaluate((node) => {
    // Only the text's own boxes: an element inside (a server text's isolate) has a box of its own.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      // Boxes on one line share a top, so the size of the set is the number of lines: tops of
      // 10.2, 10.4 and 34.1 round to 10, 10 and 34, which gives 2. Boxes without width are
      // skipped, as they would add lines that show nothing.
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

/** Whether a one-line text is cut at its end (a server text carries its cut on its own isolate). */
const cutShort = (element: Locator) =>
  element.evaluate((node) => [node, ...node.querySelectorAll('bdi')].some((box) => box.scrollWidth > box.clientWidth));

/**
 * Whether lines of a text are hidden below its box. Less than half a line beyond it is the ink
 * of tall glyphs (Cairo's), not a line.
 */
const linesHidden = (element: Locator) =>
  element.evaluate((node) => {
    // With a line height of 24 the limit is 12: a third line under a two-line box overflows by 24
    // and counts as hidden, an overhang of 5 does not. The line height must compute to pixels;
    // "normal" would parse to NaN and the result would be false for any text.
    const clamped = node.querySelector('bdi') ?? node;
    return clamped.scrollHeight - clamped.clientHeight > parseFloat(getComputedStyle(node).lineHeight) / 2;
  });

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`texts shown whole, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const signedIn = (page: Page) => signInAsLearner(page, language);

    test('a news row keeps its date whole on one line; a long place gives way', async ({ page }) => {
      const problems = watchProblems(page);
      const long = language === 'ar' ? 'الجزائر العاصمة، وهران، قسنطينة، عنابة، سطيف، تلمسان' : 'Algiers, Oran, Constantine, Annaba, Setif, Tlemcen';
      let dates: string[] = [];
      await editReply(page, /\/api\/news\//, (json) => {
        const news = json.news as Json[];
        news[0]!.location = long;
        // Filled as the reply passes through, so it holds the server's own dates and stays empty
        // until the app has asked for the news.
        dates = news.map((item) => String(item.date));
      });
      await signedIn(page);
      await page.getByRole('tab', { name: t.news, exact: true }).click();
      await settled(page);
      const rows = page.getByTestId('news-list').getByRole('button');
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      // An empty list would let the loop below pass without checking anything; two or more also
      // cover a row whose place was not lengthened.
      expect(dates.length).toBeGreaterThan(1);
      for (const [index, date] of dates.entries()) {
        const row = rows.nth(index);
        await row.scrollIntoViewIfNeeded();
        const shown = row.locator('[data-news-detail="ic_calendar_black_12dp"] p');
        await expect(shown).toHaveText(date);
        expect(await cutShort(shown), `date of row ${index}`).toBe(false);
        expect(await lineCount(shown)).toBe(1);
      }
      const place = rows.first().locator('[data-news-detail="ic_pin_black"] p');
      expect(await lineCount(place)).toBe(1);
      // One line alone could also mean that the place simply fitted; the overflow shows that it
      // was too long and still did not wrap.
      expect(await cutShort(place), 'the long place is cut').toBe(true);
      expect(problems).toEqual([]);
    });

    test('the next class shows a two-line title whole and cuts only a longer one; past classes keep one row', async ({ page }) => {
      const problems = watchProblems(page);
      const titles = {
        en: ['Negotiation', 'Advanced negotiation with partners', 'Advanced negotiation with partners and suppliers across the whole region'],
        ar: ['التفاوض', 'تقنيات التفاوض المتقدمة مع الشركاء', 'تقنيات التفاوض المتقدمة مع الشركاء والموردين في كل أنحاء المنطقة وخارجها'],
      }[language];
      // The handler below reads this variable when a reply arrives, not when it is registered, so
      // assigning a new title and reloading is enough to serve it.
      let title = titles[0]!;
      let oldCount = 0;
      await editReply(page, /\/api\/recent_media\//, (json) => {
        const classrooms = (json.recent as { classrooms: { new: Json[]; old: Json[] } }).classrooms;
        classrooms.new[0]!.title = title;
        const old = classrooms.old;
        // Fills the list up to six with copies. From two entries, lengths 2, 3, 4 and 5 pick
        // entries 0, 1, 0 and 1, so the copies alternate.
        while (old.length < 6) old.push({ ...old[old.length % 2]! });
        oldCount = old.length;
      });
      await signedIn(page);
      const section = page.locator('[data-section="classrooms"]');
      const heading = section.locator('[data-class-title]');
      const lineHeight = async () => heading.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
      const expectations = [
        { lines: 1, cut: false },
        { lines: 2, cut: false },
        { lines: 3, cut: true },
      ];
      for (const [index, expected] of expectations.entries()) {
        title = titles[index]!;
        // The first title came with the sign-in. Later ones need a reload, which must follow the
        // assignment above, or the old title would be served again.
        if (index > 0) {
          await page.reload();
          await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
        }
        await expect(heading).toHaveText(title, { timeout: 15_000 });
        await heading.scrollIntoViewIfNeeded();
        expect(await lineCount(heading), title).toBeGreaterThanOrEqual(expected.lines);
        // lineCount includes clipped lines, so the longest title may be laid out on three lines or
        // more; an exact count is asked only of titles that must fit.
        if (!expected.cut) expect(await lineCount(heading), title).toBe(expected.lines);
        expect(await linesHidden(heading), title).toBe(expected.cut);
        // Two lines tall in every case: a one-line title leaves the second empty.
        const height = (await heading.boundingBox())!.height;
        // Zero digits allow a difference below half a pixel: with a line height of 24 the box must
        // be within 0.5 of 48.
        expect(height, title).toBeCloseTo(2 * (await lineHeight()), 0);
      }

      const row = section.locator('[data-old-classrooms]');
      const thumbnails = row.getByRole('button');
      await expect(thumbnails).toHaveCount(oldCount);
      const boxes = await thumbnails.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ top, width, height }) => ({ top, width, height })));
      // Equal tops are what prove a single row; a thumbnail that wrapped would have a larger one.
      for (const box of boxes) expect(box).toEqual({ top: boxes[0]!.top, width: 98, height: 98 });
      const before = await row.evaluate((node) => ({ scrollable: node.scrollWidth > node.clientWidth, scrollLeft: node.scrollLeft }));
      expect(before.scrollable).toBe(true);
      await thumbnails.last().scrollIntoViewIfNeeded();
      await expect(thumbnails.last()).toBeInViewport({ ratio: 1 });
      // Compared for change, not growth, because scrollLeft goes negative when a right-to-left row
      // is scrolled towards its end.
      expect(await row.evaluate((node) => node.scrollLeft)).not.toBe(before.scrollLeft);
      expect(problems).toEqual([]);
    });

    test('a classroom category’s name is followed by an empty line, takes at most four lines and only a longer one is cut', async ({ page }) => {
      const problems = watchProblems(page);
      const names = {
        en: ['Leadership', 'Leadership and negotiation for the managers of small and medium companies in the whole region, with partners, suppliers and public bodies, over several days'],
        ar: ['القيادة', 'القيادة والتفاوض لمسيري المؤسسات الصغيرة والمتوسطة في كل أنحاء المنطقة مع الشركاء والموردين والهيئات العمومية على مدى عدة أيام، مع ورشات تطبيقية ودراسات حالة وتقييم في نهاية كل يوم'],
      }[language];
      await editReply(page, /\/api\/media_categories\/\?type=classrooms/, (json) => {
        const categories = json.categories as Json[];
        // Overwrites the first two categories in reply order, which is why the page's names are
        // later picked by index 0 and 1.
        names.forEach((name, index) => (categories[index]!.name = name));
      });
      await signedIn(page);
      await pushRoute(page, '/virtual_classrooms');
      const entry = page.locator('[data-navigator-entry]').last();
      const shown = entry.locator('[data-category-name]');
      await expect(shown.first()).toHaveText(names[0]!, { timeout: 15_000 });
      await settledOn(shown.first());
      const lineHeight = await shown.first().evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
      const short = shown.nth(0);
      expect(await lineCount(short)).toBe(1);
      // The text fills one line but the box is two high, so the difference is the empty line.
      expect((await short.boundingBox())!.height).toBeCloseTo(2 * lineHeight, 0);
      expect(await linesHidden(short)).toBe(false);
      const long = shown.nth(1);
      await expect(long).toHaveText(names[1]!);
      expect((await long.boundingBox())!.height).toBeCloseTo(4 * lineHeight, 0);
      expect(await linesHidden(long)).toBe(true);
      expect(problems).toEqual([]);
    });

    test('the card font is fetched only once the profile tab shows, and Latin text has its face', async ({ page }) => {
      const problems = watchProblems(page);
      const fonts: string[] = [];
      // Must listen before sign-in, or a card font fetched too early would go unnoticed.
      page.on('request', (request) => {
        if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname.split('/').pop()!);
      });
      // Quotes are stripped because a family name may be reported with them. Comparing the whole
      // array of statuses also requires that exactly one such face is declared.
      const cardFace = () => page.evaluate(() => [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'OCRAStd').map((face) => face.status));
      await signedIn(page);
      expect(await cardFace()).toEqual(['unloaded']);
      expect(fonts.some((name) => name.startsWith('ocr_a'))).toBe(false);
      // Arabic stays on Cairo; Latin text elsewhere is drawn in the stand-in for Avenir.
      const face = language === 'ar' ? 'Cairo' : 'Nunito Sans';
      // Polled because faces load asynchronously; one loaded face of the family is enough, since
      // others may serve characters or weights not yet shown.
      await expect.poll(() => page.evaluate((family) => [...document.fonts].some((f) => f.family.replaceAll('"', '') === family && f.status === 'loaded'), face)).toBe(true);

      await page.getByRole('tab', { name: t.profile, exact: true }).click();
      await settled(page);
      const expiry = page.locator('[data-card-expiry]');
      await expect(expiry).toBeVisible({ timeout: 15_000 });
      await expect.poll(cardFace).toEqual(['loaded']);
      expect(fonts.filter((name) => name.startsWith('ocr_a'))).toHaveLength(1);
      // Passing the element's own text makes the check cover the faces needed for those
      // characters, not just the family's name.
      expect(await expiry.evaluate((node) => document.fonts.check(`18px ${getComputedStyle(node).fontFamily}`, node.textContent ?? ''))).toBe(true);
      expect(problems).toEqual([]);
    });
  });
}

test('the first frame fetches no font file', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(woff2?|ttf|otf)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });
  // Has to be in place before the page opens. With these scripts aborted, what appears comes from
  // the page without them.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('./');
  await expect(page.getByText('By Kestrova International')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Read only after the network has gone idle, so that a font requested late still counts.
  expect(fonts).toEqual([]);
});
