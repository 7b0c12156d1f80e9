import { expect, test, type Locator, type Page } from '@playwright/test';
import { appTexts, PHONE_LOCALE, pushRoute, seedPreferences, settled, watchProblems, type Language } from './support';

type Json = Record<string, unknown>;

const LATIN_ADDRESS = "18 rue Larbi Ben M'hidi, 31000 Oran";
const ARABIC_ADDRESS = '18 شارع العربي بن مهيدي، 31000 وهران';
const ARABIC_TITLE = 'إدارة المشاريع للمبتدئين';
const LATIN_TITLE = 'Comptabilité générale';
/** A title that an override character would show as "exe.png". */
const OVERRIDDEN_TITLE = '\u202Egnp.exe';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/**
 * Where the glyphs of `part` stand: the box of the first occurrence of `part` in the text under
 * `element`, measured with a Range, so it is the place the letters are drawn, not the order of
 * the characters.
 */
async function glyphs(element: Locator, part: string): Promise<Box> {
  const box = await element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const at = (node.textContent ?? '').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const rects = [...range.getClientRects()];
      return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), top: Math.min(...rects.map((r) => r.top)) };
    }
    return undefined;
  }, part);
  if (box === undefined) throw new Error(`"${part}" is not shown`);
  return box;
}

/** The element that isolates the text under `element` from the page's direction, if any. */
const isolation = (element: Locator, part: string) =>
  element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!(node.textContent ?? '').includes(wanted)) continue;
      const isolate = node.parentElement?.closest('bdi, [dir="auto"]');
      if (isolate === null || isolate === undefined) return undefined;
      const style = getComputedStyle(isolate);
      return { tag: isolate.tagName.toLowerCase(), unicodeBidi: style.unicodeBidi, direction: style.direction };
    }
    return undefined;
  }, part);

/**
 * The box of the element that cuts the line under `element`: the nearest one whose content is
 * wider than itself and hides what overflows.
 */
const cutBox = (element: Locator, part: string) =>
  element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!(node.textContent ?? '').includes(wanted)) continue;
      for (let at = node.parentElement; at !== null && root.contains(at); at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'hidden' && at.scrollWidth > at.clientWidth) {
          const rect = at.getBoundingClientRect();
          return { left: rect.left, right: rect.right, ellipsis: style.textOverflow };
        }
      }
    }
    return undefined;
  }, part);

/** A training of the server's with the title and the address (no city, so the rows show the address). */
function training(base: Json, title: string, address: string): Json {
  return { ...base, title, address_name: address, city: '', country: '' };
}

/** Serves a first page of trainings whose second and third rows carry the addresses, and no page after it. */
async function serveTrainings(page: Page): Promise<void> {
  await page.route(/\/api\/ALLTraining\//, async (route) => {
    const offset = new URL(route.request().url()).searchParams.get('offset');
    if (offset !== '0') return route.fulfill({ json: { success: true, msg: 'OK', data: [] } });
    const response = await route.fetch();
    const body = (await response.json()) as { data: Json[] };
    const [first, second, third] = body.data;
    const data = [first!, training(second!, ARABIC_TITLE, LATIN_ADDRESS), training(third!, LATIN_TITLE, ARABIC_ADDRESS)];
    return route.fulfill({ response, json: { ...body, data } });
  });
}

