import { expect, test, type Page } from '@playwright/test';
import { EMAIL_CODE, SMS_CODE } from '../server/config';
import { message } from '../server/i18n';
import { appTexts, canGoBack, PHONE_LOCALE, screenshot, seedPreferences, signedIn, watchProblems, type Language } from './support';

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
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      await page.getByRole('button', { name: t.get_started, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.register })).toBeVisible();
      await page.getByRole('button', { name: t[kind]!.toUpperCase() }).click();
    }

    async function acceptPrivacyAndGo(page: Page): Promise<void> {
      await next(page);
      await expect(page.getByText(t.please_accept_privacy_policy!)).toBeVisible();
      await page.getByRole('checkbox', { name: t.accept_privacy_policy }).click();
      await next(page);
    }

    async function enterCode(page: Page, code: string): Promise<void> {
      await waitingGone(page);
      await page.getByLabel(t.just_sent_verification_code!).fill(code);
      await next(page);
    }

    async function fillInformation(page: Page, password: string): Promise<void> {
      await waitingGone(page);
      await expect(page.getByRole('heading', { name: t.last_step })).toBeVisible();
      await page.getByRole('textbox', { name: t.first_name!.toUpperCase() }).fill('Amina');
      await page.getByRole('textbox', { name: t.last_name!.toUpperCase() }).fill('Belkacem');
      await page.getByRole('textbox', { name: t.date_of_birth!.toUpperCase() }).click();
      await page.getByRole('combobox', { name: t.year }).selectOption('1995');
      await page.getByRole('button', { name: t.ok, exact: true }).click();
      await page.getByRole('textbox', { name: t.password!.toUpperCase(), exact: true }).fill(password);
      await page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() }).fill(password);
    }

    async function signIn(page: Page, login: string, password: string): Promise<void> {
      // The pages that were removed leave the screen first.
      await expect(page.getByPlaceholder(t.email_or_phone_number!)).toHaveCount(1);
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
      await page.getByLabel(t.just_sent_verification_code!).fill('111111');
      const verify = page.waitForRequest((request) => request.url().endsWith('/api/signup/verify_mail/'));
      await enterCode(page, EMAIL_CODE);
      expect((await verify).postDataJSON()).toMatchObject({ code: EMAIL_CODE });
      await fillInformation(page, 'secret42');
      await screenshot(page, testInfo, 'email-step-3');
      await next(page);
      await expect(page.getByText(message('account_created', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      expect(await canGoBack(page)).toBe(false);
      await signIn(page, email, 'secret42');
      expect(problems).toEqual([]);
    });

    test('by phone with the SMS code, then signing in with the number', async ({ page }, testInfo) => {
      const problems = watchProblems(page);
      const national = `55${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
      await openWizard(page, 'register_phone');
      await page.getByRole('textbox', { name: t.enter_phone }).fill(`0${national}`);
      await screenshot(page, testInfo, 'phone-step-1');
      await acceptPrivacyAndGo(page);
      await enterCode(page, SMS_CODE);
      await fillInformation(page, 'secret42');
      await next(page);
      await expect(page.getByText(message('account_created', language))).toBeVisible({ timeout: 15_000 });
      await signIn(page, `0${national}`, 'secret42');
      expect(problems).toEqual([]);
    });

    test('a wrong e-mail code shows the server message and stays on the code step', async ({ page }) => {
      watchProblems(page, { allowFailedRequests: true });
      await openWizard(page, 'register_email');
      await page.getByRole('textbox', { name: t.enter_email }).fill(`wrong.${unique()}@example.test`);
      await acceptPrivacyAndGo(page);
      await enterCode(page, '000000');
      await expect(page.getByText(message('wrong_code', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByLabel(t.just_sent_verification_code!)).toBeVisible();
    });
  });
}
