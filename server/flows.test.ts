// Sign-up and recovery end to end, then sign-in with the result.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultConfig, EMAIL_CODE } from './config';
import { message } from './i18n';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, num, startServer, type Harness } from './testing/harness';

/**
 * Drives the account endpoints over a running server: sign-up, password recovery, sign-in by
 * password or social account, and changes to an existing account. A flow test passes the token of
 * one reply into the next request and often ends with a sign-in, which checks what the server
 * stored and not only what it answered. `h` and `now` are shared by the tests and set anew before
 * each one, and a test moves the server's time by adding to `now`.
 */
let h: Harness;
let now: number;

beforeEach(async () => {
  now = Date.now();
  // The closure reads `now` at each call, so a later `now +=` reaches the running server; a plain
  // number would freeze its clock. Tests also change seeded accounts, such as the learner's
  // password, and others sign in with the seeded values, so they cannot share one server.
  h = await startServer({ clock: () => now });
});
afterEach(() => h.close());

/**
 * Gives back only the reply's body and sends no access token. Refusals are therefore recognised by
 * `success` and `msg`, not by an HTTP status.
 */
const post = async (path: string, json: unknown, lang = 'en') => (await h.call({ path, json, lang })).body;

/**
 * Builds a form that is valid as it stands. A test spreads it and overrides one field, for example
 * `birth_date: '1998-02-30'`, so that a refusal can be put down to that field alone.
 */
function createUser(token: unknown, emailOrPhone: string, password = 'sesame42') {
  return {
    token, emailOrPhone, first_name: 'Selma', last_name: 'Brahimi', birth_date: '1998-07-30',
    password, confirm_password: password, country: 'DZ', gender: 2, referent: '',
  };
}

