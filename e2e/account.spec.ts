/*
 * Walks through the learner's account in the browser, once in English and once in Arabic:
 * recovering and changing a password, changing the e-mail address, editing the profile with a
 * picture, the pages behind the profile tab, and logout. Each test starts at the sign-in page,
 * signs in with an account from JOURNEY_ACCOUNTS and goes on from the profile tab; the recovery
 * test has to reset the password before it can sign in. Two tests share the edit-profile account
 * and two the logout account, so what one changes the other may meet. Expected texts come from the
 * app's texts or, for the server's replies, from message.
 */
import { expect, test, type Page } from '@playwright/test';
import { EMAIL_CODE, SMS_CODE } from '../server/config';
import { message } from '../server/i18n';
import { JOURNEY_ACCOUNTS } from '../server/world/journey_accounts';
import { appTexts, expectAccessible, PHONE_LOCALE, reachSignIn, SERVER, settled, settledOn, signedIn, watchProblems, type Language } from './support';

/**
 * File names end in the language, so the two runs do not overwrite each other's pictures; a later
 * run replaces them.
 */
const SHOTS = '/tmp/shots-account';

// The body runs while the tests are being collected, so each language gets its own set of tests
// with its own texts and accounts. The satisfies clause checks the list against Language and keeps
// the literal types.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const t = appTexts(language);
  const accounts = JOURNEY_ACCOUNTS[language];

  // The language in the title keeps the two sets apart, since Playwright refuses two tests with
  // the same full title in a file.
  test.describe(`the learner's account, in ${language}`, () => {
    test.use({ locale: PHONE_LOCALE[language] });

    // Exact matching also makes letter case count, which is why callers upper-case the text for
    // buttons whose name is in capitals. Arabic has no capitals, so there toUpperCase changes
    // nothing.
    const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
    // Counted, not located: a closing dialog and the next one can be on screen together for a moment.
    const waitingGone = (page: Page) => expect(page.getByText(t.please_wait!)).toHaveCount(0, { timeout: 15_000 });
    // With animations disabled, Playwright brings running transitions to their end first, so a
    // picture does not catch a page half way in.
    const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}-${language}.png`, animations: 'disabled' });


    // Expects the sign-in page to be open or on its way in, as it is after reachSignIn, a logout
    // or a recovery. The login may be an e-mail address or a phone number, as both go into the
    // same field.
    async function signIn(page: Page, login: string, password: string): Promise<void> {
      // After a recovery the old sign-in page stays mounted beneath the new one until that one is in place.
      await settledOn(page.getByPlaceholder(t.email_or_phone_number!));
      await page.getByPlaceholder(t.email_or_phone_number!).fill(login);
      await page.getByPlaceholder(t.password!).fill(password);
      await button(page, t.login!).click();
      await expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });
      // The explore heading alone proves nothing, because a guest who skips the sign-in sees it
      // too.
      expect(await signedIn(page)).toBe(true);
    }

    // The personal-information button is the sign that the tab has come up for a signed-in
    // learner; a guest gets a prompt to sign in there.
    async function openProfileTab(page: Page): Promise<void> {
      await page.getByRole('tab', { name: t.profile }).click();
      await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible({ timeout: 15_000 });
      await settled(page);
    }

    // Only fills the code in. The caller presses the button, because recovery goes on with
    // "confirm" while the e-mail change goes on with "send".
    async function enterCode(page: Page, code: string): Promise<void> {
      await waitingGone(page);
      await expect(page.getByLabel(t.just_sent_verification_code!)).toBeVisible();
      await page.getByLabel(t.just_sent_verification_code!).fill(code);
    }

    // Takes over once the code has been confirmed, so the waiting dialog of that check has to go
    // first. It ends at the success message, and the caller then proves the password by signing
    // in.
    async function newPassword(page: Page, password: string): Promise<void> {
      await waitingGone(page);
      // Exact, because a loose match could also take in the confirmation field, and fill fails
      // when its locator finds two elements.
      await page.getByRole('textbox', { name: t.password!.toUpperCase(), exact: true }).fill(password);
      await page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() }).fill(password);
      await expectAccessible(page, 'the new password step');
      await button(page, t.confirm!.toUpperCase()).click();
      await expect(page.getByText(t.password_changed!)).toBeVisible({ timeout: 15_000 });
    }

    // The two rounds use separate accounts and separate new passwords, so the second sign-in
    // cannot succeed on what the first round left behind.
    test('a forgotten password is reset by the e-mailed code, then by the SMS code, and each new one signs in', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await button(page, t.forgot_password!).click();
      await expect(page.getByRole('heading', { name: t.forgot_password })).toBeVisible();
      await expectAccessible(page, 'the forgotten-password page');
      await shot(page, 'forgot-password');
      await page.getByRole('textbox', { name: t.email_address!.toUpperCase() }).fill(accounts.recoverByEmail.login);
      await button(page, t.send!.toUpperCase()).click();
      await expect(page.getByText(t.sent_code!)).toBeVisible({ timeout: 15_000 });
      await enterCode(page, EMAIL_CODE);
      await shot(page, 'forgot-password-code');
      await button(page, t.confirm!.toUpperCase()).click();
      await newPassword(page, 'mailed-new-1');
      await signIn(page, accounts.recoverByEmail.login, 'mailed-new-1');

      // The same from the sign-in page again, this time by phone.
      await openProfileTab(page);
      // The first round ended signed in, so the learner has to log out before the
      // forgotten-password link can be reached again.
      await page.getByRole('button', { name: t.logout }).click();
      await button(page, t.ok!.toUpperCase()).click();
      await expect(button(page, t.login!)).toBeVisible({ timeout: 15_000 });
      await button(page, t.forgot_password!).click();
      // The sign-in page's field is named "… phone number" too: fill only once the page is on top.
      await expect(page.getByRole('heading', { name: t.forgot_password })).toBeVisible();
      await page.getByRole('textbox', { name: t.phone_number!.toUpperCase() }).fill(accounts.recoverByPhone.login);
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request that had already left.
      const send = page.waitForRequest((request) => request.url().endsWith('/api/forgot/account/'));
      await button(page, t.send!.toUpperCase()).click();
      // One leading "0" is the trunk prefix, left out.
      expect((await send).postDataJSON()).toEqual({ emailOrPhone: accounts.recoverByPhone.tel });
      await expect(page.getByText(t.sent_code!)).toBeVisible({ timeout: 15_000 });
      await enterCode(page, SMS_CODE);
      const verify = page.waitForRequest((request) => request.url().endsWith('/api/signup/verify_tel/'));
      await button(page, t.confirm!.toUpperCase()).click();
      // The number has to go out in the same form as in the first request, with the country given
      // apart from it. Other fields in the body, such as the code, are left open by toMatchObject.
      expect((await verify).postDataJSON()).toMatchObject({ phone: accounts.recoverByPhone.tel, countryCode: 'DZ' });
      await newPassword(page, 'texted-new-1');
      await signIn(page, accounts.recoverByPhone.login, 'texted-new-1');
      expect(problems).toEqual([]);
    });

    test('the password is changed from the profile tab and the new one signs in', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await signIn(page, accounts.changePassword.login, accounts.changePassword.password);
      await openProfileTab(page);
      await expectAccessible(page, 'the profile tab');
      await shot(page, 'profile');
      await page.getByRole('button', { name: t.change_password }).click();
      await expect(page.getByRole('heading', { name: t.change_password })).toBeVisible();
      // Too short: only the messages show, nothing is sent.
      await page.getByRole('textbox', { name: t.old_password!.toUpperCase() }).fill('abc');
      await button(page, t.change_password!).click();
      // One message for each field: the old password has three letters and the other two are
      // empty, so an empty field is reported as too short as well.
      await expect(page.getByText(t.short_password!)).toHaveCount(3);
      await expectAccessible(page, 'the change-password form with its messages');
      await shot(page, 'change-password');
      // fill replaces what is in the field, so nothing of the short attempt remains.
      await page.getByRole('textbox', { name: t.old_password!.toUpperCase() }).fill(accounts.changePassword.password);
      await page.getByRole('textbox', { name: t.new_password!.toUpperCase() }).fill('changed-42');
      await page.getByRole('textbox', { name: t.confirm_password!.toUpperCase() }).fill('changed-42');
      await button(page, t.change_password!).click();
      // This wording comes from the server's texts, unlike the success message of the recovery,
      // which is the app's own.
      await expect(page.getByText(message('password_changed', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible();
      // The session is still open after the change, so only a logout and a fresh sign-in show that
      // the new password counts.
      await page.getByRole('button', { name: t.logout }).click();
      await button(page, t.ok!.toUpperCase()).click();
      await signIn(page, accounts.changePassword.login, 'changed-42');
      expect(problems).toEqual([]);
    });

    test('the e-mail address is changed with the mailed code and shows at the next visit', async ({ page }) => {
      const problems = watchProblems(page);
      // The language and the current time in base 36 make the address new for each run, so an
      // address taken by an earlier run is not asked for again.
      const address = `changed.${language}.${Date.now().toString(36)}@kestrova.test`;
      await reachSignIn(page, language);
      await signIn(page, accounts.changeEmail.login, accounts.changeEmail.password);
      await openProfileTab(page);
      await page.getByRole('button', { name: t.personal_informations }).click();
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      // The first match in page order is taken, and the heading checked next confirms that it was
      // the one for the e-mail address.
      await page.getByRole('button', { name: t.change }).first().click();
      await expect(page.getByRole('heading', { name: t.update_email })).toBeVisible();
      await page.getByRole('textbox', { name: t.email_address!.toUpperCase() }).fill(address);
      await button(page, t.send!.toUpperCase()).click();
      await enterCode(page, EMAIL_CODE);
      await expectAccessible(page, 'the e-mail change with its code');
      await shot(page, 'update-email');
      // The same button serves twice: the first press asks for the code, this one hands in the
      // address together with the code.
      await button(page, t.send!.toUpperCase()).click();
      await expect(page.getByText(t.email_updated!)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      // Leaving and reopening the page makes the field load its value anew, so the check does not
      // just read back what was typed.
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('button', { name: t.personal_informations }).click();
      await expect(page.getByRole('textbox', { name: t.email_address!.toUpperCase() })).toHaveValue(address);
      expect(problems).toEqual([]);
    });

    test('names and gender are edited, a picture is cropped and uploaded, and the card shows them', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await signIn(page, accounts.editProfile.login, accounts.editProfile.password);
      await openProfileTab(page);
      await page.getByRole('button', { name: t.personal_informations }).click();
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      await settled(page);
      await expectAccessible(page, 'the edit-profile page');
      await shot(page, 'edit-profile');
      await button(page, t.edit!.toUpperCase()).click();
      await page.getByRole('textbox', { name: t.first_name!.toUpperCase() }).fill('Nour');
      await page.getByRole('textbox', { name: t.last_name!.toUpperCase() }).fill('Zerrouki');
      await page.getByRole('combobox', { name: t.gender }).click();
      // Exact, because in English a loose match for "male" would also find "female".
      await page.getByRole('option', { name: t.male, exact: true }).click();
      await shot(page, 'edit-profile-editing');

      // A picture: chosen, cropped square, sent as one JPEG part named "avatar".
      const picture = await page.request.get(`${SERVER}images/users/${accounts.editProfile.id}/profil/128x128_samira.png`);
      await button(page, t.load_picture!).click();
      await expectAccessible(page, 'the picture-source sheet');
      // As with requests, the listener has to be in place before the click that opens the file
      // chooser.
      const chooser = page.waitForEvent('filechooser');
      // This label is the same in both languages, so it is written out instead of being taken from
      // the app's texts.
      await button(page, 'Choose a photo').click();
      // The file is handed over from memory and declared as SVG, so the JPEG found on the server
      // below cannot be the chosen file passed on untouched.
      await (await chooser).setFiles({ name: 'portrait.svg', mimeType: 'image/svg+xml', buffer: await picture.body() });
      await expect(page.locator('[data-picture-cropper]')).toBeVisible({ timeout: 15_000 });
      await shot(page, 'crop');
      // The part's name, type and file name are checked by the facade's tests; here, what the server kept.
      const upload = page.waitForResponse((response) => response.url().endsWith('/api/change_avatar/'));
      await button(page, t.done!).click();
      const reply = (await (await upload).json()) as { success: boolean; msg: string };
      // On success msg is the stored picture's name, and the sizes put their prefix before it: a
      // msg of "avatar_7.jpg" is fetched as "128x128_avatar_7.jpg". On a refusal the same field
      // holds the text for the learner.
      expect(reply).toMatchObject({ success: true, msg: expect.stringMatching(/^avatar_/) });
      const kept = await page.request.get(`${SERVER}images/users/${accounts.editProfile.id}/profil/128x128_${reply.msg}`);
      expect(kept.headers()['content-type']).toBe('image/jpeg');
      // A JPEG begins with the bytes FF D8 FF, so this looks at the content, where the header
      // above only tells the declared type. The spread turns the buffer into a plain array that
      // toEqual can compare.
      expect([...(await kept.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      await waitingGone(page);
      const avatar = page.locator('[data-edit-avatar]');
      await expect(avatar).toHaveAttribute('src', new RegExp(`/128x128_${reply.msg}$`));
      // Kept so that the card on the profile tab can be held to exactly the same picture.
      const uploaded = await avatar.getAttribute('src');

      // The upload has already stored the picture by itself; this button is for the names and the
      // gender.
      await button(page, t.update!.toUpperCase()).click();
      await expect(page.getByText(message('profile_updated', language))).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-card-name]')).toHaveText('Nour Zerrouki');
      await expect(page.locator('[data-profile-avatar]')).toHaveAttribute('src', uploaded!);
      await page.getByRole('button', { name: t.personal_informations }).click();
      await expect(page.getByRole('combobox', { name: t.gender })).toHaveText(t.male!);
      expect(problems).toEqual([]);
    });

    test('an unreadable picture says so and sends nothing, and a refused one shows the server message', async ({ page }) => {
      const problems = watchProblems(page);
      // Filled from the start of the test. The second half does send an upload, so the check for
      // an empty list has to stay before it.
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/change_avatar/')) uploads.push(request.url());
      });
      await reachSignIn(page, language);
      await signIn(page, accounts.editProfile.login, accounts.editProfile.password);
      await openProfileTab(page);
      await page.getByRole('button', { name: t.personal_informations }).click();
      await button(page, t.load_picture!).click();
      // Each wait resolves once, so the second choice of a file below needs a new one.
      let chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose a photo').click();
      // Name and type claim a JPEG while the bytes are plain text, so the fault only shows when
      // the picture is decoded.
      await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
      await expect(page.getByText(t.picture_unreadable!)).toBeVisible({ timeout: 15_000 });
      // An unreadable file must not be reported as a lost connection.
      await expect(page.getByText(t.could_not_connect_to_server!)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.edit_profile })).toBeVisible();
      await shot(page, 'picture-unreadable');
      expect(uploads).toEqual([]);

      const refusal = message('picture_too_large', language, { limit: '5 MiB' });
      // The refusal is answered inside the browser and the upload never reaches the server, so the
      // account keeps its picture.
      await page.route('**/api/change_avatar/', (route) => route.fulfill({ json: { success: false, msg: refusal } }));
      // This time the picture has to be readable, or the app would stop before the upload and the
      // refusal would never come.
      const picture = await page.request.get(`${SERVER}images/users/${accounts.editProfile.id}/profil/128x128_samira.png`);
      await button(page, t.load_picture!).click();
      chooser = page.waitForEvent('filechooser');
      await button(page, 'Choose a photo').click();
      await (await chooser).setFiles({ name: 'portrait.svg', mimeType: 'image/svg+xml', buffer: await picture.body() });
      await button(page, t.done!).click();
      await expect(page.getByText(refusal)).toBeVisible({ timeout: 15_000 });
      expect(problems).toEqual([]);
    });

    test('settings, help and upgrade open from the profile tab; the privileges page shows the card', async ({ page }) => {
      const problems = watchProblems(page);
      await reachSignIn(page, language);
      await signIn(page, accounts.logout.login, accounts.logout.password);
      await openProfileTab(page);
      // Each pair holds the text key of the button and that of the heading it leads to. They are
      // equal for these four, but a page with another title can be added without touching the
      // loop.
      for (const [row, heading] of [['settings', 'settings'], ['help', 'help'], ['upgrade', 'upgrade'], ['my_privileges', 'my_privileges']] as const) {
        await page.getByRole('button', { name: t[row], exact: true }).click();
        await expect(page.getByRole('heading', { name: t[heading] })).toBeVisible({ timeout: 15_000 });
        if (row === 'my_privileges') {
          await expect(page.getByText(t.gold!, { exact: true })).toBeVisible();
          await expectAccessible(page, 'the privileges page');
          await shot(page, 'privileges');
        }
        await page.getByRole('button', { name: t.back }).click();
        // The profile tab has to be back before the next round looks for its button.
        await expect(page.getByRole('button', { name: t.personal_informations })).toBeVisible();
      }
      expect(problems).toEqual([]);
    });

    test('logout returns to the sign-in page; later requests carry no token, the bookings tab asks to sign in, and a guest\'s invoice shows nothing of the learner', async ({ page, request }) => {
      const problems = watchProblems(page);
      const recent = (await (await request.get(`${SERVER}api/recentTraining/`, { headers: { 'accept-language': language } })).json()) as {
        data: { title: string; pay_inplace: number; remaining_places: number }[];
      };
      // Chosen by what the guest's walk below needs, payment on the spot and one free place, since
      // other tests use up places on the same server.
      const bookable = recent.data.find((r) => r.pay_inplace === 1 && r.remaining_places >= 1);
      expect(bookable, 'a recent training paid on the spot').toBeDefined();
      await reachSignIn(page, language);
      await signIn(page, accounts.logout.login, accounts.logout.password);
      await openProfileTab(page);
      await page.getByRole('button', { name: t.logout }).click();
      await expectAccessible(page, 'the logout confirmation');
      await shot(page, 'logout');
      const logout = page.waitForRequest((request) => request.url().endsWith('/api/logout/'));
      await button(page, t.ok!.toUpperCase()).click();
      expect((await logout).method()).toBe('DELETE');
      await expect(button(page, t.login!)).toBeVisible({ timeout: 15_000 });
      expect(await signedIn(page)).toBe(false);
      // Reads the app's stored values, which carry a type tag: "s:" before a string, "b:" before a
      // boolean. A missing key gives null, so the tokens checked next are present but emptied,
      // while the learner's details are gone altogether. The keys are passed as an argument
      // because the function runs in the page and cannot see variables of the test.
      const stored = (...keys: string[]) => page.evaluate((names) => names.map((key) => localStorage.getItem(`KestrovaPrefs.${key}`)), keys);
      expect(await stored('access_token', 'refresh_token')).toEqual(['s:', 's:']);
      // The learner's own keys are gone; what belongs to the device stays.
      expect(await stored('first_name', 'last_name', 'email', 'id', 'country_code', 'avatar', 'id_card', 'expiration_date')).toEqual(Array(8).fill(null));
      expect(await stored('first_time', 'language')).toEqual(['b:false', `s:${language}`]);

      // Starts after the logout request, which may still carry the token. Even an empty
      // authorization header would be counted.
      const authorised: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/') && request.headers().authorization !== undefined) authorised.push(request.url());
      });
      await button(page, t.skip!).click();
      await expect(page.getByRole('heading', { name: t.explore })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('tab', { name: t.profile }).click();
      // The bookings tab shows the same prompt, so the search stays inside the panel that is
      // meant.
      await expect(page.getByRole('tabpanel', { name: t.profile }).getByText(t.login_to_access_this_section!)).toBeVisible();
      await page.getByRole('tab', { name: t.booking }).click();
      await expect(page.getByRole('tabpanel', { name: t.booking }).getByText(t.login_to_access_this_section!)).toBeVisible({ timeout: 15_000 });

      // The next person walks a training's booking steps as a guest: the invoice names nobody.
      await page.getByRole('tab', { name: t.explore }).click();
      const card = page.locator('[data-section="recent_trainings"]').getByText(bookable!.title, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await settled(page);
      await button(page, t.book_now!).click();
      await expect(page.getByRole('heading', { level: 1, name: t.number_of_places })).toBeVisible();
      // The counter starts at 0, so one press makes it 1.
      await button(page, '+').click();
      await button(page, t.confirm!).click();
      await expect(page.getByRole('heading', { level: 1, name: t.payment_method })).toBeVisible();
      await page.getByRole('button', { name: /^Pay Cash/ }).click();
      await button(page, t.confirm!).click();
      await expect(page.getByRole('heading', { level: 1, name: t.invoice })).toBeVisible();
      const invoice = page.locator('[data-invoice]');
      await expect(invoice.getByRole('heading', { name: t.personal_info_dots, exact: true })).toBeVisible();
      const personal = invoice.locator('> *').filter({ has: page.getByRole('heading', { name: t.personal_info_dots, exact: true }) }).locator('p');
      // The paragraph has to exist and hold nothing but white space; a missing one would fail as
      // well.
      await expect(personal).toHaveText(/^\s*$/);
      // Searches the whole invoice, in case the learner's details turn up outside the personal
      // section.
      for (const previous of ['Samira', 'Ouali', accounts.logout.login]) await expect(invoice).not.toContainText(previous);
      await shot(page, 'guest-invoice');
      // Covers the whole walk as a guest, which stops at the invoice, so no booking is made and no
      // place is used up.
      expect(authorised).toEqual([]);
      expect(problems).toEqual([]);
    });
  });
}
