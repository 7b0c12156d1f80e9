/*
 * Measures in a real layout how large controls are drawn, how far around them a press still
 * reaches, and when their focus ring shows. For sizes, expectTargets takes a list of controls, has
 * measure probe each one inside the page and compares the result with the drawn range and a
 * minimum reach of 48 pixels. For rings, tabTo arrives by keyboard and expectNoRingWhilePressed by
 * pointer, and ring reads the outline in between. The tests move through the app in both
 * languages, and each measurement needs its screen to be at rest first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appTexts, PHONE_LOCALE, pushRoute, screenshot, seedPreferences, SERVER, settled, settledOn, signInAsLearner, tabUntil, type Language } from './support';

/**
 * In CSS pixels, as the browser's layout reports them.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The drawn box of a control, and how far presses reach it across and along its centre. */
interface Target {
  readonly drawn: Size;
  /**
   * Can be larger than the drawn box when the control takes presses beyond its visible edge, and
   * smaller when something covers it. The search stops 60 pixels either side of the centre, so
   * 120.5 is the largest value.
   */
  readonly reach: Size;
}

/**
 * Asks the page what a press would hit, every half pixel along the two lines through the centre of
 * the control's drawn box (`drawnBy`: the ancestor that draws it, as a field's frame draws its input),
 * and keeps the unbroken stretch around the centre that reaches the control.
 */
async function measure(control: Locator, drawnBy?: string): Promise<Target> {
  // Hit testing answers null for points outside the viewport, so an off-screen control would
  // appear to have no reach.
  await control.scrollIntoViewIfNeeded({ timeout: 10_000 });
  return control.evaluate((element, selector) => {
    // When no ancestor matches the selector, the control itself is measured.
    const owner = selector === undefined ? element : (element.closest(selector) ?? element);
    const box = owner.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a descendant, such as an icon inside a button, counts as the control; a hit on
      // anything laid over it does not.
      return hit !== null && owner.contains(hit);
    };
    // Walks outwards from the centre in both directions along one line; `at` turns an offset into
    // a point on that line.
    const stretch = (at: (d: number) => [number, number]) => {
      // A covered centre means no reach at all, even if the edges could still be pressed.
      if (!reaches(...at(0))) return 0;
      let low = 0;
      let high = 0;
      // Stops at the first miss, so a separate area further out is not counted. Hits from -24 to
      // 23.5 give 47.5, and the half pixel added below makes that 48.
      while (low > -60 && reaches(...at(low - 0.5))) low -= 0.5;
      while (high < 60 && reaches(...at(high + 0.5))) high += 0.5;
      // Sampled every half pixel: the stretch found is at most that much shorter than the real one.
      return high - low + 0.5;
    };
    return {
      drawn: { width: box.width, height: box.height },
      reach: { width: stretch((d) => [cx + d, cy]), height: stretch((d) => [cx, cy + d]) },
    };
  }, drawnBy);
}

/**
 * The frame Material UI draws around an input; the input inside is smaller and carries no ring of
 * its own.
 */
const FIELD = '.MuiInputBase-root';
/**
 * Inclusive lowest and highest sizes. Leaving out the width accepts any, for controls that stretch
 * with the page or their text.
 */
type Drawn = { width?: readonly [number, number]; height: readonly [number, number] };

/** Each control keeps the size it is drawn at and takes presses over at least 48 × 48. */
async function expectTargets(page: Page, controls: readonly (readonly [string, Locator, Drawn, string?])[]): Promise<void> {
  // A layer still sliding in would be measured in the wrong place or found covered.
  await settled(page);
  for (const [name, control, drawn, drawnBy] of controls) {
    // The step carries the control's name, so a failure while locating or scrolling also shows
    // which entry it was.
    const { drawn: box, reach } = await test.step(name, () => measure(control, drawnBy));
    const report = `${name}: drawn ${box.width}×${box.height}, reached over ${reach.width}×${reach.height}`;
    const [minW, maxW] = drawn.width ?? [0, Infinity];
    // Half a pixel of slack absorbs fractional layout: a range of 44 to 44 accepts 43.5 to 44.5.
    // The reach below gets no slack, so a link drawn 18 pixels high still has to answer over a
    // full 48.
    expect(box.width >= minW - 0.5 && box.width <= maxW + 0.5 && box.height >= drawn.height[0] - 0.5 && box.height <= drawn.height[1] + 0.5, report).toBe(true);
    expect(reach.width >= 48 && reach.height >= 48, report).toBe(true);
  }
}

const square = (side: number): Drawn => ({ width: [side, side], height: [side, side] });