describe('sign-up', () => {
  it('by e-mail: address, mailed code, form, then sign-in', async () => {
    // The capitals are deliberate input: the account must come back with the address in lower
    // case, and signing in with the lower-case form must work.
    const email = 'Selma.Brahimi@Example.test';
    const step1 = await post('api/signup/account/', { emailOrPhone: email });
    expect(step1).toMatchObject({ success: true, token: expect.any(String) });

    // A wrong code only raises the flow's `attempts`. Its token stays usable, which is why the
    // right code is accepted with the same `step1.token` just below.
    const wrong = await post('api/signup/verify_mail/', { email, code: '000000', token: step1.token });
    expect(wrong).toMatchObject({ success: false, msg: expect.stringMatching(/code is wrong/) });
    const step2 = await post('api/signup/verify_mail/', { email, code: EMAIL_CODE, token: step1.token });
    expect(step2).toMatchObject({ success: true, token: expect.any(String) });
    // `verify` keeps the flow's id and replaces its secret, so the two tokens agree before the dot
    // and differ after it.
    expect(step2.token).not.toBe(step1.token);

    // Each step's token is used up by the next one.
    expect((await post('api/signup/verify_mail/', { email, code: EMAIL_CODE, token: step1.token })).success).toBe(false);
    expect((await post('api/signup/submit_form/', createUser(step1.token, email))).success).toBe(false);
    // This refusal and the next two must leave the flow in place, because the accepted form
    // further down still uses the same `step2.token`.
    expect((await post('api/signup/submit_form/', { ...createUser(step2.token, email), confirm_password: 'other42' })).msg).toMatch(/not the same/);
    // The date has the right shape but names a day that does not exist, so a check of the format
    // alone would let it through.
    expect((await post('api/signup/submit_form/', { ...createUser(step2.token, email), birth_date: '1998-02-30' })).msg).toMatch(/date of birth/);
    // The form repeats the address, and it has to be the one that was verified; otherwise a token
    // earned with one address could open an account for another.
    expect((await post('api/signup/submit_form/', createUser(step2.token, 'someone.else@example.test'))).msg).toMatch(/does not match/);

    const done = await post('api/signup/submit_form/', createUser(step2.token, email));
    expect(done).toMatchObject({ success: true, msg: expect.any(String) });
    // Sending the accepted form a second time must fail, so a repeated submission cannot create a
    // second account.
    expect((await post('api/signup/submit_form/', createUser(step2.token, email))).success).toBe(false);

    const signedIn = await post('api/authLogin/', { username: email.toLowerCase(), password: 'sesame42', device: 'mobile' });
    expect(signedIn).toMatchObject({ success: true, user: { email: email.toLowerCase(), first_name: 'Selma', birth_date: '1998-07-30', country: 'DZ', tel: null } });
    expect(num(at(signedIn, 'user.gender'))).toBe(2);
    const privileges = await h.call({ path: 'api/my_privileges/', token: signedIn.access_token as string });
    expect(privileges.body.success).toBe(true);

    // The address is now taken.
    expect(await post('api/signup/account/', { emailOrPhone: email })).toMatchObject({ success: false, msg: expect.stringMatching(/already used/) });
  });

  it('by phone: number, the client’s SMS check, form, then sign-in with the number in any usual form', async () => {
    // The number is given without its leading zero, the same form in which `user.tel` is expected
    // after the sign-in.
    const step1 = await post('api/signup/account/', { emailOrPhone: '551234567' });
    expect(step1.success).toBe(true);
    // One digit differs from the number the flow was started for. The refusal does not use up the
    // token, as the correct number passes with it two calls later.
    expect((await post('api/signup/verify_tel/', { phone: '551234568', countryCode: 'dz', token: step1.token })).msg).toMatch(/does not match/);
    // A phone flow starts at stage "sms", so the mail step must refuse its token even when the
    // mailed code is right.
    expect((await post('api/signup/verify_mail/', { email: 'x@example.test', code: EMAIL_CODE, token: step1.token })).success).toBe(false);
    const step2 = await post('api/signup/verify_tel/', { phone: '551234567', countryCode: 'dz', token: step1.token });
    expect(step2).toMatchObject({ success: true, token: expect.any(String) });

    expect((await post('api/signup/submit_form/', createUser(step2.token, '551234567', 'phone42'))).success).toBe(true);
    // Four spellings of one number: with the leading zero, without it, with "+213", and with
    // "00213" and spaces. All of them have to reach the account stored as "551234567".
    for (const username of ['0551234567', '551234567', '+213551234567', '00213 551 23 45 67']) {
      const signedIn = await post('api/authLogin/', { username, password: 'phone42', device: 'mobile' });
      // The second argument of `expect` is the failure message, so a failing run names the
      // spelling that was not understood.
      expect(signedIn, username).toMatchObject({ success: true, user: { tel: '551234567', email: null } });
      expect(num(at(signedIn, 'user.country_code'))).toBe(213);
    }
    // Here the number has the leading zero that sign-up left out, so the check for a used number
    // must compare normalised forms rather than the typed text.
    expect(await post('api/signup/account/', { emailOrPhone: '0551234567' })).toMatchObject({ success: false, msg: expect.stringMatching(/already used/) });
  });

  it('refuses an address or number already used by a seeded account', async () => {
    // Upper case shows that the comparison of addresses ignores case.
    expect((await post('api/signup/account/', { emailOrPhone: SEEDED_ACCOUNTS.learner.login.toUpperCase() })).msg).toMatch(/already used/);
    expect((await post('api/signup/account/', { emailOrPhone: SEEDED_ACCOUNTS.phone.login })).msg).toMatch(/already used/);
    expect((await post('api/signup/account/', { emailOrPhone: 'not an address' })).success).toBe(false);
  });

  it('lets codes and tokens expire after their time', async () => {
    const email = 'late@example.test';
    const step1 = await post('api/signup/account/', { emailOrPhone: email });
    // `take` counts a flow as over once `expires <= now`, so one millisecond past the lifetime is
    // enough. At the "code" stage the reason is `code_expired`; a flow already "verified" would
    // answer `flow_invalid` instead.
    now += defaultConfig.flowTtlMs + 1;
    expect(await post('api/signup/verify_mail/', { email, code: EMAIL_CODE, token: step1.token })).toMatchObject({ success: false, msg: expect.stringMatching(/expired/) });

    const again = await post('api/signup/account/', { emailOrPhone: email });
    const verified = await post('api/signup/verify_mail/', { email, code: EMAIL_CODE, token: again.token });
    // One second before the end of the lifetime that `verify` set, so the form must still be
    // accepted.
    now += defaultConfig.flowTtlMs - 1000;
    expect((await post('api/signup/submit_form/', createUser(verified.token, email))).success).toBe(true);
  });

  it('ends a verification after too many wrong codes', async () => {
    const email = 'guess@example.test';
    const step1 = await post('api/signup/account/', { emailOrPhone: email });
    // The codes differ from try to try: "100000", "110000", "120000" and so on. The loop uses up
    // exactly the permitted number of tries.
    for (let i = 0; i < defaultConfig.maxCodeAttempts; i++) await post('api/signup/verify_mail/', { email, code: `1${i}0000`, token: step1.token });
    // The right code comes too late: `checkCode` looks at `attempts` before it compares anything,
    // ends the flow and refuses.
    expect((await post('api/signup/verify_mail/', { email, code: EMAIL_CODE, token: step1.token })).success).toBe(false);
  });
});

