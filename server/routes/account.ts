// Sign-in, sign-up, recovery and the learner's own account.
import { checkPassword, hashPassword } from '../auth';
import { me, ok, type Ctx, type Envelope } from '../context';
import { Refusal } from '../http/errors';
import { privilegesRecord, userRecord } from '../records';
import { cardFor, DIAL_CODES, makeUser, userPicturePath } from '../world/accounts';
import type { UserRow } from '../world/types';
import { normaliseEmail, phoneDigits } from '../world/world';
import { done } from './route';

const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
/**
 * Meant for text already reduced by phoneDigits, since a plus sign or a space would fail it.
 */
const NATIONAL_PHONE = /^\d{6,12}$/;
/**
 * Limit per user, applied in updateProfilePicture after each upload.
 */
const KEPT_UPLOADS = 3;
/**
 * The first bytes an uploaded picture must have. They are compared with the data because the
 * content type is just what the client declares.
 */
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * The length is tested first, so the pattern runs on short text only.
 */
export const isEmail = (text: string): boolean => text.length <= 254 && EMAIL.test(text);

/**
 * Shared last step of password and social sign-in. It issues a new token pair and revokes nothing,
 * so sessions on other devices go on. The greeting falls back from first name to e-mail, and to an
 * empty name for a phone account that has neither.
 */
function signedIn(ctx: Ctx, user: UserRow): Envelope {
  return ok(
    ctx,
    { access_token: ctx.tokens.issue(user.id, 'access'), refresh_token: ctx.tokens.issue(user.id, 'refresh'), user: userRecord(user) },
    ctx.t('signed_in', { name: user.firstName || user.email || '' }),
  );
}

/**
 * Creates and registers a user without checking for duplicates, so callers must first make sure
 * that the e-mail or phone is free. A null password marks an account made through a social
 * provider.
 */
function newAccount(ctx: Ctx, fields: Pick<UserRow, 'firstName' | 'lastName' | 'email' | 'tel' | 'countryCode' | 'birthDate' | 'country' | 'gender'>, password: string | null): UserRow {
  // One clock reading serves both the registration date and the card, so the two agree.
  const now = new Date(ctx.clock());
  const user = makeUser(ctx.world.files, { ...fields, id: ctx.world.newUserId(), avatar: 'default.png', inscription: now, card: cardFor(1, now, 1, 0), password });
  ctx.world.users.set(user.id, user);
  return user;
}

function checkNewPassword(password: string, confirm: string): void {
  // Spreading counts code points, not UTF-16 units: four letters and one emoji count as 5 and are
  // refused, although length would say 6. A password that is both short and mistyped is reported
  // as short.
  if ([...password].length < 6) throw new Refusal('short_password');
  if (password !== confirm) throw new Refusal('passwords_differ');
}

/** Whether a typed phone number is the national number `target` (with or without its dialling code). */
function samePhone(typed: string, target: string, dial: number | null): boolean {
  const digits = phoneDigits(typed);
  // With target 661234567 and dial 213, the digits 661234567 and 213661234567 both match. With a
  // null dial, just the national form does.
  return digits === target || (dial !== null && digits === `${dial}${target}`);
}

// ---- Sign-in

export function login(ctx: Ctx): Envelope {
  const username = ctx.body.text('username', { max: 254 }).trim();
  // The password is not trimmed, since spaces may belong to it. An empty one is let through here
  // so that it is answered as a wrong password, not as a missing field.
  const password = ctx.body.text('password', { allowEmpty: true, max: 1000 });
  ctx.body.optionalText('device', { allowEmpty: true });
  // The @ sign alone decides whether the input is looked up as an e-mail or as a phone number.
  const user = username.includes('@') ? ctx.world.userByEmail(username) : ctx.world.userByPhone(username);
  if (user === undefined) throw new Refusal('unknown_login');
  // Must come before the comparison: an account made by social sign-in has no stored password to
  // compare with.
  if (user.password === null) throw new Refusal('no_password');
  if (!checkPassword(password, user.password)) throw new Refusal('wrong_password');
  return signedIn(ctx, user);
}

/**
 * These values also serve as keys of user.social and as part of the expected token prefix.
 */
type Provider = 'google' | 'facebook' | 'apple';
/**
 * Typed as a full Record, so adding a provider without its display name fails to compile.
 */
