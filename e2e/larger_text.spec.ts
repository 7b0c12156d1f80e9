import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { appTexts, PHONE_LOCALE, pushRoute, reachSignIn, settled, settledOn, signInAsLearner, type Language } from './support';

/**
 * Larger text, in its two forms: the page zoomed to 200% (a 390×844 phone then lays out 195×422
 * CSS pixels, each drawn as 2×2) and the phone's text size doubled (the root font size at 32 px,
 * as the browser's text setting and the WebView's text zoom give it).
 */
const CONDITIONS = {
  zoom: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  text: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
} as const;
type Condition = keyof typeof CONDITIONS;

async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = 'html { font-size: 200% }';
    document.addEventListener('DOMContentLoaded', () => document.head.append(style));
  });
}

type Box = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

const box = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Boxes that share more than a hairline. */
const intersects = (a: Box, b: Box): boolean => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** The box of the text itself (its glyphs' lines), not of the element that holds it. */
const textBox = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    return {
      left: Math.min(...rects.map((rect) => rect.left)),
      top: Math.min(...rects.map((rect) => rect.top)),
      right: Math.max(...rects.map((rect) => rect.right)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
    };
  });

/** How the text of an element is laid out: its lines, and the words that were split across lines. */
const lineLayout = (target: Locator) =>
  target.evaluate((element) => {
    const text = element.textContent ?? '';
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    const tops = new Set<number>();
    const splitWords: string[] = [];
    if (node !== null) {
      const range = document.createRange();
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0 && (node.textContent ?? '')[i]!.trim() !== '') tops.add(Math.round(rect.top));
      }
      let at = 0;
      for (const word of (node.textContent ?? '').split(' ')) {
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) splitWords.push(word);
        at += word.length + 1;
      }
    }
    return { text, lines: tops.size, splitWords };
  });

