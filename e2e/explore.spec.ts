/*
 * Drives the explore tab, and the pages reached from it, in a real browser, once in English and
 * once in Arabic. Expected texts are mostly taken from the server's own answers, so the checks
 * follow its data and not fixed copies. Listeners and route overrides go in before sign-in,
 * because the tab's first requests would otherwise slip past them. After that asGuest or signedIn
 * opens the tab, loaded waits for its sections to settle, and reply hands over the recorded answer
 * to compare with the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, reachSignIn, screenshot, SERVER, settled, trackRequests, watchProblems, type Language } from './support';

/**
 * Only data has a known shape, a list of further Json records. Any other field is unknown and
 * needs a cast or String() where it is used.
 */
type Json = Record<string, unknown> & { data?: Json[] };

/** What the stand-in server answered the app, by operation path. */
function recordReplies(page: Page): Map<string, Promise<Json>> {
  // Holds promises, so that a path is present as soon as its response arrives, even while the body
  // is still being read. The key leaves out the query string: requests that differ only in their
  // query share one entry, and the latest answer replaces the one before.
  const replies = new Map<string, Promise<Json>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A failed request leaves no entry, so a test waiting for it times out in reply instead of
    // comparing the page with an error body.
    if (response.request().method() === 'GET' && path.startsWith('/api/') && response.ok()) replies.set(path, response.json() as Promise<Json>);
  });
  return replies;
}

async function reply(replies: Map<string, Promise<Json>>, path: string): Promise<Json> {
  // The answer may not have come yet when a test asks for it. The path must equal the key to the
  // letter, closing slash included: '/api/ads' would never find '/api/ads/'.
  await expect.poll(() => replies.has(path), { timeout: 15_000 }).toBe(true);
  return replies.get(path)!;
}

const section = (page: Page, name: string): Locator => page.locator(`[data-section="${name}"]`);
/**
 * Throws when data is missing or empty, so a section without rows fails the test here.
 */
