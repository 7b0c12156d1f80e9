/*
 * Books trainings through the app in English and in Arabic, and checks the outcome both on the
 * screen and by asking the server directly. The page helpers follow the app's own order: signIn,
 * openSteps, choosePlaces and choosePayment, which lead to the invoice, where the booking is sent.
 * The tests that book note the learner's upcoming bookings first and compare them afterwards. Both
 * languages use the same learner, so these comparisons hold only while nothing else books for that
 * learner at the same time.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { message } from '../server/i18n';
import { appTexts, expectAccessible, expectNoHorizontalOverflow, PHONE_LOCALE, reachSignIn, screenshot, SERVER, settled, watchProblems, type Language } from './support';

/**
 * The values are unknown, so each reader casts what it takes; nothing checks the shape of a reply
 * while the tests run.
 */
type Json = Record<string, unknown>;

/** What the stand-in answers, in a language; the journeys share one server, so each picks what is still free. */
async function api(request: APIRequestContext, path: string, language: Language, token?: string): Promise<Json> {
  // Titles and messages come back in the language asked for, so they can be compared with what the
  // app shows in that language.
  const headers: Record<string, string> = { 'accept-language': language };
  // The token goes in as it is, with no scheme word before it.
  if (token !== undefined) headers.authorization = token;
  return (await (await request.get(`${SERVER}${path}`, { headers })).json()) as Json;
}

const recentTrainings = async (request: APIRequestContext, language: Language) => (await api(request, 'api/recentTraining/', language)).data as Json[];

/**
 * Asks with offset 0, 1, 2 and so on until a reply contains the id. An empty reply marks the end
 * of the list and raises an error, so an unknown id cannot loop for ever. The tests use it to read
 * the free places again after a booking.
 */
async function training(request: APIRequestContext, language: Language, id: unknown): Promise<Json> {
  for (let offset = 0; ; offset++) {
    const page = (await api(request, `api/ALLTraining/?offset=${offset}`, language)).data as Json[];
    if (page.length === 0) throw new Error(`no training ${String(id)}`);
    const found = page.find((t) => t.id === id);
    if (found) return found;
  }
}

/**
 * Signs in without the browser, so the learner in the page stays signed in while somebody else
 * acts.
 */
async function signInToken(request: APIRequestContext, username: string, password: string): Promise<string> {
  const reply = await request.post(`${SERVER}api/authLogin/`, { data: { username, password, device: 'mobile' } });
  return ((await reply.json()) as Json).access_token as string;
}

/**
 * The token decides whose bookings these are. Their order is kept, because the cards on the screen
 * are compared with it.
 */