describe('password recovery', () => {
  it('by e-mail: the new password works and the old one no longer does', async () => {
    const { login, password } = SEEDED_ACCOUNTS.learner;
    const step1 = await post('api/forgot/account/', { emailOrPhone: login });
    const step2 = await post('api/forgot/verify_mail/', { code: EMAIL_CODE, email: login, token: step1.token });
    expect(step2.success).toBe(true);
    const reset = await post('api/forgot/submit_password/', { emailOrPhone: login, password: 'fresh-start', confirm_password: 'fresh-start', token: step2.token });
    expect(reset.success).toBe(true);
    // Both sign-ins are needed: the first shows that the old password was replaced, the second
    // that the new one was stored.
    expect((await post('api/authLogin/', { username: login, password, device: 'mobile' })).success).toBe(false);
    expect((await post('api/authLogin/', { username: login, password: 'fresh-start', device: 'mobile' })).success).toBe(true);
    // "again1" has six characters and so meets the minimum length, which leaves the used-up token
    // as the reason for the refusal.
    expect((await post('api/forgot/submit_password/', { emailOrPhone: login, password: 'again1', confirm_password: 'again1', token: step2.token })).success).toBe(false);
  });

  it('by phone, through the same phone step as sign-up', async () => {
    const { login } = SEEDED_ACCOUNTS.phone;
    const step1 = await post('api/forgot/account/', { emailOrPhone: login });
    // The leading zero is removed because this step expects the national number without it.
    // `verify` changes the stage but not `kind`, so the flow is still a "recovery" afterwards and
    // the sign-up form below must refuse it.
    const step2 = await post('api/signup/verify_tel/', { phone: login.replace(/^0/, ''), countryCode: 'DZ', token: step1.token });
    expect(step2.success).toBe(true);
    // A recovery token does not open a sign-up.
    expect((await post('api/signup/submit_form/', createUser(step2.token, login))).success).toBe(false);
    // "short" has five characters, one below the minimum. The token survives this refusal and is
    // used again in the next call.
    expect((await post('api/forgot/submit_password/', { emailOrPhone: login, password: 'short', confirm_password: 'short', token: step2.token })).msg).toMatch(/at least 6/);
    expect((await post('api/forgot/submit_password/', { emailOrPhone: login, password: 'by-phone', confirm_password: 'by-phone', token: step2.token })).success).toBe(true);
    expect((await post('api/authLogin/', { username: login, password: 'by-phone', device: 'mobile' })).success).toBe(true);
  });

  it('refuses an unknown account', async () => {
    // One address and one phone number, so the lookup is tried on both kinds of login.
    for (const emailOrPhone of ['nobody@example.test', '0799999999']) {
      expect(await post('api/forgot/account/', { emailOrPhone })).toMatchObject({ success: false, msg: expect.stringMatching(/No account/) });
    }
  });
});

describe('messages follow "accept-language"', () => {
  // The values cover a bare language, a language with a region, and a weighted list, where the
  // first entry is expected to decide.
  it.each(['fr', 'fr-FR', 'ar-DZ,ar;q=0.9', 'en'])('a wrong password in %s', async (lang) => {
    const reply = await post('api/authLogin/', { username: SEEDED_ACCOUNTS.learner.login, password: 'not-it', device: 'mobile' }, lang);
    expect(reply.success).toBe(false);
    // The English text is read from the message table, so rewording it does not break the test.
    const english = message('wrong_password', 'en');
    if (lang.startsWith('fr')) expect(reply.msg).toMatch(/mot de passe est incorrect/);
    else if (lang.startsWith('ar')) expect(reply.msg).toMatch(/[\u0600-\u06ff]/);
    else expect(reply.msg).toBe(english);
    if (!lang.startsWith('en')) expect(reply.msg).not.toBe(english);
  });
});

describe('social sign-in', () => {
  it('creates the account on first use and finds it afterwards', async () => {
    const email = 'nadir.cherif@example.test';
    const first = await post('api/social_auth/', { access_token: `standin-facebook:${email}`, id: '55', email, first_name: 'Nadir', last_name: 'Cherif' });
    // The provider and the `id` differ from the first call, and no names are sent. Only the
    // address is the same, so it is what must lead to the existing account.
    const again = await post('api/social_auth_google_new/', { access_token: `standin-google:${email}`, id: '66', email });
    expect(first).toMatchObject({ success: true, user: { email, first_name: 'Nadir', last_name: 'Cherif' } });
    expect(num(at(again, 'user.id'))).toBe(num(at(first, 'user.id')));
    // The second sign-in adds its provider to the account; it must not replace the first one.
    expect(at(again, 'user.social')).toEqual({ authFacebook: true, authGoogle: true });
    // Such an account has no password to sign in with.
    expect((await post('api/authLogin/', { username: email, password: 'anything', device: 'mobile' })).success).toBe(false);
  });

  it('signs a seeded learner in through Apple without e-mail or names in the body', async () => {
    // The address appears only inside the token, so the account has to be found from there while
    // the body's own fields are null.
    const reply = await post('api/apple_login/', { token: `standin-apple:${SEEDED_ACCOUNTS.learner.login}`, email: null, first_name: null, last_name: null });
    expect(num(at(reply, 'user.id'))).toBe(SEEDED_ACCOUNTS.learner.id);
  });
});