const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/** The e-mail address of a stand-in social token "standin-<provider>:<email>". */
function socialEmail(token: string, provider: Provider, given: string | undefined): string {
  // The prefix names the provider, so a Facebook token sent to the Google route does not match and
  // ends as an invalid token.
  const prefix = `standin-${provider}:`;
  const email = token.startsWith(prefix) ? normaliseEmail(token.slice(prefix.length)) : '';
  if (!isEmail(email)) throw new Refusal('social_token_invalid', { provider: PROVIDER_NAMES[provider] });
  if (given !== undefined && normaliseEmail(given) !== email) throw new Refusal('social_email_mismatch', { provider: PROVIDER_NAMES[provider] });
  return email;
}

function namesFromEmail(email: string): [string, string] {
  const words = email.split('@')[0]!.split(/[._-]+/).filter(Boolean).map((w) => w[0]!.toUpperCase() + w.slice(1));
  // The fallback applies when the local part consists of separators alone. A single word leaves
  // the last name empty.
  return [words[0] ?? 'Kestrova', words.slice(1).join(' ')];
}

function socialSignIn(ctx: Ctx, provider: Provider, email: string, firstName?: string, lastName?: string): Envelope {
  // An account that already has this address is reused, whichever way it was created, so a second
  // user with the same e-mail does not arise.
  let user = ctx.world.userByEmail(email);
  if (user === undefined) {
    const [first, last] = namesFromEmail(email);
    // The names count only when the account is created, and a returning user keeps the stored
    // ones. Blank names fall back to those made from the address.
    user = newAccount(
      ctx,
      { firstName: firstName?.trim() || first, lastName: lastName?.trim() || last, email, tel: null, countryCode: null, birthDate: null, country: 'DZ', gender: null },
      null,
    );
  }
  // Set for new and existing users alike, and before signedIn builds the user record for the
  // reply.
  user.social[provider] = true;
  return signedIn(ctx, user);
}

export function googleLogin(ctx: Ctx): Envelope {
  const token = ctx.body.text('access_token', { max: 512 });
  ctx.body.optionalText('id', { allowEmpty: true });
  // No names are passed on here, so a new account takes its name from the e-mail address.
  return socialSignIn(ctx, 'google', socialEmail(token, 'google', ctx.body.optionalText('email', { max: 254 })));
}

export function facebookLogin(ctx: Ctx): Envelope {
  const token = ctx.body.text('access_token', { max: 512 });
  ctx.body.optionalText('id', { allowEmpty: true });
  const email = socialEmail(token, 'facebook', ctx.body.optionalText('email', { max: 254 }));
  // The names may be sent empty, in which case socialSignIn derives them from the address.
  return socialSignIn(ctx, 'facebook', email, ctx.body.optionalText('first_name', { allowEmpty: true, max: 60 }), ctx.body.optionalText('last_name', { allowEmpty: true, max: 60 }));
}

export function appleLogin(ctx: Ctx): Envelope {
  // The token field is called token here, not access_token as for the other two providers.
  const token = ctx.body.text('token', { max: 512 });
  const email = socialEmail(token, 'apple', ctx.body.optionalText('email', { max: 254 }));
  return socialSignIn(ctx, 'apple', email, ctx.body.optionalText('first_name', { allowEmpty: true, max: 60 }), ctx.body.optionalText('last_name', { allowEmpty: true, max: 60 }));
}

// ---- Sign-up

export function signUpStep1(ctx: Ctx): Envelope {
  const input = ctx.body.text('emailOrPhone', { max: 254 }).trim();
  if (input.includes('@')) {
    if (!isEmail(input)) throw new Refusal('invalid_email');
    if (ctx.world.userByEmail(input)) throw new Refusal('email_used');
    // The flow keeps the normalised address, against which later steps compare, while the reply
    // echoes what was typed. The null means that no user exists yet.
    const token = ctx.flows.start('signup', 'email', normaliseEmail(input), null);
    return ok(ctx, { emailOrPhone: input, token }, ctx.t('code_sent', { target: input }));
  }
  const digits = phoneDigits(input);
  // Tested on the digits, so separators that phoneDigits removes do no harm. Input without an @
  // that is no phone number either gets a message naming both choices.
  if (!NATIONAL_PHONE.test(digits)) throw new Refusal('invalid_email_or_phone');
  if (ctx.world.userByPhone(digits)) throw new Refusal('phone_used');
  const token = ctx.flows.start('signup', 'phone', digits, null);
  return ok(ctx, { emailOrPhone: input, token }, ctx.t('verify_phone_next', { target: input }));
}

