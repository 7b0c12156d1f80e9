/*
 * Drives the news, partner, card, notification and settings pages in English and Arabic, then one
 * switch from the first language to the second. Several tests take their expected values from the
 * server's own replies: a listener set up before sign-in collects them, and the page is then
 * compared with what arrived. The number of collected replies also shows whether a page asked the
 * server again or kept what it had. The last test uses its own listener, which notes the language
 * of each request as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, pushRoute, screenshot, seedPreferences, settled, signInAsLearner, watchProblems, type Language } from './support';

type Json = Record<string, unknown>;

/** The replies of the stand-in server to the app's GETs, by operation path, latest last. */
function recordReplies(page: Page): Map<string, Promise<Json>[]> {
  // Keys are paths without their query, so requests that differ only in parameters share one list.
  // The body is stored as a promise, not awaited, which keeps the list in the order the responses
  // came in. Failed replies and methods other than GET are left out and do not count towards the
  // lengths checked later.
  const replies = new Map<string, Promise<Json>[]>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.request().method() !== 'GET' || !path.startsWith('/api/') || !response.ok()) return;
    replies.set(path, [...(replies.get(path) ?? []), response.json() as Promise<Json>]);
  });
  return replies;
}

/**
 * Waits for a first reply, not for a new one: if the path has already been answered, the last
 * reply so far comes back at once. Call it after the step that makes the app ask.
 */
