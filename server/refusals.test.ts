// Malformed and refused requests: each gets a clear answer, and the server keeps answering.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from './config';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, num, startServer, type Call, type Harness } from './testing/harness';

/**
 * The learner account signs in for the whole suite, while phone only lends its id as the other
 * learner in the notifications test.
 */
const { learner, phone } = SEEDED_ACCOUNTS;
/**
 * A complete, accepted login. Cases spread it and then drop or override one field, so a refusal
 * can be traced to that field alone.
 */
const LOGIN = { username: learner.login, password: learner.password, device: 'mobile' };

/**
 * These three are filled in beforeAll. The describe bodies run earlier, while tests are being
 * collected, so code there must read them inside a function, not directly.
 */
let h: Harness;
let token: string;
let learnerId: number;

// One server serves the whole suite, so state changed by one test is seen by the next. Tests that
// revoke a token or answer a request sign in for themselves and leave this token usable.
beforeAll(async () => {
  h = await startServer();
  const reply = await h.call({ path: 'api/authLogin/', json: LOGIN });
  token = reply.body.access_token as string;
  learnerId = num(at(reply.body, 'user.id'));
});
afterAll(() => h.close());

// After every case the server still serves an ordinary request.
afterEach(async () => {
  // The request carries no token, so its result does not depend on who is signed in. A failure
  // here is reported against the test that has just run.
  const reply = await h.call({ path: 'api/recentTraining/' });
  expect(reply.status).toBe(200);
  expect(reply.body.success).toBe(true);
});

/**
 * One row of a refusal table. The two tables share this shape and differ in where the refusal
 * shows: in the HTTP status, or in the envelope under status 200.
 */
interface Case {
  readonly name: string;
  /**
   * A function rather than a ready Call, because the tables are built before beforeAll has set the
   * token. The runner calls it inside the test and awaits it, so plain and promised calls both
   * work.
   */
  readonly call: () => Call | Promise<Call>;
  readonly status: number;
  /** What the message must say. */
  readonly msg: RegExp;
}

/**
 * Changes one character of the signature and leaves prefix and claims intact.
 */
function forge(valid: string): string {
  const [prefix, body, signature] = valid.split('.');
  // An A becomes B and anything else becomes A, so the result differs for every input: Axyz gives
  // Bxyz, and Qxyz gives Axyz. The first character is used because the last one of unpadded
  // base64url can hold unused bits, and a change there might decode to the same bytes.
  const flipped = (signature![0] === 'A' ? 'B' : 'A') + signature!.slice(1);
  return `${prefix}.${body}.${flipped}`;
}

/** A token whose claims name another user, re-using a valid signature. */
function swapUser(valid: string): string {
  // The signature is carried over untouched, although it was made for the old claims. A server
  // that read the claims without checking them against it would accept this token.
  const [prefix, body, signature] = valid.split('.');
  const claims = JSON.parse(Buffer.from(body!, 'base64url').toString()) as Record<string, unknown>;
  // sub comes after the spread, so it replaces the original value while the other claims stay as
  // issued. The case relies on 103 not being the id the token already carries.
  return `${prefix}.${Buffer.from(JSON.stringify({ ...claims, sub: 103 })).toString('base64url')}.${signature}`;
}

/**
 * Walks the public training list page by page and returns the first row that passes the test. Each
 * call fetches afresh, so a later call sees the current number of remaining places.
 */
