// Bookings: what the server keeps of an accepted one, what it refuses, and when a booking turns into history.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { message } from './i18n';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, num, startServer, type Harness } from './testing/harness';

type Row = Record<string, unknown>;

const { learner, phone } = SEEDED_ACCOUNTS;
const MINUTE = 60_000;

let h: Harness;
let now: number;
let token: string;

beforeEach(async () => {
  // The server reads this variable through the closure below, so assigning `now` in a test moves
  // the server's clock too. It is set anew here because the history test moves it forward.
  now = Date.now();
  h = await startServer({ clock: () => now });
  token = await h.signIn(learner.login, learner.password);
});
afterEach(() => h.close());

/**
 * Turns "05/03/2026 14:30" into "2026-03-05T14:30", which Date reads as local time because it
 * carries no zone. Text of any other shape makes the match null, and the destructuring throws.
 */
const trainingStart = (t: Row): number => {
  const [, d, m, y, time] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2})$/.exec(t.date_formation as string)!;
  return new Date(`${y}-${m}-${d}T${time}`).getTime();
};

/**
 * Collects the pages of the list into one array. `offset` goes up by one per request, so it counts
 * pages and not rows, and the loop ends on the first empty page.
 */
async function catalogue(lang = 'en'): Promise<Row[]> {
  const rows: Row[] = [];
  for (let offset = 0; ; offset++) {
    const page = (await h.call({ path: 'api/ALLTraining/', query: { offset }, lang })).body.data as Row[];
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

/**
 * Picks the earliest matching training that starts strictly after `now`, so a booking on it begins
 * as upcoming. A seeded world without a match throws here, where the cause is plain, and not later
 * on an undefined row.
 */
async function coming(test: (t: Row) => boolean): Promise<Row> {
  const found = (await catalogue()).filter((t) => trainingStart(t) > now && test(t)).sort((a, b) => trainingStart(a) - trainingStart(b));
  if (found.length === 0) throw new Error('no such training in the seeded world');
  return found[0]!;
}

/**
 * The default for `as` is evaluated at each call, so after a test signs in again and reassigns
 * `token`, this helper uses the new one. `type` chooses the side of the clock that is listed.
 */
const bookings = async (type: 'upcoming' | 'history', as = token, lang = 'en'): Promise<Row[]> => {
  const reply = await h.call({ path: 'api/bookings/', query: { type }, token: as, lang });
  expect(reply.body.success, reply.text).toBe(true);
  return reply.body.bookings as Row[];
};

/**
 * Returns the reply unchecked, since the refusal tests use it too. `type` is the way of paying: 0
 * on the spot, 1 by card, 2 by postal transfer.
 */
const book = (id: unknown, type: number, places: number, as = token, lang = 'en') =>
  h.call({ path: 'api/saveReservation/', token: as, lang, form: { id: typeof id === 'number' ? id : num(id), type, places, id_type_service: 0 } });

/**
 * Fetches the whole catalogue again at each call, so the count is the server's present one and not
 * that of a row read before the booking.
 */
const remaining = async (id: unknown) => num((await catalogue()).find((t) => num(t.id) === num(id))!.remaining_places);
const ids = (rows: Row[]) => rows.map((b) => num(b.id));

describe('a booking the server accepts', () => {
  it('takes the places off the training and lists a pending booking under upcoming, with its printable message', async () => {
    // At least three places, so that booking two leaves the training with one or more.
    const training = await coming((t) => num(t.remaining_places) >= 3 && num(t.pay_inplace) === 1);
    const before = await bookings('upcoming');
    const reply = await book(training.id, 0, 2);
    expect(reply.body).toMatchObject({ success: true, msg: message('booked', 'en') });
    expect(reply.body.msg_print).toBe(message('booked_print', 'en', { places: 2, title: String(training.title) }));
    expect(await remaining(training.id)).toBe(num(training.remaining_places) - 2);

    const after = await bookings('upcoming');
    // The learner may already have bookings, so the new one is found as the id that was not listed
    // before.
    const added = after.filter((b) => !ids(before).includes(num(b.id)));
    expect(added).toHaveLength(1);
    // The clock stands still during the test, so the booking date can be compared to the exact
    // millisecond.
    expect(added[0]).toMatchObject({ service_name: training.title, date: new Date(now).toISOString(), service_date: new Date(trainingStart(training)).toISOString() });
    expect(num(added[0]!.status)).toBe(0);
    expect(ids(await bookings('history'))).not.toContain(num(added[0]!.id));
  });

  it('keeps each learner’s bookings apart, and names the training in the language asked for', async () => {
    const training = await coming((t) => num(t.remaining_places) >= 1 && num(t.pay_ccp) === 1);
    const other = await h.signIn(phone.login, phone.password);
    const theirs = await bookings('upcoming', other);
    expect((await book(training.id, 2, 1)).body.success).toBe(true);
    expect(await bookings('upcoming', other)).toEqual(theirs);
    // The booking was made with `lang` 'en', yet the Arabic title is expected here: the name has
    // to follow the language of the reading request, not that of the booking request.
    const inArabic = (await bookings('upcoming', token, 'ar')).map((b) => b.service_name);
    const title = (await catalogue('ar')).find((t) => num(t.id) === num(training.id))!.title;
    expect(inArabic).toContain(title);
  });

  it('moves a booking to history once its training has begun, read as the UTC moment it names', async () => {
    const training = await coming((t) => num(t.remaining_places) >= 1 && num(t.pay_inplace) === 1);
    expect((await book(training.id, 0, 1)).body.success).toBe(true);
    const start = trainingStart(training);
    // Title and booking time together single out the new row, since the same training could
    // already be booked from an earlier date.
    const made = (await bookings('upcoming')).find((b) => b.service_name === training.title && b.date === new Date(now).toISOString())!;
    expect(Date.parse(made.service_date as string)).toBe(start);

    now = start - MINUTE;
    // The start may lie further ahead than an access token lives, 30 days by default, so each jump
    // of the clock is followed by a new sign-in.
    token = await h.signIn(learner.login, learner.password);
    expect(ids(await bookings('upcoming'))).toContain(num(made.id));
    expect(ids(await bookings('history'))).not.toContain(num(made.id));

    // The clock goes from one minute before the start to one minute after it, and the same booking
    // id must change lists with no other request touching it.
    now = start + MINUTE;
    token = await h.signIn(learner.login, learner.password);
    expect(ids(await bookings('upcoming'))).not.toContain(num(made.id));
    expect(ids(await bookings('history'))).toContain(num(made.id));
    // Each list holds only its side of now.
    for (const b of await bookings('upcoming')) expect(Date.parse(b.service_date as string)).toBeGreaterThanOrEqual(now);
    // Strictly before `now` here, against "at or after" above: a booking whose training starts at
    // this very moment still counts as upcoming.
    for (const b of await bookings('history')) expect(Date.parse(b.service_date as string)).toBeLessThan(now);
  });
});

describe('a booking the server refuses', () => {
  // Each row: what is asked, the training it is asked on, and the message it gets.
  const cases: [string, (t: Row) => boolean, (t: Row) => [number, number], string][] = [
    ['zero places', (t) => num(t.remaining_places) >= 1 && num(t.pay_inplace) === 1, () => [0, 0], message('no_places_asked', 'en')],
    ['more places than remain', (t) => num(t.remaining_places) >= 1 && num(t.pay_inplace) === 1, (t) => [0, num(t.remaining_places) + 1], ''],
    ['payment on the spot where it is not offered', (t) => num(t.remaining_places) >= 1 && num(t.pay_inplace) !== 1, () => [0, 1], message('payment_not_accepted', 'en')],
    ['card payment where it is not offered', (t) => num(t.remaining_places) >= 1 && num(t.pay_visa) !== 1, () => [1, 1], message('payment_not_accepted', 'en')],
    ['a postal transfer where it is not offered', (t) => num(t.remaining_places) >= 1 && num(t.pay_ccp) !== 1, () => [2, 1], message('payment_not_accepted', 'en')],
    ['a training without places left', (t) => num(t.remaining_places) === 0, () => [0, 1], message('training_full', 'en')],
  ];

  // Each row finds its own training and derives the request from it. With 4 places left, the "more
  // places than remain" row asks for `[0, 5]`.
  it.each(cases)('%s: "msg_print" says why, and nothing is booked', async (_, which, ask, msg) => {
    const training = await coming(which);
    const [type, places] = ask(training);
    const before = await bookings('upcoming');
    const reply = await book(training.id, type, places);
    // An empty message marks the row whose text includes the number of places left, which is known
    // only once the training has been picked.
    const expected = msg === '' ? message('too_many_places', 'en', { left: num(training.remaining_places) }) : msg;
    // Compares the whole body, so a refusal that carried an extra field would fail as well.
    expect(reply.body).toEqual({ success: false, msg: expected, msg_print: expected });
    expect(await bookings('upcoming')).toEqual(before);
    // Both sides are checked: the learner's list is unchanged, and no places were taken off the
    // training before the refusal.
    expect(await remaining(training.id)).toBe(num(training.remaining_places));
  });

  it('refuses an unknown training in the language asked for', async () => {
    // Relies on no seeded training having this id; the other arguments are ordinary, so the id
    // alone causes the refusal.
    const reply = await book(999_999, 0, 1, token, 'fr');
    expect(reply.body).toEqual({ success: false, msg: message('unknown_training', 'fr'), msg_print: message('unknown_training', 'fr') });
  });

  it('refuses a guest', async () => {
    const training = await coming((t) => num(t.remaining_places) >= 1);
    // Calls the server directly because `book` cannot send a guest's request: leaving out `as`, or
    // passing undefined, falls back to the learner's token.
    const reply = await h.call({ path: 'api/saveReservation/', form: { id: num(training.id), type: 0, places: 1, id_type_service: 0 } });
    expect(reply.body.success).toBe(false);
    expect(at(reply.body, 'msg_print')).toBe(reply.body.msg);
    expect(await remaining(training.id)).toBe(num(training.remaining_places));
  });
});