async function start(page: Page): Promise<void> {
  await seedPreferences(page, { first_time: false });
  await page.goto('./');
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`server texts keep their own order, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('an address that begins with a number reads in its own order in a training row, and the cut row keeps its start', async ({ page }) => {
      const problems = watchProblems(page);
      await serveTrainings(page);
      await start(page);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible({ timeout: 15_000 });
      await pushRoute(page, '/all_trainings');
      await settled(page);

      const latinRow = page.locator('[data-line="place"]', { hasText: 'Larbi' });
      await expect(latinRow).toBeVisible({ timeout: 15_000 });
      // Left to right whatever the page: "18" first, at the start of what is shown.
      const [n18, rue, oran] = [await glyphs(latinRow, '18'), await glyphs(latinRow, 'rue'), await glyphs(latinRow, 'Oran')];
      expect(n18.left).toBeLessThan(rue.left);
      expect(rue.left).toBeLessThan(oran.left);
      expect(await isolation(latinRow, 'Larbi')).toMatchObject({ direction: 'ltr' });
      // The row is too narrow for the address: it is cut at its end ("Oran" overflows the right
      // edge), never at its start ("18" stands at the left edge of what is shown).
      const latinCut = await cutBox(latinRow, 'Larbi');
      expect(latinCut).toMatchObject({ ellipsis: 'ellipsis' });
      expect(Math.abs(n18.left - latinCut!.left)).toBeLessThan(2);
      expect(oran.right).toBeGreaterThan(latinCut!.right);

      // A text that fits stays on the page's side: a Latin title stands at the start of its column.
      const title = page.getByText(LATIN_TITLE, { exact: true });
      const [titleGlyphs, column] = [await glyphs(title, LATIN_TITLE), await title.evaluate((element) => element.parentElement!.getBoundingClientRect())];
      if (language === 'ar') expect(Math.abs(titleGlyphs.right - column.right)).toBeLessThan(2);
      else expect(Math.abs(titleGlyphs.left - column.left)).toBeLessThan(2);

      // An Arabic address reads right to left on either page: "18" first, at the right edge.
      const arabicRow = page.locator('[data-line="place"]', { hasText: 'وهران' });
      await expect(arabicRow).toBeVisible();
      const [a18, street, city] = [await glyphs(arabicRow, '18'), await glyphs(arabicRow, 'شارع'), await glyphs(arabicRow, 'وهران')];
      expect(a18.left).toBeGreaterThan(street.left);
      expect(street.left).toBeGreaterThan(city.left);
      expect(await isolation(arabicRow, 'وهران')).toMatchObject({ direction: 'rtl' });
      const arabicCut = await cutBox(arabicRow, 'وهران');
      expect(arabicCut).toMatchObject({ ellipsis: 'ellipsis' });
      expect(Math.abs(a18.right - arabicCut!.right)).toBeLessThan(2);
      expect(city.left).toBeLessThan(arabicCut!.left);

      expect(problems).toEqual([]);
    });

    test('the same address reads in its own order in the training details, under an Arabic title', async ({ page }) => {
      const problems = watchProblems(page);
      await serveTrainings(page);
      await start(page);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible({ timeout: 15_000 });
      await pushRoute(page, '/all_trainings');
      await settled(page);
      await page.locator('[data-line="place"]', { hasText: 'Larbi' }).click();
      await settled(page);

      // The column follows its Arabic title: right to left in both languages.
      const title = page.getByRole('heading', { level: 1, name: ARABIC_TITLE });
      await expect(title).toBeVisible({ timeout: 15_000 });
      expect(await title.evaluate((h) => getComputedStyle(h).direction)).toBe('rtl');

      // The address section and the place cell of the information row.
      const address = page.getByText(LATIN_ADDRESS, { exact: true }).last();
      await address.scrollIntoViewIfNeeded();
      const [n18, rue, oran] = [await glyphs(address, '18'), await glyphs(address, 'rue'), await glyphs(address, 'Oran')];
      expect(n18.left).toBeLessThan(rue.left);
      expect(rue.left).toBeLessThan(oran.left);
      expect(await isolation(address, 'Larbi')).toMatchObject({ direction: 'ltr' });

      const cell = page.locator('[data-info-cell]', { hasText: 'Larbi' });
      const [c18, cRue] = [await glyphs(cell, '18'), await glyphs(cell, 'rue')];
      expect(Math.abs(c18.top - cRue.top)).toBeLessThan(2);
      expect(c18.left).toBeLessThan(cRue.left);
      expect(await isolation(cell, 'Larbi')).toMatchObject({ direction: 'ltr' });

      expect(problems).toEqual([]);
    });

    test('a news title with a direction override reads as sent, without the override, in the list and the details', async ({ page }) => {
      const problems = watchProblems(page);
      await page.route(/\/api\/news\//, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { news: Json[] };
        const [first, ...others] = body.news;
        return route.fulfill({ response, json: { ...body, news: [{ ...first!, titleNews: OVERRIDDEN_TITLE }, ...others] } });
      });
      await start(page);
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      await page.getByRole('tab', { name: t.news, exact: true }).click();
      await settled(page);

      for (const where of ['list', 'details'] as const) {
        const heading = page.getByRole('heading').filter({ hasText: 'gnp' });
        await expect(heading).toBeVisible({ timeout: 15_000 });
        // "gnp" is drawn before ".exe", left to right on either page.
        expect((await glyphs(heading, 'gnp')).left, where).toBeLessThan((await glyphs(heading, 'exe')).left);
        expect(await heading.textContent(), where).toBe('gnp.exe');
        if (where === 'list') {
          // The details are read once they are on top: the list stays mounted beneath them.
          const entries = page.locator('[data-navigator-entry]');
          const before = await entries.count();
          await heading.click();
          await expect(entries).toHaveCount(before + 1, { timeout: 15_000 });
          await settled(page);
        }
      }
      expect(problems).toEqual([]);
    });
  });
}