async function trainingWhere(test: (t: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  // offset counts pages, not rows, hence the step of one. The loop has no bound of its own and
  // ends by a match or by the empty page below.
  for (let offset = 0; ; offset++) {
    const page = (await h.call({ path: 'api/ALLTraining/', query: { offset } })).body.data as Record<string, unknown>[];
    // An empty page marks the end of the list. Without this throw, a condition that no training
    // meets would keep the loop requesting pages forever.
    if (page.length === 0) throw new Error('no such training');
    const found = page.find(test);
    if (found) return found;
  }
}

/** Whether a training's "dd/MM/yyyy HH:mm" date lies before now. */
function isPast(training: Record<string, unknown>): boolean {
  // The parts are reordered because the Date constructor needs year first: "05/03/2031 14:30"
  // becomes "2031-03-05T14:30". A date in another layout makes exec return null, and the
  // destructuring then throws, which fails the test instead of misjudging the training.
  const [, d, m, y, time] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2})$/.exec(training.date_formation as string)!;
  // The text has no zone, so it is read in the local time zone of the test process.
  return new Date(`${y}-${m}-${d}T${time}`).getTime() < Date.now();
}

/**
 * Builds a booking that is well formed by default, with the given fields laid over it. It reads
 * token when called, so it has to be called from inside a test or a case function.
 */
const booking = (fields: Record<string, string | number>) => ({ path: 'api/saveReservation/', token, form: { id: 1, type: 0, places: 1, id_type_service: 0, ...fields } });

describe('transport faults answer a 4xx status with an envelope', () => {
  // Rows without a body count on the harness sending GET, and rows with one on it sending POST.
  // The oversized row pads with as many characters as the limit itself, so the surrounding JSON
  // pushes it over whatever limit is configured.
  const cases: Case[] = [
    { name: 'a body that is not JSON', call: () => ({ path: 'api/authLogin/', raw: '{"username": "a', contentType: 'application/json' }), status: 400, msg: /not valid JSON/ },
    { name: 'a JSON body that is not an object', call: () => ({ path: 'api/authLogin/', raw: '["learner"]', contentType: 'application/json' }), status: 400, msg: /JSON object/ },
    { name: 'a JSON body that is not UTF-8', call: () => ({ path: 'api/authLogin/', raw: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), contentType: 'application/json' }), status: 400, msg: /not valid JSON/ },
    { name: 'an empty JSON body', call: () => ({ path: 'api/signup/account/', raw: '', contentType: 'application/json' }), status: 400, msg: /not valid JSON/ },
    { name: 'a form where JSON is expected', call: () => ({ path: 'api/authLogin/', form: LOGIN }), status: 415, msg: /application\/json/ },
    { name: 'JSON where a form is expected', call: () => ({ path: 'api/read_notification/', token, json: { id_notification: 1 } }), status: 415, msg: /x-www-form-urlencoded/ },
    { name: 'a form field given twice', call: () => ({ path: 'api/read_notification/', token, raw: 'id_notification=1&id_notification=2', contentType: 'application/x-www-form-urlencoded' }), status: 400, msg: /twice/ },
    { name: 'a multipart body without its closing boundary', call: () => ({ path: 'api/change_avatar/', token, raw: '--xyz\r\nContent-Disposition: form-data; name="avatar"; filename="a.jpg"\r\n\r\n\xff\xd8\xff', contentType: 'multipart/form-data; boundary=xyz' }), status: 400, msg: /multipart/ },
    { name: 'a multipart body without a boundary', call: () => ({ path: 'api/change_avatar/', token, raw: 'anything', contentType: 'multipart/form-data' }), status: 400, msg: /multipart/ },
    { name: 'an unknown path', call: () => ({ path: 'api/no_such_operation/' }), status: 404, msg: /no such address/ },
    { name: 'a path without its trailing slash', call: () => ({ path: 'api/ALLTraining', query: { offset: 0 } }), status: 404, msg: /no such address/ },
    { name: 'an unknown file', call: () => ({ path: 'images/events/1/none.png' }), status: 404, msg: /no such address/ },
    { name: 'GET on a POST operation', call: () => ({ path: 'api/authLogin/' }), status: 405, msg: /GET/ },
    { name: 'POST on a GET operation', call: () => ({ path: 'api/ALLTraining/', json: {} }), status: 405, msg: /POST/ },
    { name: 'DELETE on a file', call: () => ({ method: 'DELETE', path: 'media/cards/gold.png' }), status: 405, msg: /DELETE/ },
    { name: 'a JSON body over the limit', call: () => ({ path: 'api/authLogin/', raw: JSON.stringify({ ...LOGIN, pad: 'x'.repeat(defaultConfig.limits.body) }), contentType: 'application/json' }), status: 413, msg: /too large/ },
  ];

  it.each(cases)('$name', async (c) => {
    // The case function runs here, after beforeAll, so the token it reads is already set.
    const reply = await h.call(await c.call());
    // The reply text is passed as the assertion message, so a wrong status shows what the server
    // really said.
    expect(reply.status, reply.text).toBe(c.status);
    // Even a transport fault must come as a parsed envelope, so a client can read success and msg
    // in the same way for all replies.
    expect(reply.body.success).toBe(false);
    expect(reply.body.msg).toMatch(c.msg);
  });

  it('names the allowed methods of a wrong-method reply', async () => {
    // Sent without a method, so it goes out as GET to an operation that takes DELETE.
    const reply = await h.call({ path: 'api/logout/' });
    expect(reply.status).toBe(405);
    // DELETE must come first in the header. The word boundary still lets other methods follow it.
    expect(reply.headers.get('allow')).toMatch(/^DELETE\b/);
  });

  // Each target is already in its on-the-wire form, with the escapes left undecoded.
  it.each([
    ['dot-dot segments', '/images/../../etc/passwd'],
    ['encoded dot-dot segments', '/images/%2e%2e/%2e%2e/etc/passwd'],
    ['an encoded slash', '/media/books/..%2F..%2F..%2Fetc%2Fpasswd'],
    ['an encoded backslash', '/media/books/x%5C..%5C..%5Cpackage.json'],
    ['a NUL byte', '/images/news/a%00.jpg'],
    ['a broken escape', '/images/news/%E0%A4%A.jpg'],
  ])('refuses a path with %s', async (_, target) => {
    // The target is sent raw because ordinary URL parsing resolves dot segments, even ones written
    // as %2e%2e, before sending. Through h.call the server might never see the path under test.
    const reply = await h.rawTarget('GET', target);
    expect(reply.status).toBe(400);
    // A Unix passwd file normally holds a line beginning with root:, so its absence shows that no
    // such content was returned.
    expect(reply.text).not.toMatch(/root:/);
    // The body is parsed here because the check needs the envelope, not just text that contains
    // the phrase.
    expect(JSON.parse(reply.text)).toMatchObject({ success: false, msg: expect.stringMatching(/not valid/) });
  });
});

