/*
 * Checks what logging out does when the reply is not a plain success, once in English and once in
 * Arabic. A session the server refuses and a 401 both end signed out with a message, while a
 * dropped connection leaves the learner signed in and able to try again. Each test signs in for
 * real, spoils the logout in its own way, confirms the dialog, and then compares the page with the
 * values left in localStorage. The spoiling has to come after the sign-in and before the
 * confirmation.
 */
import { expect, test, type Page } from '@playwright/test';
import { message } from '../server/i18n';
import { JOURNEY_ACCOUNTS } from '../server/world/journey_accounts';
import { appTexts, PHONE_LOCALE, seedPreferences, SERVER, settled, signedIn, watchProblems, type Language } from './support';

const SHOTS = '/tmp/shots-logout';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  const account = JOURNEY_ACCOUNTS[language].logout;

  test.describe(`logging out when the server or the network says no, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    // Exact matching matters because a role name otherwise matches as a case-insensitive
    // substring, which could pick up a longer label.
    const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
    // The callback runs inside the browser and cannot see test variables, so the key is handed
    // over as an argument. The result keeps its type prefix: a stored name reads 's:Samira', a
    // missing key null.
    const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`KestrovaPrefs.${name}`), key);

    async function signInOnProfileTab(page: Page): Promise<void> {
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByPlaceholder(t.email_or_phone_number!).fill(account.login);
      await page.getByPlaceholder(t.password!).fill(account.password);
      await button(page, t.login!).click();
      await expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('tab', { name: t.profile }).click();
      await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible({ timeout: 15_000 });
      await settled(page);
    }

    async function confirmLogout(page: Page): Promise<void> {
      await page.getByRole('button', { name: t.logout }).click();
      // The dialog shows its label in capitals and the match is exact, so the text is upper-cased
      // first; Arabic letters have no case and pass through unchanged.
      await button(page, t.ok!.toUpperCase()).click();
    }

    async function expectSignedOut(page: Page): Promise<void> {
      await expect(button(page, t.login!)).toBeVisible({ timeout: 15_000 });
      expect(await signedIn(page)).toBe(false);
      // Signing out leaves two different traces: the token stays as an empty string, which reads
      // 's:' with its prefix, while the name and e-mail keys are gone and read null.
      expect([await stored(page, 'access_token'), await stored(page, 'first_name'), await stored(page, 'email')]).toEqual(['s:', null, null]);
    }

    test('a session the server no longer knows is signed out all the same, with the server’s message', async ({ page, request }) => {
      const problems = watchProblems(page);
      await signInOnProfileTab(page);
      // The session ends on the server (elsewhere, or by expiry): every logout of it is now refused.
      const token = ((await stored(page, 'access_token')) ?? '').slice(2);
      // Sent through the test's own request client, not the page, so the app does not see the
      // session end and still holds the old token when it logs out.
      const ended = await request.delete(`${SERVER}api/logout/`, { headers: { authorization: token } });
      expect(((await ended.json()) as { success: boolean }).success).toBe(true);

      await confirmLogout(page);
      await expect(page.getByText(message('invalid_token', language))).toBeVisible({ timeout: 15_000 });
      await expectSignedOut(page);
      await page.screenshot({ path: `${SHOTS}/refused-${language}.png`, animations: 'disabled' });
      expect(problems).toEqual([]);
    });

    test('a 401 reply to the logout signs out too, showing the envelope’s message', async ({ page }) => {
      // The 401 itself is the point here.
      const problems = watchProblems(page, { allowFailedRequests: true });
      await signInOnProfileTab(page);
      const expired = language === 'ar' ? 'انتهت الجلسة' : 'Session expired';
      await page.route('**/api/logout/', (route) =>
        route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ success: false, msg: expired }) }),
      );
      await confirmLogout(page);
      await expect(page.getByText(expired, { exact: true })).toBeVisible({ timeout: 15_000 });
      await expectSignedOut(page);
      expect(problems).toEqual([]);
    });

    test('a lost connection keeps the learner signed in with the connection message, and the next try signs out', async ({ page }) => {
      const problems = watchProblems(page, { allowFailedRequests: true });
      await signInOnProfileTab(page);
      await page.route('**/api/logout/', (route) => route.abort('internetdisconnected'));
      await confirmLogout(page);
      await expect(page.getByText(t.could_not_connect_to_server!)).toBeVisible({ timeout: 15_000 });
      // A count of zero asks for the wait notice to be gone from the document, which is stricter
      // than being hidden.
      await expect(page.getByText(t.please_wait!)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible();
      expect(await signedIn(page)).toBe(true);
      expect(await stored(page, 'first_name')).toBe('s:Samira');
      await page.screenshot({ path: `${SHOTS}/offline-${language}.png`, animations: 'disabled' });

      // With the handler removed, the second logout reaches the server from the same page, without
      // signing in again.
      await page.unroute('**/api/logout/');
      await confirmLogout(page);
      await expectSignedOut(page);
      expect(problems).toEqual([]);
    });
  });
}
