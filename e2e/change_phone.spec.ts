/*
 * Walks one phone change through the app, once in English and once in Arabic: a number is refused,
 * sent again, then replaced by one under another dial code, which is accepted and stored. The
 * helpers inside the loop find controls by the texts of the language being run. A new number takes
 * two sends: the first leads to the code field, and the second, after enterCode, posts the number.
 * The login and the taken number come from the server's own list of accounts.
 */
import { expect, test, type Page } from '@playwright/test';
import { SMS_CODE } from '../server/config';
import { message } from '../server/i18n';
import { JOURNEY_ACCOUNTS } from '../server/world/journey_accounts';
import { appTexts, expectAccessible, PHONE_LOCALE, seedPreferences, settled, signedIn, watchProblems, type Language } from './support';

const SHOTS = '/tmp/shots-change-phone';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  const accounts = JOURNEY_ACCOUNTS[language];
  // A French number of this language's own, so the two runs never claim the same one.
  const french = { en: '612345671', ar: '612345672' }[language];

  test.describe(`the change of phone, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
    // Exact matching is case-sensitive, so the text is put in capitals to match the button's name;
    // Arabic letters have no case and stay as they are.
    const send = (page: Page) => button(page, t.send!.toUpperCase()).click();
    // Counted, not located: a closing dialog and the next one can be on screen together for a moment.
    const waitingGone = (page: Page) => expect(page.getByText(t.please_wait!)).toHaveCount(0, { timeout: 15_000 });
    const code = (page: Page) => page.getByLabel(t.just_sent_verification_code!);
    const phoneField = (page: Page) => page.getByRole('textbox', { name: t.phone_number!.toUpperCase() });
    // The language is part of the file name, so one run does not overwrite the other's pictures:
    // refused-en.png and refused-ar.png.
    const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}-${language}.png`, animations: 'disabled' });
    // Call this before the click that posts and await it afterwards: waitForRequest does not see a
    // request that was made before it began to wait.
    const phoneRequest = (page: Page) => page.waitForRequest((request) => request.url().endsWith('/api/updatePhone/'));

    async function openEditProfile(page: Page): Promise<void> {
      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByRole('button', { name: t.personal_informations }).click();
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible({ timeout: 15_000 });
      await settled(page);
    }

    // Stops once the code is typed; the caller still has to press send.
    async function enterCode(page: Page): Promise<void> {
      await waitingGone(page);
      await expect(code(page)).toBeVisible();
      await code(page).fill(SMS_CODE);
    }

    test('a refused change is sent again and closes its dialog; a number of another country needs its own code, and its code is kept', async ({ page }) => {
      const problems = watchProblems(page);
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByPlaceholder(t.email_or_phone_number!).fill(accounts.editProfile.login);
      await page.getByPlaceholder(t.password!).fill(accounts.editProfile.password);
      await button(page, t.login!).click();
      await expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });
      expect(await signedIn(page)).toBe(true);
      await openEditProfile(page);
      await expect(page.locator('[data-dial-code]')).toHaveText('+213');
      // More than one button carries this text, so the phone's is picked by position: index 1 is
      // the second, and their order on the page matters here.
      await page.getByRole('button', { name: t.change }).nth(1).click();
      await expect(page.getByRole('heading', { name: t.update_password })).toBeVisible();

      // A number another account already has: the code checks out, the change is refused.
      const taken = message('phone_used', language);
      await phoneField(page).fill(`0${accounts.recoverByPhone.tel!}`);
      await send(page);
      await enterCode(page);
      let request = phoneRequest(page);
      await send(page);
      // The number was typed with a leading 0 and is posted without it, the dial code being a
      // field of its own.
      expect((await request).postDataJSON()).toEqual({ dialCode: '+213', phone: accounts.recoverByPhone.tel });
      await expect(page.getByText(taken)).toBeVisible({ timeout: 15_000 });
      await waitingGone(page);
      await expect(code(page)).toHaveCount(0);
      await expectAccessible(page, 'the phone change after a refusal');
      await shot(page, 'refused');

      // "send" again checks the code again and asks again: the refusal comes back and the dialog goes.
      request = phoneRequest(page);
      // enterCode is not called this time: a single press posts the number again.
      await send(page);
      await request;
      await waitingGone(page);
      await expect(page.getByText(taken)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.update_password })).toBeVisible();

      // Another country and number: the old code proves nothing, so "send" sends a new one.
      await page.getByRole('button', { name: new RegExp(`^\\+213\\b.*${t.country}$`) }).click();
      const list = page.getByRole('dialog', { name: t.country });
      await list.getByRole('searchbox').fill('+33');
      // The option is not named, so the search for +33 must leave exactly one; clicking a locator
      // that matches two or more throws.
      await list.getByRole('option').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await phoneField(page).fill(`0${french}`);
      await send(page);
      await enterCode(page);
      request = phoneRequest(page);
      await send(page);
      expect((await request).postDataJSON()).toEqual({ dialCode: '+33', phone: french });
      await expect(page.getByText(t.phone_updated!)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      // Neither the 0 nor the plus sign is stored: in the English run, 0612345671 typed under +33
      // becomes s:612345671 and i:33.
      expect(await page.evaluate(() => [localStorage.getItem('KestrovaPrefs.tel'), localStorage.getItem('KestrovaPrefs.country_code')])).toEqual([`s:${french}`, 'i:33']);

      // The next visit shows the number with its country's code.
      await page.getByRole('button', { name: t.back }).click();
      await openEditProfile(page);
      await expect(page.locator('[data-dial-code]')).toHaveText('+33');
      await expect(page.getByRole('textbox', { name: t.phone_number!.toUpperCase() })).toHaveValue(french);
      await shot(page, 'edit-profile-after');
      expect(problems).toEqual([]);
    });
  });
}