/** The outline style the control's drawn box shows now ("none" when no ring is drawn). */
const ring = (control: Locator, drawnBy?: string) =>
  control.evaluate((element, selector) => getComputedStyle(selector === undefined ? element : (element.closest(selector) ?? element)).outlineStyle, drawnBy);

/** Reaches the control with the keyboard: from the stop before it, one Tab forward. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Focus set by script is just a starting point. Leaving backwards and returning with one Tab
  // makes the arrival a keyboard one, which is what browsers go by when they decide to show focus.
  // The limit of 1 makes it fail if the control is not the very next stop.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await tabUntil(page, control, 1);
}

/** Presses the control with a pointer and checks, while it is held, that it has the focus and no ring. */
async function expectNoRingWhilePressed(page: Page, control: Locator, drawnBy?: string): Promise<void> {
  // Raw mouse moves do not scroll as a locator's click does, and the box is relative to the
  // viewport, so scrolling comes before reading it.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(control).toBeFocused();
  expect(await ring(control, drawnBy)).toBe('none');
  // Releasing completes the click, so the control acts: after a card or a row, the caller finds
  // itself on the page it opens.
  await page.mouse.up();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);

  test.describe(`press areas and focus rings, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    test('the small controls take presses over at least 48 × 48 px and keep the size they are drawn at', async ({ page }) => {
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      const signIn = page.getByRole('button', { name: t.login, exact: true });
      await expect(signIn).toBeVisible({ timeout: 15_000 });
      await expectTargets(page, [
        ['e-mail field', page.getByPlaceholder(t.email_or_phone_number!), { height: [32, 40] }, FIELD],
        ['password field', page.getByPlaceholder(t.password!), { height: [32, 40] }, FIELD],
        ['sign-in button', signIn, { height: [44, 44] }],
        ['forgotten password', page.getByRole('button', { name: t.forgot_password, exact: true }), { height: [36, 40] }],
        ['privacy link', page.getByRole('button', { name: t.privacy_policy, exact: true }), { height: [18, 21] }],
        ['terms link', page.getByRole('button', { name: t.terms_and_conditions, exact: true }), { height: [18, 21] }],
      ]);

      await page.getByRole('button', { name: t.get_started, exact: true }).click();
      await page.getByRole('button', { name: t.register_email!.toUpperCase() }).click();
      await settledOn(page.getByRole('heading', { name: t.enter_email }));
      await expectTargets(page, [
        ['e-mail field', page.getByRole('textbox', { name: t.enter_email }), { height: [32, 40] }, FIELD],
        ['privacy checkbox', page.getByRole('checkbox', { name: t.accept_privacy_policy }), square(22)],
        ['back', page.getByRole('button', { name: t.back!.toUpperCase(), exact: true }), { height: [36, 40] }],
      ]);

      // Asked of the server directly, to open the map on coordinates it really serves; the list
      // must hold at least one training.
      const reply = await page.request.get(`${SERVER}api/recentTraining/`);
      const first = ((await reply.json()) as { data: { address_latitude: number; address_longitude: number }[] }).data[0]!;
      await pushRoute(page, '/maps', { lat: first.address_latitude, lng: first.address_longitude });
      // pushRoute returns without waiting for the page it opens, so the map's own control signals
      // that it is there.
      await expect(page.locator('.leaflet-control-zoom-in')).toBeVisible({ timeout: 15_000 });
      await expectTargets(page, [
        ['zoom in', page.locator('.leaflet-control-zoom-in'), square(30)],
        ['zoom out', page.locator('.leaflet-control-zoom-out'), square(30)],
      ]);
    });

    test('the bell, the training’s back and share, the places step and a card’s share take presses over 48 × 48 px', async ({ page }) => {
      await signInAsLearner(page, language);
      await expectTargets(page, [['bell', page.getByRole('button', { name: t.notifications, exact: true }), square(40)]]);

      // Asks in the test's language, because the title is then looked up in the text the app
      // shows.
      const reply = await page.request.get(`${SERVER}api/recentTraining/`, { headers: { 'accept-language': language } });
      const title = ((await reply.json()) as { data: { title: string }[] }).data[0]!.title;
      const card = page.locator('[data-section="recent_trainings"]').getByText(title, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const book = page.getByRole('button', { name: t.book_now, exact: true });
      // The label alone could match a page still sliding in; this waits until the button is
      // unique, on the top layer and at rest.
      await settledOn(book);
      await expectTargets(page, [
        ['back button', page.getByRole('button', { name: t.back, exact: true }), square(40)],
        ['share', page.getByRole('button', { name: t.share, exact: true }), square(40)],
      ]);

      await book.click();
      await settledOn(page.getByRole('heading', { level: 1, name: t.number_of_places }));
      await expectTargets(page, [
        ['back button', page.getByRole('button', { name: t.back, exact: true }), square(40)],
        ['−', page.getByRole('button', { name: '-', exact: true }), square(40)],
        ['+', page.getByRole('button', { name: '+', exact: true }), square(40)],
      ]);
      // A disabled button takes no press at all: with a place chosen, the button can be pressed.
      await page.getByRole('button', { name: '+', exact: true }).click();
      await expect(page.locator('[data-count]')).toHaveText('1');
      await expectTargets(page, [['confirm', page.getByRole('button', { name: t.confirm, exact: true }), { height: [44, 44] }]]);

      // Pushed on top of the booking pages, which stay mounted beneath; the wait that follows
      // makes sure the cards are the layer measured.
      await pushRoute(page, '/stimulation_cards');
      await settledOn(page.getByRole('heading', { name: t.daily_card, exact: true }));
      await expectTargets(page, [['card share', page.getByRole('article').first().getByRole('button', { name: t.share, exact: true }), square(34)]]);
    });

    test('Tab draws the ring on a text field, a tab, a card and a row; a press on the same draws none', async ({ page }, testInfo) => {
      await seedPreferences(page, { first_time: false });
      await page.goto('./');
      const email = page.getByPlaceholder(t.email_or_phone_number!);
      const password = page.getByPlaceholder(t.password!);
      await settledOn(email);

      // A tapped field has the focus and, unlike the browser's own rule, no ring; Tab brings it. The
      // tap also narrows the page to the form, and the field keeps the focus through it.
      await email.click();
      await settledOn(page.getByRole('button', { name: t.back, exact: true }));
      await expect(email).toBeFocused();
      expect(await ring(email, FIELD)).toBe('none');
      expect(await ring(email)).toBe('none');
      await page.keyboard.type('learner@kestrova.test');
      // Typing after a tap must not bring the ring either, although the keyboard is now in use.
      expect(await ring(email, FIELD)).toBe('none');
      await page.keyboard.press('Tab');
      await expect(password).toBeFocused();
      expect(await ring(password, FIELD)).toBe('solid');
      // The ring is the field's frame, not a second one around its input.
      expect(await ring(password)).toBe('none');
      await screenshot(page, testInfo, 'ring-field');
      await page.keyboard.type('learner123');
      // Going back checks that the ring moves with the focus: it appears on the first field and
      // leaves the second.
      await page.keyboard.press('Shift+Tab');
      expect(await ring(email, FIELD)).toBe('solid');
      expect(await ring(password, FIELD)).toBe('none');

      await page.getByRole('button', { name: t.login, exact: true }).click();
      await settledOn(page.getByRole('heading', { name: t.explore, exact: true }));
      const explore = page.getByRole('navigation').getByRole('tab', { name: t.explore, exact: true });
      // Explore is the tab already open, so the press leaves the page where it is and the same tab
      // can be tested by keyboard next.
      await expectNoRingWhilePressed(page, explore);
      await tabTo(page, explore);
      expect(await ring(explore)).toBe('solid');
      await screenshot(page, testInfo, 'ring-tab');

      const reply = await page.request.get(`${SERVER}api/recentTraining/`, { headers: { 'accept-language': language } });
      const title = ((await reply.json()) as { data: { title: string }[] }).data[0]!.title;
      // Takes the button holding the title, not the title's text, since the button is what
      // receives the focus and draws the ring.
      const card = page.locator('[data-section="recent_trainings"]').getByRole('button').filter({ hasText: title }).first();
      await tabTo(page, card);
      expect(await ring(card)).toBe('solid');
      await screenshot(page, testInfo, 'ring-card');
      // Comes after the keyboard check because the press opens the training; the lines below wait
      // for that page and go back.
      await expectNoRingWhilePressed(page, card);
      await settledOn(page.getByRole('button', { name: t.book_now, exact: true }));
      await page.getByRole('button', { name: t.back, exact: true }).click();

      await page.getByRole('navigation').getByRole('tab', { name: t.profile, exact: true }).click();
      // Looked up inside the profile panel, so that a settings button elsewhere on the page cannot
      // match.
      const row = page.getByRole('tabpanel', { name: t.profile }).getByRole('button', { name: t.settings, exact: true });
      await settledOn(row);
      await tabTo(page, row);
      expect(await ring(row)).toBe('solid');
      await screenshot(page, testInfo, 'ring-row');
      await expectNoRingWhilePressed(page, row);
      // Confirms that the press, besides drawing no ring, still opened the settings.
      await settledOn(page.getByRole('heading', { name: t.settings, exact: true }));
    });
  });
}