async function latestReply(replies: Map<string, Promise<Json>[]>, path: string): Promise<Json> {
  await expect.poll(() => replies.get(path)?.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
  return replies.get(path)!.at(-1)!;
}

const SHORT_LINK = 'https://kestrova.com/app';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`the community pages, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const signedIn = (page: Page) => signInAsLearner(page, language);

    const openTab = async (page: Page, name: string) => {
      await page.getByRole('tab', { name, exact: true }).click();
      await settled(page);
    };

    test('the news tab lists the news in the language, and one opens on its details page', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const replies = recordReplies(page);
      await signedIn(page);
      await openTab(page, t.news!);
      const news = (await latestReply(replies, '/api/news/')).news as Json[];
      // This check also passes on an empty list; the test needs at least two items all the same,
      // because the second one is opened further down.
      expect(news.every((n) => n.lang === language)).toBe(true);
      const list = page.getByTestId('news-list');
      // Attached means present in the page, whether or not the item can be seen.
      for (const item of news) await expect(list.getByRole('heading', { name: String(item.titleNews), exact: true })).toBeAttached();
      await screenshot(page, testInfo, `news-${language}`);
      await expectAccessible(page, 'the news tab');

      // Away and back: the tab keeps its list and asks nothing again.
      await openTab(page, t.education!);
      await openTab(page, t.news!);
      // The length is read once, without polling; openTab has already waited for the page to
      // settle, so a second request would have had time to start.
      expect(replies.get('/api/news/')).toHaveLength(1);

      const second = news[1]!;
      await list.getByRole('heading', { name: String(second.titleNews), exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: String(second.titleNews), exact: true })).toBeVisible();
      // The text is matched by its first line only: a content of "\nOne\nTwo" is trimmed, split,
      // and looked up as "One".
      await expect(page.getByRole('main').getByText(String(second.contentNews).trim().split('\n')[0]!)).toBeVisible();
      await settled(page);
      await screenshot(page, testInfo, `news-details-${language}`);
      await expectAccessible(page, 'the news details');
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(list).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('the partners lead from a country to its cities to a city’s partners', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const replies = recordReplies(page);
      await signedIn(page);
      const explore = page.getByRole('button', { name: t.explore_our_partners, exact: true });
      await explore.scrollIntoViewIfNeeded();
      await explore.click();
      await expect(page.getByRole('heading', { name: `${t.our_partners} - ${t.countries}`, exact: true })).toBeVisible();
      const countries = (await latestReply(replies, '/api/countries_partners/')).data as Json[];
      // Found by its code, which is the same in both languages, while the name on the button is
      // translated.
      const algeria = countries.find((c) => c.country_code === 'DZ')!;
      await settled(page);
      await screenshot(page, testInfo, `partners-countries-${language}`);
      await expectAccessible(page, 'the partner countries');

      await page.getByRole('button', { name: String(algeria.name) }).click();
      await expect(page.getByRole('heading', { name: `${t.our_partners} - ${t.cities}`, exact: true })).toBeVisible();
      const cities = (await latestReply(replies, '/api/cities_partners/')).data as Json[];
      expect(cities.length).toBeGreaterThan(1);
      const city = cities[0]!;
      await expect(page.getByRole('button', { name: String(city.name) })).toBeVisible();
      await settled(page);
      await screenshot(page, testInfo, `partners-cities-${language}`);
      await expectAccessible(page, 'the partner cities');

      await page.getByRole('button', { name: String(city.name) }).click();
      await expect(page.getByRole('heading', { name: t.our_partners, exact: true })).toBeVisible();
      const partners = (await latestReply(replies, '/api/partners_infos/')).data as Json[];
      const cards = page.getByRole('article');
      // The count is settled first, since the loop below pairs card i with partner i and so also
      // checks that the cards keep the reply's order.
      await expect(cards).toHaveCount(partners.length);
      for (const [i, partner] of partners.entries()) {
        await expect(cards.nth(i)).toContainText(`${String(partner.name_city)}, ${String(city.name)}`);
        await expect(cards.nth(i)).toContainText(`${String(partner.first_name)} ${String(partner.last_name)}`);
      }
      await settled(page);
      await screenshot(page, testInfo, `partners-${language}`);
      await expectAccessible(page, 'the partners of a city');

      // Back shows the cities as they were, without asking again.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByRole('button', { name: String(city.name) })).toBeVisible();
      // The cities were shown twice but asked for once; a page that loaded them again on the way
      // back would make this 2.
      expect(replies.get('/api/cities_partners/')).toHaveLength(1);
      expect(problems).toEqual([]);
    });

    test('a stimulation card is shared with its quote, author and the short link', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const replies = recordReplies(page);
      await signedIn(page);
      await openTab(page, t.education!);
      const open = page.getByRole('button', { name: t.get_inspired, exact: true });
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await expect(page.getByRole('heading', { name: t.daily_card, exact: true })).toBeVisible();
      const cards = (await latestReply(replies, '/api/cards/')).cards as Json[];
      await expect(page.getByRole('article')).toHaveCount(cards.length);
      await settled(page);
      await screenshot(page, testInfo, `stimulation-cards-${language}`);
      await expectAccessible(page, 'the stimulation cards');

      // An older card, whose quote the server sends with spaces around it.
      const index = cards.findIndex((c) => String(c.quote) !== String(c.quote).trim());
      // Fails on -1, when no quote has spaces around it, and on 0 too, because the card has to be
      // one further down than the first.
      expect(index).toBeGreaterThan(0);
      const card = page.getByRole('article').nth(index);
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByTestId('quote')).toHaveText(String(cards[index]!.quote).trim());
      await card.getByRole('button', { name: t.share, exact: true }).click();
      const shared = await page.evaluate(() => JSON.parse(sessionStorage.getItem('kestrova.shared') ?? '[]') as { text: string; subject: string }[]);
      // The card shows the trimmed quote, but the shared text keeps the server's spaces: a quote "
      // A " by B gives " A  \n - B \n" and then the link. Comparing the whole array also proves
      // that one click shares once.
      expect(shared).toEqual([{ text: `${String(cards[index]!.quote)} \n - ${String(cards[index]!.author)} \n${SHORT_LINK}`, subject: t.app_name }]);
      expect(problems).toEqual([]);
    });

    test('the notifications page to the end; a read mark and an accepted request stay after a reload', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await signedIn(page);

      const list = page.getByTestId('notifications-list');
      const rows = list.locator('[data-notification]');
      // Gives the ids in page order, as numbers, so that two readings of the list can be compared
      // directly.
      const ids = () => rows.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-notification'))));
      // Opens the notifications from the page that has their button, loads every page of them and
      // returns all the ids. It leaves the list scrolled to its end.
      const pageToEnd = async () => {
        await page.getByRole('button', { name: t.notifications, exact: true }).click();
        await expect(rows.first()).toBeVisible({ timeout: 15_000 });
        await expect
          .poll(
            async () => {
              // The scroll is repeated at each poll because every page added makes the list taller
              // and moves its end down. The element that scrolls is the list's parent. Polling
              // stops when the next-page marker is gone.
              await list.evaluate((node) => node.parentElement!.scrollTo({ top: node.parentElement!.scrollHeight }));
              return list.getByTestId('next-page').count();
            },
            { timeout: 20_000 },
          )
          .toBe(0);
        return ids();
      };

      const all = await pageToEnd();
      // The learner's 26 notifications over three pages, each once.
      expect(all).toHaveLength(26);
      // A row repeated where two pages meet would make the set smaller than the list, for example
      // 25 against 26.
      expect(new Set(all).size).toBe(all.length);
      await list.evaluate((node) => node.parentElement!.scrollTo({ top: 0 }));
      await settled(page);
      await screenshot(page, testInfo, `notifications-${language}`);
      await expectAccessible(page, 'the notifications');

      const unread = list.locator('[data-unread="true"]').first();
      // The id is read before the click because the locator is looked up afresh at each use: once
      // this row is read, "first unread" means another row.
      const readId = Number(await unread.getAttribute('data-notification'));
      await unread.click();
      await expect(list.locator(`[data-notification="${readId}"]`)).toHaveAttribute('data-unread', 'false');

      const request = list.locator('[data-request]').first();
      const requestId = Number(await request.getAttribute('data-notification'));
      // Counted before the accept, so the later check can ask for exactly one fewer.
      const requests = await list.locator('[data-request]').count();
      await request.getByRole('button', { name: t.accept, exact: true }).click();
      await expect(list.locator(`[data-notification="${requestId}"]`)).toHaveCount(0);
      await expect(list.locator('[data-request]')).toHaveCount(requests - 1);
      // Only the accepted row has gone; the others are still there in the same order.
      expect(await ids()).toEqual(all.filter((id) => id !== requestId));

      // A new run of the app asks the server again.
      await page.reload();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
      const again = await pageToEnd();
      // The accepted request is listed again in its old place, since the server still sends it;
      // the checks below show that it now comes back as read and without its request.
      expect(again).toEqual(all);
      await expect(list.locator(`[data-notification="${readId}"]`)).toHaveAttribute('data-unread', 'false');
      await expect(list.locator(`[data-notification="${requestId}"]`)).not.toHaveAttribute('data-request');
      await expect(list.locator(`[data-notification="${requestId}"]`)).toHaveAttribute('data-unread', 'false');
      expect(problems).toEqual([]);
    });

    test('the notification settings show eight switches, each of which turns, all on again at the next opening', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      await signedIn(page);
      await pushRoute(page, '/notification_settings');
      await expect(page.getByRole('heading', { name: t.notification_settings, exact: true })).toBeVisible();
      const switches = page.getByRole('switch');
      // These are keys into the app's texts, so the same list finds the switches in both
      // languages. The count of eight below catches a switch that is not listed here.
      const keys = ['enable_notifications', 'daily_cards', 'weekly_books', 'weekly_videos', 'new_classroom', 'book_response', 'upgrade_notification', 'security_issues'];
      await expect(switches).toHaveCount(8);
      for (const key of keys) await expect(page.getByRole('switch', { name: t[key], exact: true })).toBeChecked();
      await settled(page);
      await screenshot(page, testInfo, `notification-settings-${language}`);
      await expectAccessible(page, 'the notification settings');
      for (const key of keys) {
        const control = page.getByRole('switch', { name: t[key], exact: true });
        await control.click();
        await expect(control).not.toBeChecked();
      }
      // One switch is turned back on to show that it works both ways. The page is then left with
      // seven off and this one on, so finding all eight on afterwards means that the choices were
      // not carried over.
      await page.getByRole('switch', { name: t.daily_cards, exact: true }).click();
      await expect(page.getByRole('switch', { name: t.daily_cards, exact: true })).toBeChecked();
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await settled(page);
      await pushRoute(page, '/notification_settings');
      for (const key of keys) await expect(page.getByRole('switch', { name: t[key], exact: true })).toBeChecked();
      expect(problems).toEqual([]);
    });
  });
}

// Kept outside the loop because this one test goes through both languages, starting in English.
test.describe('a change of language', () => {
  test.use({ locale: PHONE_LOCALE.en });

  /** The language the app asked for on its latest request to `path`, and the reply's first name. */
  function watch(page: Page, path: string, read: (reply: Json) => string) {
    // The array is returned while still empty and the listener goes on filling it, so callers can
    // poll its length. Call watch before the first navigation, or early requests are missed.
    const seen: { language: string | null; accept: string | null; first: Promise<string> }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== path || !response.ok()) return;
      const headers = response.request().headers();
      // The query parameter wins over the header named language, and null means that neither was
      // sent: ?language=ar gives "ar" whatever the header says. The body is again kept as a
      // promise, so the entry is added without waiting for it.
      seen.push({ language: url.searchParams.get('language') ?? headers.language ?? null, accept: headers['accept-language'] ?? null, first: response.json().then((r: Json) => read(r)) });
    });
    return seen;
  }

  test('restarts the app with its requests in the new language: news and partner names come in it', async ({ page }) => {
    const en = appTexts('en');
    const ar = appTexts('ar');
    const news = watch(page, '/api/news/', (r) => String((r.news as Json[])[0]!.titleNews));
    const countries = watch(page, '/api/countries_partners/', (r) => String((r.data as Json[]).find((c) => c.country_code === 'DZ')!.name));
    await seedPreferences(page, { first_time: false });
    await page.goto('./');
    await page.getByPlaceholder(en.email_or_phone_number!).fill('learner@kestrova.test');
    await page.getByPlaceholder(en.password!).fill('learner123');
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByRole('tab', { name: en.news, exact: true }).click();
    // An entry must exist before its fields are read below, and news[0] is the request made in
    // English.
    await expect.poll(() => news.length).toBe(1);
    await pushRoute(page, '/partners_countries');
    await expect.poll(() => countries.length).toBe(1);
    expect([news[0]!.language, news[0]!.accept, await news[0]!.first]).toEqual(['en', 'en', 'Kestrova opens a new centre in Constantine']);
    expect([countries[0]!.language, await countries[0]!.first]).toEqual(['en', 'Algeria']);

    await pushRoute(page, '/language');
    await page.getByRole('radio', { name: en.arabic, exact: true }).click();
    // The Arabic heading shows that the restarted app is up; the Arabic tab name used next could
    // not be found before that.
    await expect(page.getByRole('heading', { name: ar.explore, exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: ar.news, exact: true }).click();
    // Within one run the news tab keeps its list, as the news test shows, so a second request here
    // comes from the new run.
    await expect.poll(() => news.length).toBe(2);
    expect([news[1]!.language, news[1]!.accept, await news[1]!.first]).toEqual(['ar', 'ar', 'كيستروفا تفتتح مركزًا جديدًا في قسنطينة']);
    await expect(page.getByRole('heading', { name: 'كيستروفا تفتتح مركزًا جديدًا في قسنطينة', exact: true })).toBeVisible();
    await pushRoute(page, '/partners_countries');
    await expect.poll(() => countries.length).toBe(2);
    // Index 1 is the request made after the switch. The path and the country code are the same as
    // before, so the changed name comes from the language sent.
    expect([countries[1]!.language, countries[1]!.accept, await countries[1]!.first]).toEqual(['ar', 'ar', 'الجزائر']);
    await expect(page.getByRole('button', { name: 'الجزائر' })).toBeVisible();
  });
});