const upcoming = async (request: APIRequestContext, language: Language, token: string) =>
  (await api(request, 'api/bookings/?type=upcoming', language, token)).bookings as Json[];

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  const locale = PHONE_LOCALE[language];

  test.describe(`booking a training, in ${language}`, () => {
    test.use({ locale });


    // Returns the learner's token, so that a test can ask the server about the same account the
    // page is using.
    async function signIn(page: Page): Promise<string> {
      await reachSignIn(page, language);
      await page.getByPlaceholder(t.email_or_phone_number!).fill('learner@kestrova.test');
      await page.getByPlaceholder(t.password!).fill('learner123');
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
      // Cuts off the two-character type tag of the stored value: "s:abc" gives "abc", and a
      // missing key gives an empty string.
      return page.evaluate(() => (localStorage.getItem('KestrovaPrefs.access_token') ?? '').slice(2));
    }

    // Kept to the navigation bar, because the bookings page has tabs of its own, upcoming and
    // history.
    const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('tab', { name, exact: true });
    const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

    /** From the explore tab's recent trainings to the places step of one of them. */
    async function openSteps(page: Page, title: string): Promise<void> {
      await tab(page, t.explore!).click();
      const card = page.locator('[data-section="recent_trainings"]').getByText(title, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await settled(page);
      await button(page, t.book_now!).click();
      await settled(page);
      await expect(page.getByRole('heading', { level: 1, name: t.number_of_places })).toBeVisible();
    }

    // The counter starts at 0, so 2 places take two presses and have to show "2". Checking the
    // count before confirming keeps a lost press from turning into a smaller booking.
    async function choosePlaces(page: Page, places: number): Promise<void> {
      for (let i = 0; i < places; i++) await button(page, '+').click();
      await expect(page.locator('[data-count]')).toHaveText(String(places));
      await button(page, t.confirm!).click();
      await settled(page);
      await expect(page.getByRole('heading', { level: 1, name: t.payment_method })).toBeVisible();
    }

    // Leaves the next page to the caller, because paying on the spot leads straight to the invoice
    // while the postal transfer shows the account page first.
    async function choosePayment(page: Page, title: RegExp): Promise<void> {
      await page.getByRole('button', { name: title }).click();
      await button(page, t.confirm!).click();
      await settled(page);
    }

    // Finds the part of the invoice by its heading and returns the paragraph beneath it.
    const invoiceValue = (page: Page, label: string): Locator => page.locator('[data-invoice] > *').filter({ has: page.getByRole('heading', { name: label, exact: true }) }).locator('p');
    // Limited to the upcoming panel, so that cards of the history are not counted.
    const cards = (page: Page) => page.getByRole('tabpanel', { name: t.upcoming }).locator('article');
    // Formats the date inside the page, so that the browser's own language data and time zone
    // apply; those of the test process may differ.
    const shortDate = (page: Page, iso: unknown) =>
      page.evaluate(([tag, text]) => new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(text as string)), [locale, iso] as const);

    test('a guest sees the sign-in prompt on the bookings tab, and nothing is asked of the server', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const asked: string[] = [];
      page.on('request', (request) => {
        // Compares the path only, so the request is caught whatever its query says.
        if (new URL(request.url()).pathname === '/api/bookings/') asked.push(request.url());
      });
      await reachSignIn(page, language);
      await button(page, t.skip!).click();
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
      await tab(page, t.booking!).click();
      const panel = page.getByRole('tabpanel', { name: t.booking });
      await expect(panel.getByText(t.login_to_access_this_section!)).toBeVisible();
      await expect(panel.getByRole('button', { name: t.login_now, exact: true })).toBeVisible();
      await expectAccessible(page, 'the bookings tab of a guest');
      await screenshot(page, testInfo, 'bookings-guest');
      expect(asked).toEqual([]);
      expect(problems).toEqual([]);
    });

    test('a learner books 2 places paying on the spot, then by postal transfer, and finds both under upcoming', async ({ page, request }, testInfo) => {
      // Two bookings through every screen, each screen checked for assistive technology.
      test.slow();
      const problems = watchProblems(page);
      const token = await signIn(page);
      const recent = await recentTrainings(request, language);
      const onTheSpot = recent.find((r) => r.pay_inplace === 1 && (r.remaining_places as number) >= 2)!;
      // Has to be another training than the first, or the second booking would change the number
      // of free places that the first is checked against.
      const byPost = recent.find((r) => r.pay_ccp === 1 && (r.remaining_places as number) >= 1 && r.id !== onTheSpot.id)!;
      expect(onTheSpot, 'a recent training paid on the spot').toBeDefined();
      expect(byPost, 'a recent training paid by postal transfer').toBeDefined();
      // The starting point: the new bookings are recognised later by not being in this list.
      const before = await upcoming(request, language, token);

      // The bookings tab before: the seeded bookings, as the server lists them.
      await tab(page, t.booking!).click();
      await expect(cards(page)).toHaveCount(before.length, { timeout: 15_000 });
      await expectAccessible(page, 'the bookings tab');
      await screenshot(page, testInfo, 'bookings-upcoming-before');
      // Taken from the page and not through the tab helper, because this tab lies outside the
      // navigation bar.
      await page.getByRole('tab', { name: t.history, exact: true }).click();
      // The list has slid fully into view.
      await expect(page.getByRole('tabpanel', { name: t.history }).locator('article').first()).toBeInViewport({ ratio: 1, timeout: 15_000 });
      await screenshot(page, testInfo, 'bookings-history');

      // Two places, paid on the spot.
      await openSteps(page, String(onTheSpot.title));
      await expectAccessible(page, 'the places step');
      await screenshot(page, testInfo, 'step-1');
      await choosePlaces(page, 2);
      await expectAccessible(page, 'the payment step');
      await screenshot(page, testInfo, 'step-2');
      await choosePayment(page, /^Pay Cash/);
      await expect(page.getByRole('heading', { level: 1, name: t.invoice })).toBeVisible();
      // The price times the places, with two decimals: 2 places at 1500 read "3000.00" and the
      // currency. The discount is shown beside the amount and does not enter this sum.
      await expect(page.locator('[data-amount]')).toHaveText(`${((onTheSpot.price as number) * 2).toFixed(2)} ${String(onTheSpot.currency)}`);
      // Looks in the footer that holds the amount, as a discount may be shown elsewhere too.
      await expect(page.locator('footer', { has: page.locator('[data-amount]') }).locator('[data-discount]')).toHaveText(`${t.save} -${String(onTheSpot.discount)}%`);
      await expect(invoiceValue(page, t.training_dots!)).toHaveText(String(onTheSpot.title));
      await expect(invoiceValue(page, t.payment_method_dots!)).toHaveText(t.pay_in_place!);
      await expect(invoiceValue(page, t.personal_info_dots!)).toContainText('learner@kestrova.test');
      await expectAccessible(page, 'the invoice');
      await expectNoHorizontalOverflow(page);
      await screenshot(page, testInfo, 'invoice-cash');
      // The training's page has a button with the same label that only opens the steps; on the
      // invoice it sends the booking.
      await button(page, t.book_now!).click();
      await expect(page.getByText(t.training_booked_successfully!)).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible();
      // Read from the server again: with 7 free places before, 5 have to be left.
      expect((await training(request, language, onTheSpot.id)).remaining_places).toBe((onTheSpot.remaining_places as number) - 2);

      // One place, by postal transfer through the postal-account page.
      await openSteps(page, String(byPost.title));
      await choosePlaces(page, 1);
      await choosePayment(page, /^CCP/);
      await expect(page.getByText(t.follow_this_instructions_for_ccp_payment!)).toBeVisible();
      await expect(page.locator('[data-account]')).toContainText(String(byPost.ccp));
      await expectAccessible(page, 'the postal-account page');
      await screenshot(page, testInfo, 'step-ccp');
      await button(page, t.next!).click();
      await settled(page);
      await expect(page.locator('[data-amount]')).toHaveText(`${(byPost.price as number).toFixed(2)} ${String(byPost.currency)}`);
      await expect(invoiceValue(page, t.payment_method_dots!)).toHaveText(t.ccp!);
      await screenshot(page, testInfo, 'invoice-ccp');
      await button(page, t.book_now!).click();
      await expect(page.getByText(t.training_booked_successfully!)).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible();

      // Both under upcoming, in the server's order, with their dates in the app's language.
      const after = await upcoming(request, language, token);
      // A booking is one entry whatever its number of places, so three places in two bookings add
      // 2.
      expect(after).toHaveLength(before.length + 2);
      await tab(page, t.booking!).click();
      await expect(cards(page)).toHaveCount(after.length, { timeout: 15_000 });
      // allTextContents does not wait for anything, so the count above has to be reached first.
      expect(await cards(page).locator('h2').allTextContents()).toEqual(after.map((b) => String(b.service_name)));
      for (const booked of [onTheSpot, byPost]) {
        // The title alone may also fit an older booking of the same training; an id that was not
        // there before singles out the new one.
        const row = after.find((b) => b.service_name === booked.title && !before.some((old) => old.id === b.id))!;
        const card = page.getByRole('tabpanel', { name: t.upcoming }).locator(`article[data-booking="${String(row.id)}"]`);
        await expect(card.getByRole('heading')).toHaveText(String(booked.title));
        await card.scrollIntoViewIfNeeded();
        await expect(card).toContainText(`${t.reserved_at} ${await shortDate(page, row.date)}`);
        await expect(card).toContainText(await shortDate(page, row.service_date));
        await expect(card).toContainText(String(row.service_location));
        await expect(card.locator('[data-status]')).toHaveText(t.pending!);
      }
      await expectAccessible(page, 'the bookings tab with the new bookings');
      await screenshot(page, testInfo, 'bookings-upcoming-after');
      expect(problems).toEqual([]);
    });

    test('a refused booking shows the server’s message, keeps the learner on the invoice, and books nothing', async ({ page, request }, testInfo) => {
      const problems = watchProblems(page);
      const token = await signIn(page);
      const recent = await recentTrainings(request, language);
      // Takes the training with the fewest free places, so the counter needs few presses. At least
      // 2 are needed, so that one is still free after the other person has booked.
      const scarce = recent.filter((r) => r.pay_inplace === 1 && (r.remaining_places as number) >= 2).sort((a, b) => (a.remaining_places as number) - (b.remaining_places as number))[0]!;
      const left = scarce.remaining_places as number;
      const before = await upcoming(request, language, token);

      await openSteps(page, String(scarce.title));
      // Asks for all that is left. With 4 free places the learner wants 4, the other person takes
      // 1, and the refusal has to name 3.
      await choosePlaces(page, left);
      await choosePayment(page, /^Pay Cash/);
      // Meanwhile someone else takes a place.
      const other = await signInToken(request, '0661234567', 'phone123');
      const taken = await request.post(`${SERVER}api/saveReservation/`, {
        headers: { authorization: other },
        form: { id: String(scarce.id), type: '0', places: '1', id_type_service: '0' },
      });
      // Without this booking there would be enough places and no refusal to test.
      expect(((await taken.json()) as Json).success).toBe(true);

      await button(page, t.book_now!).click();
      await expect(page.getByText(message('too_many_places', language, { left: left - 1 }))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.please_wait!)).toBeHidden();
      await expect(page.getByRole('heading', { level: 1, name: t.invoice })).toBeVisible();
      await screenshot(page, testInfo, 'invoice-refused');
      // The whole list has to be unchanged, not just its length.
      expect(await upcoming(request, language, token)).toEqual(before);
      // One place fewer than at the start, the one the other person took.
      expect((await training(request, language, scarce.id)).remaining_places).toBe(left - 1);
      expect(problems).toEqual([]);
    });

    test('offline at the invoice shows the connection message and books nothing; back online, one tap books once', async ({ page, context, request }) => {
      // Failed requests are expected here, because the first press happens offline.
      watchProblems(page, { allowFailedRequests: true });
      const token = await signIn(page);
      // Collects the body of each attempt to book. The offline one may be in it too, so only the
      // last is compared at the end.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/saveReservation/') sent.push(r.postData() ?? '');
      });
      const pick = (await recentTrainings(request, language)).find((r) => r.pay_inplace === 1 && (r.remaining_places as number) >= 1)!;
      const before = await upcoming(request, language, token);

      await openSteps(page, String(pick.title));
      await choosePlaces(page, 1);
      await choosePayment(page, /^Pay Cash/);
      // Cut off only at the invoice, since the steps before it need the server. The test's own
      // requests do not go through this browser context and still get through.
      await context.setOffline(true);
      await button(page, t.book_now!).click();
      await expect(page.getByText(t.could_not_connect_to_server!)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(t.please_wait!)).toBeHidden();
      await expect(page.getByRole('heading', { level: 1, name: t.invoice })).toBeVisible();
      // The invoice is still open with the choices made, so a second press is all that is needed.
      await context.setOffline(false);
      expect(await upcoming(request, language, token)).toEqual(before);

      await button(page, t.book_now!).click();
      await expect(page.getByText(t.training_booked_successfully!)).toBeVisible({ timeout: 15_000 });
      const after = await upcoming(request, language, token);
      // Exactly one more: the offline attempt must not be sent later as a second booking.
      expect(after).toHaveLength(before.length + 1);
      expect((await training(request, language, pick.id)).remaining_places).toBe((pick.remaining_places as number) - 1);
      // Compared as text, so the order of the fields and the form encoding are fixed as well as
      // the values.
      expect(sent.at(-1)).toBe(`id=${String(pick.id)}&type=0&places=1&id_type_service=0`);
    });
  });
}