/** A text's size in CSS pixels: its size at the default root size, twice that with the text doubled. */
async function expectTextSize(target: Locator, condition: Condition, defaultPx: number): Promise<void> {
  const size = await target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(size, `the size of "${await target.textContent()}"`).toBeCloseTo(condition === 'text' ? 2 * defaultPx : defaultPx, 1);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  const body = await page.screenshot({ animations: 'disabled', path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/** The page on top of the navigator's stack. */
const onTop = (page: Page) => page.locator('[data-navigator-entry]:not([inert])');

for (const condition of Object.keys(CONDITIONS) as Condition[]) {
  for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
    const t = appTexts(language);

    test.describe(`larger text (${condition === 'zoom' ? 'page zoom 200%' : 'text size doubled'}), in ${language}`, () => {
      test.use({ locale: PHONE_LOCALE[language], ...CONDITIONS[condition], isMobile: true });
      test.beforeEach(async ({ page }) => {
        if (condition === 'text') await doubleText(page);
      });

      test('sign-in: the "or" disc leaves the Google button readable and the form is reached by scrolling', async ({ page }, testInfo) => {
        await reachSignIn(page, language);
        const login = page.getByRole('button', { name: t.login, exact: true });
        if (condition === 'text') expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        await shot(page, testInfo, `sign-in-${condition}-${language}`);

        const disc = page.getByText(t.or!, { exact: true });
        await expectTextSize(disc, condition, 13);
        await expectTextSize(page.getByText(t.google_login!, { exact: true }), condition, 14);
        for (const name of [t.google_login!, t.facebook_login!]) {
          expect(intersects(await box(disc), await textBox(page.getByText(name, { exact: true }))), `the disc over "${name}"`).toBe(false);
          expect((await lineLayout(page.getByText(name, { exact: true }))).splitWords).toEqual([]);
        }
        // The disc's own word stays inside it.
        const discBox = await box(disc);
        const word = await textBox(disc);
        expect([word.left >= discBox.left - 0.5, word.right <= discBox.right + 0.5]).toEqual([true, true]);

        // Nothing squeezed out of sight: the form's last link is reached by scrolling.
        const terms = page.getByRole('button', { name: t.terms_and_conditions, exact: true });
        await terms.scrollIntoViewIfNeeded();
        await expect(terms).toBeInViewport();
        await expect(login).toBeEnabled();
      });

      test('profile tab: the card\'s name keeps its words whole, and the card\'s texts stay off the printed brand', async ({ page }, testInfo) => {
        await signInAsLearner(page, language);
        await page.getByRole('tab', { name: t.profile }).click();
        await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible({ timeout: 15_000 });
        const card = page.locator('[data-profile-card]');
        const expiry = card.locator('[data-card-expiry]');
        const picture = expiry.locator('xpath=ancestor::*[.//img][1]//img');
        await expect(picture).toHaveJSProperty('complete', true);
        await shot(page, testInfo, `profile-${condition}-${language}`);

        const name = card.locator('[data-card-name]');
        await expectTextSize(name, condition, 18);
        await expectTextSize(expiry, condition, 18);
        const layout = await lineLayout(name);
        expect(layout.text.length).toBeGreaterThan(5);
        expect(layout.lines).toBeLessThanOrEqual(2);
        expect(layout.splitWords).toEqual([]);
        // The header holds its texts: nothing spills onto the card below it.
        const header = await box(card.getByRole('button').first());
        const nameBox = await textBox(name);
        expect([nameBox.top >= header.top, nameBox.bottom <= header.bottom]).toEqual([true, true]);

        // The picture stays within the card, whatever the texts over it need.
        const cardBox = await box(card);
        const face0 = await box(picture);
        expect([face0.left >= cardBox.left, face0.right <= cardBox.right]).toEqual([true, true]);
        // The stand-in's card picture (856×540) prints "KESTROVA" from (70, 60) to (460, 125). It
        // is a drawing that keeps its proportions: stretched over the box, it is drawn contained
        // and centred in it.
        const face = await box(picture);
        const [width, height] = [face.right - face.left, face.bottom - face.top];
        const scale = Math.min(width / 856, height / 540);
        const [left, top] = [face.left + (width - 856 * scale) / 2, face.top + (height - 540 * scale) / 2];
        const brand = { left: left + 70 * scale, top: top + 60 * scale, right: left + 460 * scale, bottom: top + 125 * scale };
        await expect(expiry).toHaveText(/^\d\d-\d\d$/);
        // The name is cut to the card's width at its end, so its own box is what shows.
        for (const [what, drawn] of [
          ['expiry', await textBox(expiry)],
          ['name', await box(expiry.locator('xpath=../*[1]/p[1]'))],
        ] as const) {
          expect(intersects(drawn, brand), `the ${what} over "KESTROVA"`).toBe(false);
          expect(drawn.bottom <= face.bottom && drawn.left >= face.left && drawn.right <= face.right, `the ${what} inside the card`).toBe(true);
        }
      });

      test('all trainings keeps the countdown\'s words whole; the details leave the body room between the pinned bars', async ({ page }, testInfo) => {
        await reachSignIn(page, language);
        await pushRoute(page, '/all_trainings');
        await settledOn(page.getByRole('heading', { name: t.trainings, exact: true }));
        const cells = onTop(page).locator('[data-countdown]');
        await expect(cells).toHaveCount(3, { timeout: 15_000 });
        await shot(page, testInfo, `all-trainings-${condition}-${language}`);

        await expectTextSize(cells.last().locator('p').last(), condition, 12);
        const cardBox = await box(onTop(page).getByRole('button').filter({ has: page.locator('[data-countdown]') }));
        for (let i = 0; i < 3; i++) {
          for (const text of await cells.nth(i).locator('p').all()) {
            const fits = await text.evaluate((element) => ({ text: element.textContent, scroll: element.scrollWidth, client: element.clientWidth }));
            expect(fits.scroll, `"${fits.text}" cut`).toBeLessThanOrEqual(fits.client);
            const drawn = await textBox(text);
            expect(drawn.left >= cardBox.left && drawn.right <= cardBox.right && drawn.bottom <= cardBox.bottom, `"${fits.text}" inside the card`).toBe(true);
          }
        }

        await cells.first().click();
        const bookNow = page.getByRole('button', { name: t.book_now, exact: true });
        await settledOn(bookNow);
        await shot(page, testInfo, `details-${condition}-${language}`);
        await expectTextSize(onTop(page).locator('[data-price]'), condition, 20);
        const viewport = page.viewportSize()!;
        const header = onTop(page).locator('header[data-header]');
        const footer = onTop(page).locator('footer[data-footer]');
        const roomForBody = async () => {
          const [top, bottom] = [(await box(header)).bottom, (await box(footer)).top];
          return Math.min(bottom, viewport.height) - Math.max(top, 0);
        };
        // Open, and with the header collapsed into its bar.
        expect(await roomForBody()).toBeGreaterThanOrEqual(0.4 * viewport.height);
        const scroller = header.locator('xpath=..');
        await scroller.evaluate((element) => element.scrollTo(0, 600));
        await expect.poll(async () => (await box(header)).bottom).toBeLessThan(viewport.height * 0.25);
        await shot(page, testInfo, `details-scrolled-${condition}-${language}`);
        expect(await roomForBody()).toBeGreaterThanOrEqual(0.4 * viewport.height);
        // The whole body is there to scroll, and "book_now" is reached.
        expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
        await bookNow.scrollIntoViewIfNeeded();
        await expect(bookNow).toBeInViewport();
      });
    });
  }
}