describe('changes of the learner’s own account', () => {
  it('changes the e-mail address with the mailed code, then signs in with it', async () => {
    const token = await h.signIn(SEEDED_ACCOUNTS.agent.login, SEEDED_ACCOUNTS.agent.password);
    const call = (method: 'POST' | 'PATCH', path: string, json: unknown) => h.call({ method, path, token, json }).then((r) => r.body);
    expect((await call('POST', 'api/updateMail/', { email: SEEDED_ACCOUNTS.learner.login })).msg).toMatch(/already used/);
    // No change is pending yet, since the request before it was refused, so even the right code
    // has nothing to confirm.
    expect((await call('PATCH', 'api/patchMail/', { email: 'karim.new@example.test', code: EMAIL_CODE })).success).toBe(false);
    expect((await call('POST', 'api/updateMail/', { email: 'karim.new@example.test' })).success).toBe(true);
    // A wrong code counts as a try but leaves the change pending, and the next call completes it.
    expect((await call('PATCH', 'api/patchMail/', { email: 'karim.new@example.test', code: '135790' })).msg).toMatch(/code is wrong/);
    expect((await call('PATCH', 'api/patchMail/', { email: 'karim.new@example.test', code: EMAIL_CODE })).success).toBe(true);
    expect((await post('api/authLogin/', { username: 'karim.new@example.test', password: SEEDED_ACCOUNTS.agent.password, device: 'mobile' })).success).toBe(true);
    // The old address must stop working as a login, not remain beside the new one.
    expect((await post('api/authLogin/', { username: SEEDED_ACCOUNTS.agent.login, password: SEEDED_ACCOUNTS.agent.password, device: 'mobile' })).success).toBe(false);
  });

  it('changes the password only with the current one', async () => {
    const token = await h.signIn(SEEDED_ACCOUNTS.phone.login, SEEDED_ACCOUNTS.phone.password);
    // `confirm` defaults to `next`, so a call passes a third value only when it wants the two to
    // differ.
    const change = (current: string, next: string, confirm = next) =>
      h.call({ path: 'api/change_password/', token, json: { current_password: current, new_password: next, confirm_new_password: confirm } }).then((r) => r.body);
    expect((await change('wrong-one', 'newpass1')).msg).toMatch(/current password is wrong/);
    // The current password is correct here, which leaves the differing confirmation as the cause
    // of the refusal.
    expect((await change(SEEDED_ACCOUNTS.phone.password, 'newpass1', 'newpass2')).msg).toMatch(/not the same/);
    expect((await change(SEEDED_ACCOUNTS.phone.password, 'newpass1')).success).toBe(true);
    expect(await h.signIn(SEEDED_ACCOUNTS.phone.login, 'newpass1')).toEqual(expect.any(String));
  });

  it('keeps profile changes and the phone number for the next sign-in', async () => {
    const token = await h.signIn(SEEDED_ACCOUNTS.learner.login, SEEDED_ACCOUNTS.learner.password);
    expect((await h.call({ path: 'api/change_infos/', token, form: { first_name: 'Amina', last_name: 'Belkacem-Saadi', gender: 3, country: 'DZ' } })).body.msg).toMatch(/male \(1\) or female \(2\)/);
    // The country is sent in lower case, and the sign-in at the end expects it as "FR".
    expect((await h.call({ path: 'api/change_infos/', token, form: { first_name: 'Amina', last_name: 'Belkacem-Saadi', gender: 2, country: 'fr' } })).body.success).toBe(true);
    expect((await h.call({ path: 'api/updatePhone/', token, json: { dialCode: '+213', phone: SEEDED_ACCOUNTS.phone.login } })).body.msg).toMatch(/already used/);
    // "+33" with "0612345678" is kept as country code 33 and "612345678", so the login that
    // follows is "+33612345678", without the zero.
    expect((await h.call({ path: 'api/updatePhone/', token, json: { dialCode: '+33', phone: '0612345678' } })).body.success).toBe(true);
    const signedIn = await post('api/authLogin/', { username: '+33612345678', password: SEEDED_ACCOUNTS.learner.password, device: 'mobile' });
    expect(signedIn).toMatchObject({ success: true, user: { last_name: 'Belkacem-Saadi', country: 'FR', tel: '612345678' } });
    expect(num(at(signedIn, 'user.country_code'))).toBe(33);
  });
});