export function signUpVerifyEmail(ctx: Ctx): Envelope {
  const email = ctx.body.text('email', { max: 254 });
  const code = ctx.body.text('code', { max: 16 });
  // Accepts just a sign-up flow that is waiting for its code, so a recovery token cannot be used
  // here.
  const flow = ctx.flows.take(ctx.body.text('token', { max: 256 }), 'signup', 'code');
  // Compared before the code, so a request for the wrong address does not reach the code check.
  if (normaliseEmail(email) !== flow.target) throw new Refusal('flow_mismatch');
  ctx.flows.checkCode(flow, code);
  // The reply carries the token returned by verify, which the client passes to signUp.
  return ok(ctx, { emailOrPhone: flow.target, token: ctx.flows.verify(flow) }, ctx.t('email_verified'));
}

/** The phone step of both sign-up and recovery, once the client has checked the SMS code. */
export function signUpVerifyPhone(ctx: Ctx): Envelope {
  const phone = ctx.body.text('phone', { max: 32 });
  const country = ctx.body.text('countryCode', { max: 8 }).trim().toUpperCase();
  // Accepts either purpose, because sign-up and recovery share this step, but the flow must be at
  // its SMS stage.
  const flow = ctx.flows.take(ctx.body.text('token', { max: 256 }), 'any', 'sms');
  if (!/^[A-Z]{2}$/.test(country)) throw new Refusal('unknown_country');
  // A sign-up has no user yet, so the dialling code comes from the chosen country. A recovery uses
  // the one stored with the account. When neither is known, the number must be typed in national
  // form.
  const dial = flow.userId === null ? (DIAL_CODES[country] ?? null) : (ctx.world.users.get(flow.userId)?.countryCode ?? null);
  if (!samePhone(phone, flow.target, dial)) throw new Refusal('flow_mismatch');
  // Kept on the flow because signUp later takes the dialling code of a phone account from it.
  flow.country = country;
  return ok(ctx, { emailOrPhone: flow.target, token: ctx.flows.verify(flow) }, ctx.t('phone_verified'));
}

const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function birthDate(text: string, now: number): string {
  const match = BIRTH_DATE.exec(text.trim());
  if (!match) throw new Refusal('invalid_birth_date');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts afterwards exposes this.
  const date = new Date(Date.UTC(year, month - 1, day));
  // The year comparison also catches years below 100, which Date.UTC moves into the 1900s: 0050
  // turns into 1950. A date later than now is refused, but today passes.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900 || date.getTime() > now) {
    throw new Refusal('invalid_birth_date');
  }
  return match[0];
}

function gender(ctx: Ctx): number {
  // Read without a range, so that a whole number other than 1 or 2 gets the specific gender
  // message.
  const value = ctx.body.integer('gender');
  if (value !== 1 && value !== 2) throw new Refusal('invalid_gender');
  return value;
}

function personName(ctx: Ctx, field: string): string {
  return ctx.body.text(field, { max: 60 }).trim();
}

export function signUp(ctx: Ctx): Envelope {
  // Needs a flow whose e-mail or phone has already been proved by one of the verify steps.
  const flow = ctx.flows.take(ctx.body.text('token', { max: 256 }), 'signup', 'verified');
  const emailOrPhone = ctx.body.text('emailOrPhone', { max: 254 });
  const firstName = personName(ctx, 'first_name');
  const lastName = personName(ctx, 'last_name');
  const birth = birthDate(ctx.body.text('birth_date', { max: 10 }), ctx.clock());
  const password = ctx.body.text('password', { allowEmpty: true, max: 200 });
  const confirm = ctx.body.text('confirm_password', { allowEmpty: true, max: 200 });
  const country = ctx.body.text('country', { max: 8 }).trim().toUpperCase();
  const sex = gender(ctx);
  ctx.body.optionalText('referent', { allowEmpty: true, max: 100 });
  if (!/^[A-Z]{2}$/.test(country)) throw new Refusal('unknown_country');
  checkNewPassword(password, confirm);
  const byEmail = flow.channel === 'email';
  // The address is sent again with the form and must be the one that was proved; otherwise the
  // account could be opened for a different one.
  if (byEmail ? normaliseEmail(emailOrPhone) !== flow.target : phoneDigits(emailOrPhone) !== flow.target) throw new Refusal('flow_mismatch');
  // Checked a second time because another account may have taken the address since the first step.
  if (byEmail ? ctx.world.userByEmail(flow.target) : ctx.world.userByPhone(flow.target)) throw new Refusal(byEmail ? 'email_used' : 'phone_used');
  // Stores just the proved channel and leaves the other null. For a phone account the dialling
  // code follows the country given at the SMS step, falling back to the one in the form, and a
  // country missing from the table gives null.
  newAccount(
    ctx,
    {
      firstName, lastName, birthDate: birth, country, gender: sex,
      email: byEmail ? flow.target : null,
      tel: byEmail ? null : flow.target,
      countryCode: DIAL_CODES[byEmail ? country : (flow.country ?? country)] ?? null,
    },
    password,
  );
  // Ended last, after the account exists, so a refusal above, such as a short password, does not
  // end the flow.
  ctx.flows.end(flow);
  return done(ctx, 'account_created');
}