const firstTitle = (reply: Json): string => String(reply.data![0]!.title);

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`the explore tab, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });


    // Ends when the explore heading shows, which says nothing about the sections' data. Tests that
    // need the data call loaded next; signedIn works the same way.
    async function asGuest(page: Page): Promise<void> {
      await reachSignIn(page, language);
      await page.getByRole('button', { name: t.skip, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
    }

    async function signedIn(page: Page): Promise<void> {
      await reachSignIn(page, language);
      await page.getByPlaceholder(t.email_or_phone_number!).fill('learner@kestrova.test');
      await page.getByPlaceholder(t.password!).fill('learner123');
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
    }

    /** Every data section has its reply: no spinner, no retry view. */
    async function loaded(page: Page): Promise<void> {
      // The sections below the first screen are drawn right after it; the last one closes the column.
      await expect(section(page, 'social_media')).toBeAttached({ timeout: 15_000 });
      // Must come after the wait for the last section: a count of zero also holds on a page where
      // no section has been drawn yet.
      await expect(page.locator('[data-section] [data-loading]')).toHaveCount(0, { timeout: 15_000 });
      // A failed section has stopped loading too, so the absence of spinners alone would let it
      // through.
      await expect(page.locator('[data-section] [data-retry]')).toHaveCount(0);
      // Looks for the role instead of the attribute, which also catches a progress bar that
      // carries no data-loading mark.
      await expect(section(page, 'ads').getByRole('progressbar')).toHaveCount(0);
    }

    test('a guest sees the sections with the stand-in’s content, and the sign-in banner', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const replies = recordReplies(page);
      await asGuest(page);
      await loaded(page);
      // Reads the names once, in document order and without retrying, so it relies on loaded
      // having finished. The comparison below therefore fixes the order of the sections as well as
      // which ones exist.
      const names = await page.locator('[data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')));
      expect(names).toEqual(['ads', 'login', 'recent_trainings', 'promo_training', 'personal_plan', 'not_to_miss', 'cards', 'partners', 'social_media']);

      // This answer keeps its list under ads, not data. The picture is matched by the end of its
      // address, so whatever base the app puts in front does not matter.
      const ads = (await reply(replies, '/api/ads/')).ads as Json[];
      await expect(section(page, 'ads').locator(`img[src$="${String(ads[0]!.image)}"]`).first()).toBeAttached();
      await expect(section(page, 'login').getByText(t.login_to_access_this_section!)).toBeVisible();
      await expect(section(page, 'recent_trainings').getByText(firstTitle(await reply(replies, '/api/recentTraining/')), { exact: true }).first()).toBeVisible();
      const promo = (await reply(replies, '/api/promo_training/')).training as Json;
      await expect(section(page, 'promo_training').getByText(String(promo.title), { exact: true })).toBeVisible();
      await expect(section(page, 'not_to_miss').getByText(firstTitle(await reply(replies, '/api/getTrainingsDueSoon/')), { exact: true }).first()).toBeAttached();
      const cards = await reply(replies, '/api/v1/cards/5/0');
      await expect(section(page, 'cards').getByText(String(cards.data![0]!.quote), { exact: true })).toBeAttached();
      const stats = await reply(replies, '/api/stats/');
      // A plain string has to match the whole text: if the server says 12, a page showing 120
      // fails.
      await expect(section(page, 'partners').locator('[data-partners]')).toHaveText(String(stats.partners));
      await expect(section(page, 'social_media').getByRole('button')).toHaveCount(4);
      // Looks across the whole page, as books drawn outside a data-section element would not
      // appear in the names compared above.
      await expect(page.getByRole('heading', { name: t.latest_books, exact: true })).toHaveCount(0);
      await screenshot(page, testInfo, 'explore-guest');
      await expectAccessible(page, 'the explore tab of a guest');
      expect(problems).toEqual([]);
    });

    test('the adverts turn by themselves and with a swipe; a tap opens the preview at the one in the centre', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await asGuest(page);
      const ads = section(page, 'ads');
      // A function, so that each poll reads the marked dot afresh. It gives the attribute's text,
      // hence the comparisons with '0' and '1' as strings.
      const current = () => ads.locator('[data-dot][data-current]').getAttribute('data-dot');
      const centre = ads.locator('.swiper-slide-active button');
      await expect(centre).toBeVisible({ timeout: 15_000 });
      // Seeing the first advert before the wait is what makes the later '1' proof of a turn, not
      // of where the row started.
      await expect.poll(current).toBe('0');
      // The first turn comes by itself, after four seconds.
      await expect.poll(current, { timeout: 8_000 }).toBe('1');
      await screenshot(page, testInfo, 'explore-ads');

      // A swipe towards the start side brings the next advert, whatever the reading direction.
      const box = (await ads.locator('.swiper').boundingBox())!;
      const y = box.y + box.height / 2;
      // The points stay inside the box and mirror each other. With x 0 and width 400, English
      // drags from 320 to 80 and Arabic from 80 to 320.
      const [from, to] = language === 'ar' ? [box.x + box.width * 0.2, box.x + box.width * 0.8] : [box.x + box.width * 0.8, box.x + box.width * 0.2];
      // Read just before the drag and not taken to be 1, since the adverts may have turned again
      // in the meantime.
      const before = Number(await current());
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Split into small steps so the slider receives a run of move events, as from a real drag,
      // and not a single jump.
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
      const count = await ads.locator('[data-dot]').count();
      // The row wraps round: with 3 adverts, a swipe on index 2 must give (2 + 1) % 3 = 0.
      await expect.poll(current).toBe(String((before + 1) % count));

      // Read again after the swipe. Dots count from 0 and the gallery's labels from 1, so index 2
      // of 5 is looked up as "3 / 5".
      const shown = Number(await current());
      await centre.click();
      // The preview opens on the advert that was in the centre.
      const gallery = page.locator('[data-gallery]');
      await expect(gallery).toBeVisible({ timeout: 15_000 });
      const slide = gallery.getByRole('group', { name: `${shown + 1} / ${count}`, exact: true });
      // A slide can exist in the gallery without being the one in view, so its left edge must meet
      // the gallery's within 2 pixels. Polling allows for movement while it opens, and a missing
      // box counts as not there yet.
      await expect.poll(async () => {
        const [g, s_] = [await gallery.boundingBox(), await slide.boundingBox()];
        return g !== null && s_ !== null && Math.abs(g.x - s_.x) < 2;
      }).toBe(true);
      expect(problems).toEqual([]);
    });

    test('"view all" leads to every training page after page; a training opens its details, its map and its instructor', async ({ page }) => {
      const problems = watchProblems(page);
      // Filled from the page's own requests in the order they are sent, so a page asked for twice
      // or out of turn shows up in the final comparison.
      const offsets: number[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/ALLTraining/') offsets.push(Number(url.searchParams.get('offset')));
      });
      // The stand-in's catalogue ends where a page comes back empty (asked outside the page).
      const sizes: number[] = [];
      // The offset counts pages, not rows. The loop runs at least once, as at(-1) of an empty list
      // is undefined, and it keeps the closing empty page: sizes of 20, 7 and 0 give expected
      // offsets 0, 1 and 2. Calls through page.request raise no request event on the page, so they
      // do not end up in offsets.
      for (let offset = 0; sizes.at(-1) !== 0; offset++) {
        const page_ = await page.request.get(`${SERVER}api/ALLTraining/?offset=${offset}`);
        sizes.push(((await page_.json()) as Json).data!.length);
      }
      const expected = sizes.map((_, offset) => offset);
      // Means at least two pages with rows besides the empty one; with fewer, scrolling would have
      // no second page of rows to bring in.
      expect(expected.length).toBeGreaterThanOrEqual(3);

      await asGuest(page);
      await loaded(page);
      // Started before the tap, so that the later wait for idle also covers the requests the tap
      // sets off.
      const network = trackRequests(page);
      await section(page, 'recent_trainings').getByRole('button', { name: t.view_all!.toLowerCase() }).click();
      const list = page.getByTestId('trainings-list');
      await expect(list).toBeVisible();
      // Page 0 fills the view, so its trailing row is out of sight and nothing more is asked before
      // a scroll, however long one waits (a short first page would rightly ask at once).
      await expect(list).toHaveAttribute('data-rows', String(sizes[0]));
      await expect(list.locator('[data-index="0"]')).toBeVisible();
      expect(await list.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
      await network.idle();
      expect(offsets).toEqual([0]);
      await expectAccessible(page, 'all trainings');
      // Each scroll to the end asks for the next page once the last one is in.
      await expect
        .poll(
          async () => {
            // Scrolls anew on every poll, because the list grows with each page and an earlier
            // scroll only reached the end it had then.
            await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
            return offsets.length;
          },
          { timeout: 30_000 },
        )
        .toBe(expected.length);
      // One more scroll after the empty page must ask for nothing. There is no event to wait for
      // when nothing should happen, so a fixed pause gives a stray request time to appear.
      await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
      await page.waitForTimeout(500);
      expect(offsets).toEqual(expected);
      // Only the rows near the visible part are drawn: the list tells how many it holds, and the
      // last of them is drawn at its end.
      const total = sizes.reduce((a, b) => a + b, 0);
      await expect(list).toHaveAttribute('data-rows', String(total));
      // Rows count from 0: sizes of 20, 7 and 0 make 27 rows, the last with index 26. It is in
      // view only because of the scroll to the end above.
      await expect(list.locator(`[data-index="${total - 1}"]`)).toBeInViewport();
      await list.evaluate((node) => node.scrollTo({ top: 0 }));
      await list.locator('[data-index="0"]').click();
      await settled(page);
      const title = page.getByRole('heading', { level: 1 });
      await expect(title).toBeVisible();
      await expectAccessible(page, 'the training details');
      await page.getByRole('button', { name: t.open_in_maps }).click();
      // The full-screen map is the one that moves; the details' small map stays beneath it.
      await expect(page.locator('.leaflet-container.leaflet-grab')).toBeVisible({ timeout: 15_000 });
      // Leaflet sets this class on a tile once its picture has loaded, so the map is known to show
      // content and not just an empty frame.
      await expect(page.locator('.leaflet-container.leaflet-grab img.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the map of the training');
      // Covered pages stay mounted, so several back buttons can match; the last one belongs to the
      // page on top.
      await page.getByRole('button', { name: t.back, exact: true }).last().click();
      await settled(page);
      await page.locator('[data-instructor-row]').click();
      await expect(page.getByText(t.about_the_instructor!, { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.my_courses!, { exact: true })).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the instructor');
      expect(problems).toEqual([]);
    });

    test('"remind me" on a class that has already begun says it is too late and sets nothing', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      // The next class as the server might still list it: it began yesterday morning.
      const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
      await page.route(/\/api\/recent_media\//, async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as { recent: { classrooms: { new: Json[] } } };
        // Changes only the first upcoming class, the one whose button is tapped below. The rest of
        // the server's answer, with its status and headers, goes through as it came.
        Object.assign(json.recent.classrooms.new[0]!, { date: yesterday, time: '08:00' });
        await route.fulfill({ response, json });
      });
      await signedIn(page);
      await loaded(page);
      const classrooms = section(page, 'classrooms');
      await classrooms.getByRole('button', { name: t.remind_me, exact: true }).click();
      await expect(page.getByText(t.class_already_started!, { exact: true })).toBeVisible();
      await screenshot(page, testInfo, `class-already-started-${language}`);
      // The button is the evidence: had a reminder been set, it would have turned into the cancel
      // button, as it does in the next test.
      await expect(classrooms.getByRole('button', { name: t.remind_me, exact: true })).toBeVisible();
      await expect(classrooms.getByRole('button', { name: t.cancel_remind, exact: true })).toHaveCount(0);
      expect(problems).toEqual([]);
    });

    test('a signed-in learner sees the media sections; a category opens its classrooms; a reminder stays set after a reload', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const replies = recordReplies(page);
      await signedIn(page);
      await loaded(page);
      const names = await page.locator('[data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')));
      // Compared with a guest, the login banner is gone and books, videos and classrooms stand
      // between the promotion and the personal plan.
      expect(names).toEqual(['ads', 'recent_trainings', 'promo_training', 'books', 'videos', 'classrooms', 'personal_plan', 'not_to_miss', 'cards', 'partners', 'social_media']);

      // One answer feeds three sections, with the classes split into upcoming and past ones.
      const recent = (await reply(replies, '/api/recent_media/')).recent as { books: Json[]; videos: Json[]; classrooms: { new: Json[]; old: Json[] } };
      await expect(section(page, 'books').getByText(String(recent.books[0]!.name), { exact: true })).toBeAttached();
      await expect(section(page, 'videos').locator(`img[src="${String(recent.videos[0]!.thumb)}"]`)).toBeAttached();
      const next = recent.classrooms.new[0]!;
      const classrooms = section(page, 'classrooms');
      await expect(classrooms.getByText(String(next.title), { exact: true })).toBeVisible();
      // Without this, an answer with no past classes would let the count below pass with nothing
      // drawn.
      expect(recent.classrooms.old.length).toBeGreaterThan(0);
      await expect(classrooms.locator('[data-old-classrooms] button')).toHaveCount(recent.classrooms.old.length);
      await screenshot(page, testInfo, 'explore-signed-in');
      await expectAccessible(page, 'the explore tab of a signed-in learner');

      // The reminder of the next class, kept across a restart.
      await classrooms.getByRole('button', { name: t.remind_me, exact: true }).click();
      await expect(classrooms.getByRole('button', { name: t.cancel_remind, exact: true })).toBeVisible();
      // A reload drops everything the page held in memory, so the cancel button seen afterwards
      // must come from a reminder that was stored.
      await page.reload();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
      await loaded(page);
      await expect(section(page, 'classrooms').getByRole('button', { name: t.cancel_remind, exact: true })).toBeVisible();

      await section(page, 'classrooms').getByRole('button', { name: t.view_all!.toLowerCase() }).click();
      const categories = page.locator('[data-category-name]');
      await expect(categories.first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the classroom categories');
      await categories.first().click();
      await settled(page);
      // The number of the tapped category is not known beforehand, so any recorded path ending in
      // digits will do, such as /api/classroom/12. The one found is then passed to reply.
      const isDetail = (path: string) => /^\/api\/classroom\/\d+$/.test(path);
      await expect.poll(() => [...replies.keys()].some(isDetail), { timeout: 15_000 }).toBe(true);
      const detailPath = [...replies.keys()].find(isDetail)!;
      // A missing list becomes an empty one, so the length check below fails plainly before
      // rooms[0] is read.
      const rooms = ((await reply(replies, detailPath)).classrooms ?? []) as Json[];
      expect(rooms.length).toBeGreaterThan(0);
      await expect(page.getByText(String(rooms[0]!.title), { exact: true }).first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, 'the classrooms of a category');
      expect(problems).toEqual([]);
    });

    test('the education tab shows a signed-in learner each card whole, its button opening its page', async ({ page }) => {
      await signedIn(page);
      await page.getByRole('tab', { name: t.education }).click();
      const read = page.getByRole('button', { name: t.read_now, exact: true });
      await expect(read).toBeVisible();
      // The card keeps its own height in the column: title, text and button under the picture.
      await expect(page.getByRole('heading', { name: t.my_library, exact: true })).toBeVisible();
      // Not cut off by its card: a tap at its middle lands on it.
      const reached = await read.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A hit on an element inside the button, such as its label, counts too. The result is null
        // when the point lies outside the visible window.
        return hit !== null && button.contains(hit);
      });
      expect(reached).toBe(true);
      await expectAccessible(page, 'the education tab');
      // nth counts from 0: the third button is scrolled into view, then the second is the one
      // tapped.
      await page.getByRole('button', { name: t.watch_now, exact: true }).nth(2).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: t.watch_now, exact: true }).nth(1).click();
      await expect(page.getByRole('heading', { name: t.virtual_classrooms, exact: true })).toBeVisible();
    });

    test('a failing section shows its retry view and recovers', async ({ page }) => {
      watchProblems(page, { allowFailedRequests: true });
      let failed = false;
      await page.route(/\/api\/stats\//, async (route) => {
        // Only the first request fails; later ones go on to the server. The retry view therefore
        // shows up only if the app waits for the tap and does not repeat the request by itself.
        if (failed) return route.fallback();
        failed = true;
        return route.fulfill({ status: 500, body: 'down' });
      });
      // loaded is not called here, as it insists that no section shows a retry view.
      await asGuest(page);
      const partners = section(page, 'partners');
      await expect(partners.locator('[data-retry]')).toBeVisible({ timeout: 15_000 });
      // The other sections are not touched.
      await expect(section(page, 'cards').locator('[data-retry]')).toHaveCount(0);
      await expectAccessible(page, 'the explore tab with a failed section');
      await partners.getByRole('button', { name: t.retry, exact: true }).click();
      // Any whole number will do: the point is that the section recovered, and no answers are
      // recorded in this test to compare with.
      await expect(partners.locator('[data-partners]')).toHaveText(/^\d+$/, { timeout: 15_000 });
      await expect(page.locator('[data-retry]')).toHaveCount(0);
    });
  });
}
