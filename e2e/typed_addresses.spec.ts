import { expect, test, type Page, type Request } from '@playwright/test';
import { appTexts, PHONE_LOCALE, seedPreferences } from './support';

// What the browser changes in an e-mail input before the page reads it: blanks at either end go,
// and a non-ASCII domain becomes its ASCII form. Typed into these fields, none of it may change.
const t = appTexts('en');
test.use({ locale: PHONE_LOCALE.en });

const isPost = (request: Request, path: string) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path);

async function startSignedOut(page: Page): Promise<void> {
  await seedPreferences(page, { first_time: false });
  await page.goto('./');
}

test.describe('the sign-in identifier', () => {
  for (const [name, typed] of [
    ['a single space', ' '],
    ['a leading blank', ' learner@kestrova.test'],
    ['a trailing blank', 'learner@kestrova.test '],
    ['a non-ASCII domain', 'a@bücher.example'],
  ] as const) {
    test(`with ${name} is sent exactly as typed`, async ({ page }) => {
      await startSignedOut(page);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible({ timeout: 15_000 });
      await page.getByPlaceholder(t.email_or_phone_number!).pressSequentially(typed);
      await page.getByPlaceholder(t.password!).fill('learner123');
      const sent = page.waitForRequest((request) => isPost(request, '/api/authLogin/'), { timeout: 10_000 });
      await page.getByRole('button', { name: t.login, exact: true }).click();
      expect((await sent).postDataJSON()).toEqual({ username: typed, password: 'learner123', device: 'mobile' });
    });
  }
});

test.describe('the sign-up address', () => {
  // Each is no valid address as typed, so the step stops with the field's message and sends
  // nothing; the trimmed or ASCII form the browser would make of it is valid and would be sent.
  for (const [name, typed] of [
    ['a leading blank', ' new.learner@example.test'],
    ['a trailing blank', 'new.learner@example.test '],
    ['a non-ASCII domain', 'a@bücher.example'],
  ] as const) {
    test(`with ${name} is checked exactly as typed`, async ({ page }) => {
      const step1: Request[] = [];
      page.on('request', (request) => {
        if (isPost(request, '/api/signup/account/')) step1.push(request);
      });
      await startSignedOut(page);
      await page.getByRole('button', { name: t.get_started, exact: true }).click();
      await page.getByRole('button', { name: t.register_email!.toUpperCase() }).click();
      const field = page.getByRole('textbox', { name: t.enter_email });
      await field.pressSequentially(typed);
      await page.getByRole('checkbox', { name: t.accept_privacy_policy }).click();
      await page.getByRole('button', { name: t.next, exact: true }).click();
      await expect(page.getByText(t.fill_the_field!)).toBeVisible();
      await expect(field).toHaveValue(typed);
      expect(step1).toEqual([]);
    });
  }
});