describe('refused operations answer 200 with success false and a message', () => {
  // The oversized picture is one byte above the limit and filled with 0xff, which fails the JPEG
  // check too. Expecting the size message therefore fixes the order: size is judged before
  // content. The picture in another part starts as a JPEG should, so only its part name can be the
  // reason.
  const cases: Case[] = [
    { name: 'a missing field', call: () => ({ path: 'api/authLogin/', json: { username: learner.login, device: 'mobile' } }), status: 200, msg: /"password" is missing/ },
    { name: 'a text field given as a number', call: () => ({ path: 'api/authLogin/', json: { ...LOGIN, username: 661234567 } }), status: 200, msg: /"username" must be a text/ },
    { name: 'an integer field given as text (JSON)', call: () => ({ path: 'api/firebase_token/', token, json: { type: '0', firebaseToken: 'abc' } }), status: 200, msg: /"type" must be a whole number/ },
    { name: 'an integer field given as a fraction (JSON)', call: () => ({ path: 'api/firebase_token/', token, json: { type: 0.5, firebaseToken: 'abc' } }), status: 200, msg: /"type" must be a whole number/ },
    { name: 'an integer form field that is not a number', call: () => booking({ id: 'abc' }), status: 200, msg: /"id" must be a whole number/ },
    { name: 'an integer query parameter that is not a number', call: () => ({ path: 'api/ALLTraining/', query: { offset: '1.5' } }), status: 200, msg: /"offset" must be a whole number/ },
    { name: 'a negative page', call: () => ({ path: 'api/ALLTraining/', query: { offset: -1 } }), status: 200, msg: /"offset" is not allowed/ },
    { name: 'a missing query parameter', call: () => ({ path: 'api/ALLTraining/' }), status: 200, msg: /"offset" is missing/ },
    { name: 'a boolean form field that is not true or false', call: () => ({ path: 'api/request/', token, form: { id_notification: 1, id_sender: 201, accept: 'yes' } }), status: 200, msg: /"accept" must be true or false/ },
    { name: 'an unknown instructor', call: () => ({ path: 'api/getInstructor/', query: { id: 999999 } }), status: 200, msg: /instructor does not exist/ },
    { name: 'an unknown book category', call: () => ({ path: 'api/books/', query: { id_category: 999999 } }), status: 200, msg: /category does not exist/ },
    { name: 'an unknown classroom category', call: () => ({ path: 'api/classroom/999999' }), status: 200, msg: /category does not exist/ },
    { name: 'a classroom category that is not a number', call: () => ({ path: 'api/classroom/abc' }), status: 200, msg: /"id" must be a whole number/ },
    { name: 'an unknown media type', call: () => ({ path: 'api/media_categories/', query: { type: 'podcasts' } }), status: 200, msg: /books, videos, forums or classrooms/ },
    { name: 'a playlist address of another category', call: () => ({ path: 'api/playlist/', query: { url: 'https://example.test/list', id_category: 401 } }), status: 200, msg: /playlist address/ },
    { name: 'an unknown partner country', call: () => ({ path: 'api/cities_partners/', query: { code: 'ZZ' } }), status: 200, msg: /no partners/ },
    { name: 'a city of another country', call: () => ({ path: 'api/partners_infos/', query: { code: 'TN', id_city: 11 } }), status: 200, msg: /city is not known/ },
    { name: 'an unknown training', call: () => booking({ id: 999999 }), status: 200, msg: /training does not exist/ },
    { name: 'an unknown booking list', call: () => ({ path: 'api/bookings/', token, query: { type: 'soon' } }), status: 200, msg: /upcoming or history/ },
    { name: 'an unknown notification', call: () => ({ path: 'api/read_notification/', token, form: { id_notification: 999999 } }), status: 200, msg: /notification does not exist/ },
    { name: 'a country header that is no country', call: () => ({ path: 'api/promo_training/', headers: { country: 'dz1' } }), status: 200, msg: /two-letter/ },
    { name: 'a social token of another form', call: () => ({ path: 'api/social_auth_google_new/', json: { access_token: 'ya29.real-looking-token', id: '1', email: 'a@b.test' } }), status: 200, msg: /Google sign-in could not be verified/ },
    { name: 'a social token for another address', call: () => ({ path: 'api/apple_login/', json: { token: 'standin-apple:one@example.test', email: 'two@example.test', first_name: null, last_name: null } }), status: 200, msg: /does not match/ },
    { name: 'an unknown account', call: () => ({ path: 'api/authLogin/', json: { ...LOGIN, username: 'nobody@example.test' } }), status: 200, msg: /No account/ },
    { name: 'a wrong password', call: () => ({ path: 'api/authLogin/', json: { ...LOGIN, password: 'learner124' } }), status: 200, msg: /password is wrong/ },
    { name: 'a picture that is not a JPEG', call: () => ({ path: 'api/change_avatar/', token, multipart: { name: 'avatar', filename: 'a.png', type: 'image/png', data: Buffer.from('\x89PNG\r\n\x1a\n') } }), status: 200, msg: /JPEG/ },
    { name: 'a picture in another part', call: () => ({ path: 'api/change_avatar/', token, multipart: { name: 'photo', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) } }), status: 200, msg: /"avatar"/ },
    { name: 'a picture over its limit', call: () => ({ path: 'api/change_avatar/', token, multipart: { name: 'avatar', filename: 'big.jpg', type: 'image/jpeg', data: Buffer.alloc(defaultConfig.limits.picture + 1, 0xff) } }), status: 200, msg: /picture is too large \(at most 5 MiB\)/ },
  ];

  it.each(cases)('$name', async (c) => {
    const reply = await h.call(await c.call());
    expect(reply.status, reply.text).toBe(c.status);
    // Status 200 covers success and refusal alike in this group, so this flag is what proves the
    // refusal.
    expect(reply.body.success, reply.text).toBe(false);
    expect(reply.body.msg).toMatch(c.msg);
  });

  it('refuses a place count above what is left, a payment the training does not take, a full and a past training, with msg_print', async () => {
    // The training must be bookable apart from the one fault each attempt adds. It has places and
    // takes payment in place, which suits the default type 0, but not visa, so type 1 is turned
    // down for the payment.
    const open = await trainingWhere((t) => !isPast(t) && num(t.remaining_places) > 0 && num(t.pay_visa) !== 1 && num(t.pay_inplace) === 1);
    // Past trainings are left out, because one of those would be refused for its date and not for
    // its lack of places.
    const full = await trainingWhere((t) => !isPast(t) && num(t.remaining_places) === 0);
    // Nothing is asked about places here, so the date refusal is expected whether or not the
    // training is also full.
    const past = await trainingWhere(isPast);
    // The first attempt asks for one place too many: with 4 left it requests 5. Type 3 differs
    // from type 1 in that the value itself is not allowed, whatever the training accepts.
    const attempts: [Call, RegExp][] = [
      [booking({ id: num(open.id), places: num(open.remaining_places) + 1 }), /Only \d+ places are left/],
      [booking({ id: num(open.id), type: 1 }), /does not accept this way of paying/],
      [booking({ id: num(open.id), type: 3 }), /"type" is not allowed/],
      [booking({ id: num(full.id) }), /no places left/],
      [booking({ id: num(past.id) }), /already taken place/],
    ];
    for (const [call, msg] of attempts) {
      const reply = await h.call(call);
      expect(reply.body).toMatchObject({ success: false, msg: expect.stringMatching(msg) });
      // Booking refusals repeat the message in msg_print, and the two must not drift apart.
      expect(reply.body.msg_print).toBe(reply.body.msg);
    }
    // Reads the same training again by id. An unchanged count shows that none of the refused
    // attempts took places.
    const after = await trainingWhere((t) => num(t.id) === num(open.id));
    expect(num(after.remaining_places)).toBe(num(open.remaining_places));
  });

  it('keeps JSON keys away from prototypes', async () => {
    // Written as raw text because __proto__ in an object literal sets the prototype instead of
    // making a key, and JSON.stringify would then leave it out.
    const raw = `{"username": "${learner.login}", "password": "${learner.password}", "device": "mobile", "__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}}`;
    const reply = await h.call({ path: 'api/authLogin/', raw, contentType: 'application/json' });
    // The extra keys are ignored, not refused, so the login still succeeds.
    expect(reply.body.success).toBe(true);
    // A fresh object inherits from Object.prototype, so a polluted prototype would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('operations on the learner’s own data need a valid access token', () => {
  // Sets the header directly instead of using the token option, to control its exact text.
  // Undefined sends no header at all, while an empty string sends an empty one.
  const own = (authorization: string | undefined): Call => ({ path: 'api/my_privileges/', headers: authorization === undefined ? {} : { authorization } });

  // The calls are functions because this table, too, is built before the token exists.
  it.each([
    ['no token', () => own(undefined), /Please sign in/],
    ['an empty token', () => own(''), /Please sign in/],
    ['a token with a "Bearer" word', () => own(`Bearer ${token}`), /not valid or has expired/],
    ['a forged signature', () => own(forge(token)), /not valid or has expired/],
    ['claims changed under a valid signature', () => own(swapUser(token)), /not valid or has expired/],
    ['a token that is not one', () => own('kst1.e30.AAAA'), /not valid or has expired/],
  ])('refuses %s', async (_, call, msg) => {
    const reply = await h.call(call());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false, msg: expect.stringMatching(msg) });
    // A refusal must not carry the protected data alongside its message.
    expect(reply.body).not.toHaveProperty('privileges');
  });

  it('refuses a token after logout, and only that one', async () => {
    // Two sign-ins of one account give two live tokens, which lets the test tell revoking a token
    // from signing out the user. The shared token is left alone because later tests need it.
    const first = await h.signIn(learner.login, learner.password);
    const second = await h.signIn(learner.login, learner.password);
    expect((await h.call({ method: 'DELETE', path: 'api/logout/', token: first })).body.success).toBe(true);
    for (const path of ['api/my_privileges/', 'api/recent_media/']) {
      expect((await h.call({ path, token: first })).body).toMatchObject({ success: false, msg: expect.stringMatching(/not valid/) });
      expect((await h.call({ path, token: second })).body.success).toBe(true);
    }
    // Logout itself needs a live token, so repeating it with the revoked one is refused.
    expect((await h.call({ method: 'DELETE', path: 'api/logout/', token: first })).body.success).toBe(false);
  });

  it('refuses a refresh token in place of the access token', async () => {
    // The refresh token comes from a correct login of the right account, so its kind is the one
    // thing wrong with it.
    const reply = await h.call({ path: 'api/authLogin/', json: LOGIN });
    expect((await h.call({ path: 'api/bookings/', query: { type: 'upcoming' }, token: reply.body.refresh_token as string })).body.success).toBe(false);
  });

  it('refuses another learner’s notifications but gives one’s own', async () => {
    const other = await h.call({ path: 'api/notifications/', token, query: { id_client: phone.id, offset: 0 } });
    expect(other.body).toMatchObject({ success: false, msg: expect.stringMatching(/another learner/) });
    expect(other.body).not.toHaveProperty('notifications');
    // The same request with the learner's own id succeeds, which shows that the refusal above came
    // from the id.
    const mine = await h.call({ path: 'api/notifications/', token, query: { id_client: learnerId, offset: 0 } });
    expect(mine.body.success).toBe(true);
  });

  it('refuses to read or answer another learner’s notification', async () => {
    const agent = await h.signIn(SEEDED_ACCOUNTS.agent.login, SEEDED_ACCOUNTS.agent.password);
    const page = await h.call({ path: 'api/notifications/', token: agent, query: { id_client: SEEDED_ACCOUNTS.agent.id, offset: 0 } });
    // Relies on the seeded agent having such a request on the first page. If there is none, the
    // next line throws.
    const request = (at(page.body, 'notifications.client') as Record<string, unknown>[]).find((n) => n.type === 'request_to_become_subagent_cl')!;
    const form = { id_notification: num(request.id), id_sender: num(request.id_sender), accept: true };
    // The order of these five calls matters. The refused ones come first and must leave the
    // request open, the correct answer then settles it, and the last call shows that it cannot be
    // answered twice.
    expect((await h.call({ path: 'api/read_notification/', token, form: { id_notification: num(request.id) } })).body.success).toBe(false);
    expect((await h.call({ path: 'api/request/', token, form })).body.success).toBe(false);
    // The right user answers the right notification but names a different sender, so the sender
    // must be checked against the request.
    expect((await h.call({ path: 'api/request/', token: agent, form: { ...form, id_sender: form.id_sender + 1 } })).body.msg).toMatch(/not sent by this user/);
    expect((await h.call({ path: 'api/request/', token: agent, form })).body.success).toBe(true);
    expect((await h.call({ path: 'api/request/', token: agent, form })).body.msg).toMatch(/already been answered/);
  });
});
