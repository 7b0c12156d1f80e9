/*
 * Walks the sign-up wizard in English and in Arabic, by e-mail and by phone, and proves each new
 * account by signing in with it. The helpers follow the wizard's order: openWizard, then
 * acceptPrivacyAndGo, enterCode and fillInformation, each expecting the screen the one before it
 * leads to. Most steps end on a press of next without waiting, so the following helper first waits
 * for the waiting text to go. A last test gives a wrong code and must stay on the code step.
 */
import { expect, test, type Page } from '@playwright/test';
import { EMAIL_CODE, SMS_CODE } from '../server/config';
import { message } from '../server/i18n';
import { appTexts, canGoBack, expectAccessible, PHONE_LOCALE, screenshot, seedPreferences, settledOn, signedIn, watchProblems, type Language } from './support';

/** Different on every run, so that a server left running never sees an address twice. */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`signing up, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    const next = (page: Page) => page.getByRole('button', { name: t.next, exact: true }).click();
    // Counted, not located: a closing dialog and the next one can be on screen together for a moment.
    const waitingGone = (page: Page) => expect(page.getByText(t.please_wait!)).toHaveCount(0, { timeout: 15_000 });

    /** From a later start, not signed in, to the wizard of the kind. */
    async function openWizard(page: Page, kind: 'register_phone' | 'register_email'): Promise<void> {
      // Without this the app would treat the visit as a first run and open the welcome slides
      // instead of the page with the sign-up button.
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByRole('button', { name: t.get_started, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.register })).toBeVisible();
      await expectAccessible(page, 'the choice of sign-up');
      await page.getByRole('button', { name: t[kind]!.toUpperCase() }).click();
      // The heading tells that the right wizard opened: register_email must lead to enter_email,
      // register_phone to enter_phone.
      await expect(page.getByRole('heading', { name: t[kind === 'register_email' ? 'enter_email' : 'enter_phone'] })).toBeVisible();
      await expectAccessible(page, `step 1 of ${kind}`);
    }

    async function acceptPrivacyAndGo(page: Page): Promise<void> {
      // Pressed with the box still unticked on purpose: the wizard has to refuse and say why. The
      // click below toggles the box, so a caller that had ticked it already would untick it here.
      await next(page);
      await expect(page.getByText(t.please_accept_privacy_policy!)).toBeVisible();
      await page.getByRole('checkbox', { name: t.accept_privacy_policy }).click();
      await next(page);
    }

    async function enterCode(page: Page, code: string): Promise<void> {
      await waitingGone(page);
      await expect(page.getByLabel(t.just_sent_verification_code!)).toBeVisible();
      // Also waits for the layers to stop moving, so the code is typed into the step at rest.
      await expectAccessible(page, 'the code step');
      await page.getByLabel(t.just_sent_verification_code!).fill(code);
      await next(page);
    }

    async function fillInformation(page: Page, password: string): Promise<void> {
      await waitingGone(page);
      await expect(page.getByRole('heading', { name: t.last_step })).toBeVisible();
      await expectAccessible(page, 'the information step');
      await page.getByRole('textbox', { name: t.first_name!.toUpperCase() }).fill('Amina');
      await page.getByRole('textbox', { name: t.last_name!.toUpperCase() }).fill('Belkacem');
      // The date is chosen in a picker that this click opens, not typed into the field.
      await page.getByRole('textbox', { name: t.date_of_birth!.toUpperCase() }).click();
      // The picker is named by its title, the date it holds.
      const picker = page.getByRole('dialog');
      await expect(picker).toHaveAccessibleName(await picker.getByRole('heading').innerText());
      await expectAccessible(page, 'the date picker');
      // Just the year is changed; day and month stay as the picker proposed them.
      await page.getByRole('combobox', { name: t.year }).selectOption('1995');
      await page.getByRole('button', { name: t.ok, exact: true }).click();
      // An exact name is case-sensitive, hence the upper case, and it keeps the confirmation field
      // from matching when its label contains the same word.
      await page.getByRole('textbox', { name: t.password!.toUpperCase(), exact: true }).fill(password);
      await page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() }).fill(password);
    }

    async function signIn(page: Page, login: string, password: string): Promise<void> {
      // The sign-in page the wizard started from stays mounted beneath it until the new one is in place.
      await settledOn(page.getByPlaceholder(t.email_or_phone_number!));
      await page.getByPlaceholder(t.email_or_phone_number!).fill(login);
      await page.getByPlaceholder(t.password!).fill(password);
      await page.getByRole('button', { name: t.login, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });
      expect(await signedIn(page)).toBe(true);
    }

    test('by e-mail through the three steps, then signing in with the new account', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const email = `new.${unique()}@example.test`;
      await openWizard(page, 'register_email');
      await page.getByRole('textbox', { name: t.enter_email }).fill(email);
      await screenshot(page, testInfo, 'email-step-1');
      await acceptPrivacyAndGo(page);
      // A code filled in over a whole other one is the code that is sent.
      await waitingGone(page);
      // This shows that the second code replaces the first only while EMAIL_CODE differs from
      // these six ones.
      await page.getByLabel(t.just_sent_verification_code!).fill('111111');
      // Started before the press that sends the code and awaited after it: awaiting here would
      // block the press, and starting later could miss the request.
      const verify = page.waitForRequest((request) => request.url().endsWith('/api/signup/verify_mail/'));
      await enterCode(page, EMAIL_CODE);
      // Compares the code alone; other fields of the body may be present.
      expect((await verify).postDataJSON()).toMatchObject({ code: EMAIL_CODE });
      await fillInformation(page, 'secret42');
      await screenshot(page, testInfo, 'email-step-3');
      await next(page);
      await expect(page.getByText(message('account_created', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      // The finished wizard must be gone from the stack, so that going back cannot reopen it.
      expect(await canGoBack(page)).toBe(false);
      await expectAccessible(page, 'the sign-in page after the sign-up');
      await signIn(page, email, 'secret42');
      expect(problems).toEqual([]);
    });

    test('by phone with the SMS code, then signing in with the number', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      // Nine digits without the leading zero: a draw of 1234 is padded to 0001234, giving
      // 550001234, which is typed as 0550001234.
      const national = `55${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
      await openWizard(page, 'register_phone');
      // The dial-code button's name starts with what it shows; its list is named by what it chooses.
      const dialCode = page.getByRole('button', { name: new RegExp(`^\\+213\\b.*${t.country}$`) });
      await dialCode.click();
      await expect(page.getByRole('dialog', { name: t.country })).toBeVisible();
      await expectAccessible(page, 'the country list');
      // A click lands on the centre by default, where the dialog may lie over the barrier; the
      // corner hits the barrier itself. This closes the list without choosing, so the dial code
      // stays.
      await page.locator('[data-navigator-barrier]').click({ position: { x: 4, y: 4 } });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('textbox', { name: t.enter_phone }).fill(`0${national}`);
      await screenshot(page, testInfo, 'phone-step-1');
      await acceptPrivacyAndGo(page);
      await enterCode(page, SMS_CODE);
      await fillInformation(page, 'secret42');
      await next(page);
      await expect(page.getByText(message('account_created', language))).toBeVisible({ timeout: 15_000 });
      // The login is the number as it was typed, leading zero included and without the dial code.
      await signIn(page, `0${national}`, 'secret42');
      expect(problems).toEqual([]);
    });

    test('a wrong e-mail code shows the server message and stays on the code step', async ({ page }) => {
      // Keeps the refused code from being recorded as a failed request or console error.
      watchProblems(page, { allowFailedRequests: true });
      await openWizard(page, 'register_email');
      await page.getByRole('textbox', { name: t.enter_email }).fill(`wrong.${unique()}@example.test`);
      await acceptPrivacyAndGo(page);
      // Counts as wrong only as long as EMAIL_CODE is not six zeros.
      await enterCode(page, '000000');
      await expect(page.getByText(message('wrong_code', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByLabel(t.just_sent_verification_code!)).toBeVisible();
    });
  });
}