// ---- Recovery

export function forgotPassword(ctx: Ctx): Envelope {
  const input = ctx.body.text('emailOrPhone', { max: 254 }).trim();
  const byEmail = input.includes('@');
  const user = byEmail ? ctx.world.userByEmail(input) : ctx.world.userByPhone(input);
  if (user === undefined) throw new Refusal('unknown_recovery');
  // The target is the address stored with the account, not the typed one. The user id goes into
  // the flow so that resetPassword can find the account again.
  const token = byEmail
    ? ctx.flows.start('recovery', 'email', normaliseEmail(user.email!), user.id)
    : ctx.flows.start('recovery', 'phone', user.tel!, user.id);
  return ok(ctx, { emailOrPhone: input, token }, ctx.t(byEmail ? 'code_sent' : 'verify_phone_next', { target: input }));
}

export function verifyEmail(ctx: Ctx): Envelope {
  const code = ctx.body.text('code', { max: 16 });
  const email = ctx.body.text('email', { max: 254 });
  // Mirrors the sign-up check but takes recovery flows, so the tokens of the two processes are not
  // interchangeable.
  const flow = ctx.flows.take(ctx.body.text('token', { max: 256 }), 'recovery', 'code');
  if (normaliseEmail(email) !== flow.target) throw new Refusal('flow_mismatch');
  ctx.flows.checkCode(flow, code);
  return ok(ctx, { emailOrPhone: flow.target, token: ctx.flows.verify(flow) }, ctx.t('email_verified'));
}

export function resetPassword(ctx: Ctx): Envelope {
  const emailOrPhone = ctx.body.text('emailOrPhone', { max: 254 });
  const password = ctx.body.text('password', { allowEmpty: true, max: 200 });
  const confirm = ctx.body.text('confirm_password', { allowEmpty: true, max: 200 });
  const flow = ctx.flows.take(ctx.body.text('token', { max: 256 }), 'recovery', 'verified');
  // forgotPassword starts every recovery flow with a user id, which is what the non-null assertion
  // relies on.
  const user = ctx.world.users.get(flow.userId!);
  if (user === undefined) throw new Refusal('unknown_recovery');
  // A phone may be typed with or without its dialling code, as in the SMS step.
  const matches = flow.channel === 'email' ? normaliseEmail(emailOrPhone) === flow.target : samePhone(emailOrPhone, flow.target, user.countryCode);
  if (!matches) throw new Refusal('flow_mismatch');
  checkNewPassword(password, confirm);
  user.password = hashPassword(password);
  // The flow ends once the new hash is stored, so the same token cannot reset the password again.
  ctx.flows.end(flow);
  return done(ctx, 'password_reset');
}

// ---- The learner's own account

export function changePassword(ctx: Ctx): Envelope {
  const user = me(ctx);
  const current = ctx.body.text('current_password', { allowEmpty: true, max: 1000 });
  const next = ctx.body.text('new_password', { allowEmpty: true, max: 200 });
  const confirm = ctx.body.text('confirm_new_password', { allowEmpty: true, max: 200 });
  // A social account has no current password to confirm, so it is told so before any comparison.
  if (user.password === null) throw new Refusal('no_password');
  if (!checkPassword(current, user.password)) throw new Refusal('current_password_wrong');
  checkNewPassword(next, confirm);
  user.password = hashPassword(next);
  return done(ctx, 'password_changed');
}

export function updateEmailStep1(ctx: Ctx): Envelope {
  const user = me(ctx);
  const email = ctx.body.text('email', { max: 254 }).trim();
  if (!isEmail(email)) throw new Refusal('invalid_email');
  const owner = ctx.world.userByEmail(email);
  // Finding the user's own record is fine, so re-entering one's present address is not refused.
  if (owner !== undefined && owner.id !== user.id) throw new Refusal('email_used');
  // The account stays unchanged for now; the new address is held with its code until step two
  // confirms it.
  ctx.emailChanges.start(user.id, normaliseEmail(email));
  return done(ctx, 'email_code_sent', { target: email });
}

