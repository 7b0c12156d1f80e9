import { expect, test, type Page } from '@playwright/test';
import { appTexts, expectAccessible, PHONE_LOCALE, seedPreferences, settledOn, tabUntil, watchProblems, type Language } from './support';

/** What has the focus: its role or tag, its name, the tab panel and the data section it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      panel: active?.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? null,
      section: active?.closest('[data-section]')?.getAttribute('data-section') ?? null,
      inert: active?.closest('[inert]') !== null && active?.closest('[inert]') !== undefined,
      visible: active?.matches(':focus-visible') ?? false,
    };
  });

/** Whether the focused control draws its ring (a text field draws it on its frame). */
const ringShown = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const drawn = active?.closest('.MuiInputBase-root') ?? active;
    return drawn !== null && drawn !== undefined && getComputedStyle(drawn).outlineStyle !== 'none';
  });

/** A check for `tabUntil` on what has the focus; no press may land inside a hidden tab. */
const focusMatches = (matches: (now: Awaited<ReturnType<typeof focused>>) => boolean) => async (page: Page) => {
  const now = await focused(page);
  expect(now.inert, JSON.stringify(now)).toBe(false);
  return matches(now);
};

/** The home pager's scroll position, which a focus move into a hidden tab would change. */
const pagerOffset = (page: Page) =>
  page.locator('main').first().evaluate((main) => Math.abs((main.firstElementChild as HTMLElement).scrollLeft));

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  // The arrow that goes to the next tab on the screen: right to left, the left one.
  const next = language === 'ar' ? 'ArrowLeft' : 'ArrowRight';
  const previous = language === 'ar' ? 'ArrowRight' : 'ArrowLeft';

  test.describe(`the keyboard on the home tabs, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('signed in with Tab and Enter, the arrows move along the tab bar, Enter opens a tab, Tab stays in the shown tab, and a page opened and closed gives the focus back', async ({ page }) => {
      const problems = watchProblems(page);
      const bookings: string[] = [];
      page.on('request', (request) => {
        if (/^\/api\/bookings\//.test(new URL(request.url()).pathname)) bookings.push(request.url());
      });
      // Signed in with the keyboard alone: Tab to the first field, Enter to the next, Enter to send.
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      const email = page.getByPlaceholder(t.email_or_phone_number!);
      const password = page.getByPlaceholder(t.password!);
      await settledOn(email);
      await tabUntil(page, focusMatches((now) => now.role === 'input' && now.name === t.email_or_phone_number), 15);
      expect(await ringShown(page)).toBe(true);
      await page.keyboard.type('learner@kestrova.test');
      await page.keyboard.press('Enter');
      await expect(password).toBeFocused();
      expect(await ringShown(page)).toBe(true);
      await page.keyboard.type('learner123');
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: t.explore, exact: true });
      await settledOn(heading);
      // The home page that replaced the sign-in takes the focus on its heading.
      await expect(heading).toBeFocused();

      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      // On through the explore tab to its tab bar, which holds one stop: the shown tab.
      await tabUntil(page, focusMatches((now) => now.role === 'tab'), 150);
      await expect(tab(t.explore!)).toBeFocused();
      expect(await ringShown(page)).toBe(true);
      await page.keyboard.press(next);
      await expect(tab(t.news!)).toBeFocused();
      expect(await ringShown(page)).toBe(true);
      // Only moved to: the explore tab is still the one shown.
      await expect(tab(t.explore!)).toHaveAttribute('aria-selected', 'true');
      await expect(heading).toBeVisible();
      await page.keyboard.press('Enter');
      await settledOn(page.getByRole('heading', { name: t.news, exact: true }));
      await expect(tab(t.news!)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(t.news!)).toBeFocused();

      // Over the bookings tab and on to the profile tab: nothing of the bookings is built or fetched.
      await page.keyboard.press(next);
      await page.keyboard.press(next);
      await expect(tab(t.booking!)).toBeFocused();
      await page.keyboard.press(next);
      await expect(tab(t.profile!)).toBeFocused();
      await page.keyboard.press(previous);
      await page.keyboard.press(previous);
      await page.keyboard.press(previous);
      await expect(tab(t.news!)).toBeFocused();
      await page.keyboard.press('End');
      await expect(tab(t.profile!)).toBeFocused();
      await page.keyboard.press('Home');
      await expect(tab(t.explore!)).toBeFocused();
      await expect(page.getByRole('tabpanel', { name: t.booking, exact: true, includeHidden: true })).toHaveCount(0);
      expect(bookings).toEqual([]);
      await expect(tab(t.news!)).toHaveAttribute('aria-selected', 'true');
      // One tab stop in the bar.
      await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
      await expectAccessible(page, 'the news tab');

      // From the bell, Tab goes into the news panel (or on to the bar), never into the explore one.
      const offset = await pagerOffset(page);
      await page.getByRole('button', { name: t.notifications, exact: true }).first().focus();
      await page.keyboard.press('Tab');
      const after = await focused(page);
      expect(after.inert).toBe(false);
      expect(after.panel === t.news || after.role === 'tab', JSON.stringify(after)).toBe(true);
      expect(await pagerOffset(page)).toBe(offset);

      // Back to explore, and Tab from the bell to a training of the recent ones.
      await tab(t.news!).focus();
      await page.keyboard.press('Home');
      await page.keyboard.press(' ');
      await settledOn(heading);
      await page.getByRole('button', { name: t.notifications, exact: true }).first().focus();
      let card = await focused(page);
      for (let steps = 0; steps < 40 && !(card.section === 'recent_trainings' && card.role === 'button' && card.name !== t.view_all?.toLowerCase()); steps++) {
        await page.keyboard.press('Tab');
        card = await focused(page);
        expect(card.panel, JSON.stringify(card)).not.toBe(t.news);
      }
      expect(card.section, JSON.stringify(card)).toBe('recent_trainings');
      const opener = await page.evaluateHandle(() => document.activeElement);
      expect(await ringShown(page)).toBe(true);

      await page.keyboard.press('Enter');
      const title = page.getByRole('heading', { level: 1 }).last();
      await settledOn(title);
      await expect(title).toBeFocused();
      // Reached by the keyboard, the focus shows.
      expect((await focused(page)).visible).toBe(true);
      expect(await ringShown(page)).toBe(true);
      // Escape belongs to dialogs: on a page it leaves the learner where they are.
      await page.keyboard.press('Escape');
      await expect(title).toBeFocused();

      // Back through the header's controls to its back control.
      const back = page.getByRole('button', { name: t.back, exact: true }).last();
      for (let steps = 0; steps < 5 && !(await back.evaluate((element) => element === document.activeElement)); steps++) {
        await page.keyboard.press('Shift+Tab');
      }
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
      await settledOn(heading);
      expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await ringShown(page)).toBe(true);
      expect(problems).toEqual([]);
    });
  });
}
