/*
 * Signs in and changes a password with Enter as the only way to submit those forms, once per
 * language. signInByEnter runs at both ends, first with the account's own password and then with
 * the new one, so the second run proves that the change really holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { message } from '../server/i18n';
import { JOURNEY_ACCOUNTS } from '../server/world/journey_accounts';
import { appTexts, PHONE_LOCALE, seedPreferences, settled, settledOn, signedIn, watchProblems, type Language } from './support';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  // The test replaces this account's password, so the server must still hold the original one when
  // it starts.
  const account = JOURNEY_ACCOUNTS[language].enterKeys;

  test.describe(`forms by the keyboard, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const focused = (page: Page) => page.locator(':focus');

    async function signInByEnter(page: Page, password: string): Promise<void> {
      const login = page.getByPlaceholder(t.email_or_phone_number!);
      await settledOn(login);
      // A tap on the field, as a learner does: the page switches to its focused layout and keeps the field.
      await login.click();
      await page.keyboard.type(account.login);
      await page.keyboard.press('Enter');
      // Typed keys go to whichever element has the focus. Without this wait the password could
      // land in the login field.
      await expect(focused(page)).toHaveAttribute('placeholder', t.password!);
      await page.keyboard.type(password);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
      expect(await signedIn(page)).toBe(true);
    }

    test('signs in by Enter, and changes the password by Enter in its last field', async ({ page }) => {
      const problems = watchProblems(page);
      // Set before the page is opened, because signInByEnter looks for the login field straight
      // after this load.
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await signInByEnter(page, account.password);

      await page.getByRole('tab', { name: t.profile }).click();
      await page.getByRole('button', { name: t.change_password }).click();
      await expect(page.getByRole('heading', { name: t.change_password })).toBeVisible();
      await settled(page);
      const old = page.getByRole('textbox', { name: t.old_password!.toUpperCase() });
      await old.click();
      // Too short: Enter shows the messages as the button does, and sends nothing.
      await page.keyboard.type('abc');
      await old.press('Enter');
      const fresh = page.getByRole('textbox', { name: t.new_password!.toUpperCase() });
      await expect(fresh).toBeFocused();
      // Enter in the last field submits the form, while in the first it only moved on. The two
      // fields left empty count as too short as well, which with 'abc' makes three messages.
      await page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() }).press('Enter');
      await expect(page.getByText(t.short_password!)).toHaveCount(3);

      // fill replaces the 'abc' typed before instead of adding to it.
      await old.fill(account.password);
      await fresh.fill('entered-42');
      const confirm = page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() });
      await confirm.fill('entered-42');
      await confirm.press('Enter');
      // The expected text comes from the server's own messages, in the language under test.
      await expect(page.getByText(message('password_changed', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible();

      // The new password is the one that signs in.
      await page.getByRole('button', { name: t.logout }).click();
      await page.getByRole('button', { name: t.ok!.toUpperCase(), exact: true }).click();
      await signInByEnter(page, 'entered-42');
      expect(problems).toEqual([]);
    });
  });
}