export function updateEmailStep2(ctx: Ctx): Envelope {
  const user = me(ctx);
  const email = ctx.body.text('email', { max: 254 }).trim();
  const code = ctx.body.text('code', { max: 16 });
  // Uses the same normalised form as step one, so different typing of the same address still
  // matches. The result is not inspected, so a wrong code has to surface as an exception.
  ctx.emailChanges.confirm(user.id, normaliseEmail(email), code);
  // Looked up again because someone else may have registered the address while the code was under
  // way.
  const owner = ctx.world.userByEmail(email);
  if (owner !== undefined && owner.id !== user.id) throw new Refusal('email_used');
  // Stored as typed apart from trimming, which is why forgotPassword normalises the stored address
  // before using it as a target.
  user.email = email;
  return done(ctx, 'email_updated');
}

export function updatePhone(ctx: Ctx): Envelope {
  const user = me(ctx);
  const dial = ctx.body.text('dialCode', { max: 8 }).trim();
  const phone = phoneDigits(ctx.body.text('phone', { max: 32 }));
  // Allows an optional plus and one to four digits, so the conversion below yields a number: +213
  // is stored as 213.
  if (!/^\+?\d{1,4}$/.test(dial)) throw new Refusal('invalid_dial_code');
  if (!NATIONAL_PHONE.test(phone)) throw new Refusal('invalid_phone');
  const owner = ctx.world.userByPhone(phone);
  if (owner !== undefined && owner.id !== user.id) throw new Refusal('phone_used');
  user.tel = phone;
  user.countryCode = Number(dial.replace('+', ''));
  return done(ctx, 'phone_updated');
}

export function updateProfileInfo(ctx: Ctx): Envelope {
  const user = me(ctx);
  const firstName = personName(ctx, 'first_name');
  const lastName = personName(ctx, 'last_name');
  const sex = gender(ctx);
  const country = ctx.body.text('country', { max: 8 }).trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(country)) throw new Refusal('unknown_country');
  // Assigned in one go after all fields have been checked, so a refused request changes nothing.
  Object.assign(user, { firstName, lastName, gender: sex, country });
  return done(ctx, 'profile_updated');
}

export function updateProfilePicture(ctx: Ctx): Envelope {
  const user = me(ctx);
  // The request must hold exactly one part, and that part must be a file, not a plain field, under
  // the name avatar.
  if (ctx.parts.length !== 1 || ctx.parts[0]!.name !== 'avatar' || ctx.parts[0]!.filename === undefined) throw new Refusal('picture_missing');
  const part = ctx.parts[0]!;
  if (part.contentType !== 'image/jpeg' || !part.data.subarray(0, 3).equals(JPEG_MAGIC)) throw new Refusal('picture_not_jpeg');
  // The clock is written in base 36, followed by the count of kept uploads: at time 1000, user 7
  // with no uploads gets avatar_7_rs0.jpg.
  const name = `avatar_${user.id}_${ctx.clock().toString(36)}${user.uploads.length}.jpg`;
  // Copies the bytes, so the stored picture does not share memory with the request body.
  ctx.world.files.add(userPicturePath(user.id, name), { kind: 'bytes', type: 'image/jpeg', data: Buffer.from(part.data) });
  user.uploads.push(name);
  // Only the last few uploads are kept, so the memory of the stand-in stays small.
  while (user.uploads.length > KEPT_UPLOADS) ctx.world.files.remove(userPicturePath(user.id, user.uploads.shift()!));
  // The new name was added at the end and old ones leave from the front, so the current avatar is
  // not among those removed. A fourth upload drops the first.
  user.avatar = name;
  // The file name takes the place of the message here, and the readable text goes into msg_print.
  return ok(ctx, { msg_print: ctx.t('picture_updated') }, name);
}

export function getMyPrivileges(ctx: Ctx): Envelope {
  // me refuses an invalid token before the record is built, so no privileges appear in a refusal.
  return ok(ctx, { privileges: privilegesRecord(ctx, me(ctx)) });
}

export function logout(ctx: Ctx): Envelope {
  // Called for its refusal alone; the next line relies on it when it asserts that a token is
  // present.
  me(ctx);
  // Revokes the token of this request, so other sign-ins of the same user stay valid.
  ctx.tokens.revoke(ctx.token!);
  return done(ctx, 'logged_out');
}

export function updateGcmToken(ctx: Ctx): Envelope {
  const user = me(ctx);
  ctx.body.integer('type', { min: 0, max: 2 });
  // Each user holds a single token, so the latest one sent replaces the one before.
  user.gcmToken = ctx.body.text('firebaseToken', { max: 4096 });
  return done(ctx, 'gcm_saved');
}
