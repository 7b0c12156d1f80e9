// The seeded world as the pages see it: paging, bookings, classrooms, files behind every picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from './config';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, kindOf, num, startServer, type Harness } from './testing/harness';

/**
 * Records are read as raw reply data, so each field is converted or cast where it is used.
 */
type Row = Record<string, unknown>;

/**
 * One server and one learner token serve all the tests below. Several tests change its data (a
 * booking, a new picture, read and answered notifications), so a test should compare with what it
 * read itself and not count on untouched seed data.
 */
let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startServer();
  token = await h.signIn(SEEDED_ACCOUNTS.learner.login, SEEDED_ACCOUNTS.learner.password);
});
afterAll(() => h.close());

/**
 * Fetches one list as the signed-in learner. `key` is a dotted path into the reply body, such as
 * "notifications.client". A reply without success fails here, with its text as the message, so
 * callers can take the rows as given.
 */
const list = async (path: string, key: string, query?: Record<string, string | number>, headers?: Record<string, string>): Promise<Row[]> => {
  const reply = await h.call({ path, query, headers, token });
  expect(reply.body.success, reply.text).toBe(true);
  return at(reply.body, key) as Row[];
};

/**
 * Turns the day-first date of a training into milliseconds: "05/03/2030 14:30" is rebuilt as
 * "2030-03-05T14:30", which has no zone and is therefore read as local time. A date in another
 * form matches nothing, and the destructuring then throws, which fails the test.
 */
const trainingStart = (t: Row): number => {
  const [, d, m, y, time] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2})$/.exec(t.date_formation as string)!;
  return new Date(`${y}-${m}-${d}T${time}`).getTime();
};

/**
 * Reads six pages one after another and keeps them apart, so that a test can check page lengths;
 * `flat()` on the result gives the catalogue in the server's order. Six is enough for the seeded
 * list plus two empty pages, as the first test below proves.
 */
async function allTrainings(): Promise<Row[][]> {
  const pages: Row[][] = [];
  for (let offset = 0; offset < 6; offset++) pages.push(await list('api/ALLTraining/', 'data', { offset }));
  return pages;
}

describe('the catalogue', () => {
  it('pages by page index: full pages, one partial page, then empty pages', async () => {
    const pages = await allTrainings();
    const size = defaultConfig.pageSize;
    const lengths = pages.map((p) => p.length);
    // Three full pages, a fourth with at least one row and two empty ones put the total between 3
    // × size + 1 and 4 × size trainings. Seeding more or fewer than that breaks this test.
    expect(lengths.slice(0, 3)).toEqual([size, size, size]);
    expect(lengths[3]).toBeGreaterThan(0);
    expect(lengths[3]).toBeLessThanOrEqual(size);
    expect(lengths.slice(4)).toEqual([0, 0]);
    const ids = pages.flat().map((t) => num(t.id));
    // A training repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // An offset far past the end is still a success with an empty list, not an error; `list`
    // checks the success part.
    expect(await list('api/ALLTraining/', 'data', { offset: 1000 })).toEqual([]);
  });

  it('lists coming trainings first by date, then past ones, and exercises every kind of training', async () => {
    const trainings = (await allTrainings()).flat();
    const starts = trainings.map(trainingStart);
    const now = Date.now();
    const coming = starts.filter((s) => s >= now);
    // `sort` works in place, so a copy is sorted; sorting `coming` itself would make the
    // comparison pass for any order.
    expect(coming).toEqual([...coming].sort((a, b) => a - b));
    // The coming trainings must also be the head of the whole list: a past one placed among them
    // would shift this slice. The order of the past ones is not checked.
    expect(starts.slice(0, coming.length)).toEqual(coming);
    expect(starts.length - coming.length).toBeGreaterThan(0);

    const some = (test: (t: Row) => boolean) => trainings.some(test);
    expect(some((t) => num(t.remaining_places) === 0)).toBe(true);
    expect(some((t) => num(t.discount) > 0)).toBe(true);
    expect(some((t) => t.city === '')).toBe(true);
    expect(some((t) => typeof t.city === 'string' && t.city !== '')).toBe(true);
    expect(some((t) => kindOf(t.price) === 'real')).toBe(true);
    // Each training gives a three-digit string of its payment flags, for instance "101" for visa
    // and ccp without payment in place. Of the eight combinations of 0 and 1, at least six must
    // occur, and one training must have no way to pay at all.
    const flags = new Set(trainings.map((t) => `${num(t.pay_visa)}${num(t.pay_inplace)}${num(t.pay_ccp)}`));
    expect(flags.size).toBeGreaterThanOrEqual(6);
    expect(flags).toContain('000');
    // A training with the ccp flag must carry all three of these fields as strings; the others are
    // not checked for them.
    for (const t of trainings.filter((t) => num(t.pay_ccp) === 1)) expect([t.ccp, t.cle, t.receveur].every((v) => typeof v === 'string')).toBe(true);
    // Places lie around the three cities.
    for (const t of trainings) {
      expect(num(t.address_latitude)).toBeGreaterThan(35);
      expect(num(t.address_latitude)).toBeLessThan(37.5);
    }
  });

  it('answers titles in the language asked for', async () => {
    // The same request goes out three times without a token, and only the language differs.
    const [en, fr, ar] = await Promise.all(['en', 'fr', 'ar'].map((lang) => h.call({ path: 'api/recentTraining/', lang })));
    const title = (r: typeof en) => at(r!.body, 'data.0.title') as string;
    expect(title(fr)).not.toBe(title(en));
    // One character from the Arabic Unicode block is enough, so a title may still mix in Latin
    // words or digits.
    expect(title(ar)).toMatch(/[\u0600-\u06ff]/);
    // The first row must be the same training in French and English; otherwise the differing
    // titles above would prove nothing about translation.
    expect(at(fr!.body, 'data.0.id')).toEqual(at(en!.body, 'data.0.id'));
  });

  it('keeps a booking: fewer places left, and a pending booking in the coming list', async () => {
    // The training must lie ahead, so that its booking falls in the upcoming list, and must have
    // two places left, because the booking below asks for two.
    const before = (await allTrainings()).flat().find((t) => trainingStart(t) > Date.now() && num(t.remaining_places) >= 2 && num(t.pay_ccp) === 1)!;
    // Read before booking, as the baseline for both the count and the search for the new row.
    const upcoming = await list('api/bookings/', 'bookings', { type: 'upcoming' });
    const reply = await h.call({ path: 'api/saveReservation/', token, form: { id: num(before.id), type: 2, places: 2, id_type_service: 0 } });
    expect(reply.body.success, reply.text).toBe(true);
    // The catalogue is fetched again and the training found by its id, so the fall by exactly two
    // places is seen in a fresh reply.
    const after = (await allTrainings()).flat().find((t) => num(t.id) === num(before.id))!;
    expect(num(after.remaining_places)).toBe(num(before.remaining_places) - 2);
    const now = await list('api/bookings/', 'bookings', { type: 'upcoming' });
    expect(now.length).toBe(upcoming.length + 1);
    // The reply to the booking is not used to find it: the new row is the one whose id was not in
    // the earlier list.
    const added = now.find((b) => !upcoming.some((u) => num(u.id) === num(b.id)))!;
    expect(added).toMatchObject({ service_name: before.title });
    expect(num(added.status)).toBe(0);
  });

  it('holds bookings of every status, coming and past', async () => {
    const upcoming = await list('api/bookings/', 'bookings', { type: 'upcoming' });
    const history = await list('api/bookings/', 'bookings', { type: 'history' });
    // Both lists are joined because a status need not occur in each of them; the four values only
    // have to turn up somewhere.
    const statuses = new Set([...upcoming, ...history].map((b) => num(b.status)));
    for (const status of [0, 1, 2, -1]) expect(statuses).toContain(status);
    // The two lists are split strictly by the service date, against the clock at the time of the
    // check.
    for (const b of upcoming) expect(Date.parse(b.service_date as string)).toBeGreaterThan(Date.now());
    for (const b of history) expect(Date.parse(b.service_date as string)).toBeLessThan(Date.now());
  });

  it('gives an instructor courses and coming events, and one instructor none', async () => {
    const trainings = (await allTrainings()).flat();
    // Instructors are gathered from the trainings, each id once, so one who teaches nothing in the
    // catalogue is not looked at here.
    const instructors = [...new Set(trainings.map((t) => num(t.instructor_id)))];
    const found = await Promise.all(instructors.map((id) => h.call({ path: 'api/getInstructor/', query: { id } }).then((r) => r.body.instructor as Row)));
    for (const instructor of found) {
      expect(num(instructor.totalCourses)).toBe((instructor.courses as Row[]).length);
      // Events carry the same `date_formation` field as trainings, so `trainingStart` reads them
      // too. An instructor without events passes this loop unchecked, which is why the two
      // expectations below ask for one of each kind.
      for (const event of instructor.event as Row[]) expect(trainingStart(event)).toBeGreaterThan(Date.now());
    }
    expect(found.some((i) => (i.event as Row[]).length === 0)).toBe(true);
    expect(found.some((i) => (i.event as Row[]).length > 0)).toBe(true);
  });
});

describe('classrooms', () => {
  it('has past, today’s and coming classes, and a category without any', async () => {
    const categories = await list('api/media_categories/', 'categories', { type: 'classrooms' });
    // One list per category, in the order of the categories; they are kept apart first because one
    // of them has to be empty.
    const lists = await Promise.all(categories.map((c) => list(`api/classroom/${num(c.id)}`, 'classrooms')));
    expect(lists.some((l) => l.length === 0)).toBe(true);
    const today = new Date();
    // Days are counted from local midnight, so a class earlier today counts as day 0 and not as
    // past.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    const days = lists.flat().map((c) => {
      // Classroom dates are written "dd-mm-yyyy", with dashes, unlike those of trainings; the Date
      // constructor counts months from 0, hence `m! - 1`.
      const [d, m, y] = (c.date as string).split('-').map(Number);
      // Rounding absorbs clock changes: across a day of 23 hours the next midnight is 82,800,000
      // ms away, which is 0.958 of a day and still gives 1.
      return Math.round((new Date(y!, m! - 1, d!).getTime() - midnight) / 86_400_000);
    });
    expect(days.some((d) => d < 0)).toBe(true);
    expect(days).toContain(0);
    expect(days.some((d) => d > 0)).toBe(true);
  });

  it('fills the digest of recent media with coming and past classes', async () => {
    const reply = await h.call({ path: 'api/recent_media/', token });
    const upcoming = at(reply.body, 'recent.classrooms.new') as Row[];
    const old = at(reply.body, 'recent.classrooms.old') as Row[];
    expect(upcoming.length).toBeGreaterThan(0);
    expect(old.length).toBeGreaterThan(0);
    const first = new Date(`${upcoming[0]!.date as string} ${upcoming[0]!.time as string}`);
    // Only the day is compared, so the first coming class may start at any hour of today. A seed
    // without a class today fails here.
    expect(first.toDateString()).toBe(new Date().toDateString());
  });
});

describe('files', () => {
  it('serves each book as a PDF whose pages match its record', async () => {
    const categories = await list('api/media_categories/', 'categories', { type: 'books' });
    const books = (await Promise.all(categories.map((c) => list('api/books/', 'books', { id_category: num(c.id) })))).flat();
    // At least one path must hold a space or a character outside printable ASCII, so that the loop
    // below also covers names that need encoding in a URL.
    expect(books.some((b) => /[^\x20-\x7e]| /.test(`${b.category as string}/${b.url as string}`))).toBe(true);
    for (const book of books) {
      const file = await h.file(`media/books/${book.category as string}/${book.url as string}`);
      expect(file.status).toBe(200);
      expect(file.type).toBe('application/pdf');
      // Latin-1 maps each byte to exactly one character, so the binary parts of the PDF cannot
      // upset the text searches below.
      const text = file.data.toString('latin1');
      expect(text.startsWith('%PDF-')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      // The word boundary keeps the page tree's "/Type /Pages" out of the count: a book of two
      // pages has two "/Page" objects and one "/Pages", and the result is 2. With no match at all
      // the value is undefined and the check fails.
      expect(text.match(/\/Type \/Page\b/g)?.length).toBe(num(book.pages));
    }
  });

  it('serves a picture behind every picture field of the records', async () => {
    // All paths are collected first, relative to the server's base and without a leading slash,
    // and requested together at the end.
    const paths: string[] = [];
    const site = (path: string) => path.replace(/^\//, '');
    // Some fields hold a whole address: the origin and the first slash are dropped and the escapes
    // decoded, so the pathname "/media/a%20b.png" becomes "media/a b.png". Without decoding, the
    // check for non-ASCII names below would not see such characters.
    const full = (address: string) => decodeURIComponent(new URL(address).pathname.slice(1));
    for (const t of (await allTrainings()).flat()) {
      paths.push(`images/events/${num(t.id)}/${t.training_avatar as string}`, `images/instructor/${num(t.instructor_id)}/profil/128x128_${t.insctructor_avatar as string}`);
    }
    for (const type of ['books', 'videos', 'forums', 'classrooms']) {
      for (const c of await list('api/media_categories/', 'categories', { type })) paths.push(`media/${type}/categories/${c.image as string}`);
    }
    const books = await list('api/books/', 'books', { id_category: 24 });
    for (const b of books) paths.push(`media/books/${b.category as string}/cover/${b.image as string}`);
    for (const c of await list('api/classroom/301', 'classrooms')) paths.push(`media/classrooms/${c.image as string}`);
    // Each news picture is needed twice, in full and as a thumbnail under the same file name.
    for (const n of await list('api/news/', 'news', { language: 'fr' })) paths.push(`images/news/${n.image as string}`, `images/news/thumb/${n.image as string}`);
    for (const a of await list('api/ads/', 'ads', { language: 'ar', type: 0 })) paths.push(`images/news/${a.image as string}`);
    for (const q of await list('api/cards/', 'cards')) paths.push(`media/stimulation_cards/${q.image as string}`);
    for (const c of await list('api/client_cards', 'cards')) paths.push(full(c.background as string));
    for (const c of await list('api/v1/cards/5/0', 'data')) paths.push(full(c.stockage as string));
    for (const v of await list('api/playlist/', 'playlist', { id_category: 402 })) paths.push(full(v.thumb as string));
    // Partners are reached only through their country and city, so the walk goes down three levels
    // and gathers flags, pictures of places and partner portraits on the way.
    for (const country of await list('api/countries_partners/', 'data')) {
      const code = country.country_code as string;
      paths.push(`images/flags/128x128/${code.toLowerCase()}.png`, site(country.media as string));
      for (const city of await list('api/cities_partners/', 'data', { code })) {
        paths.push(site(city.media as string));
        for (const p of await list('api/partners_infos/', 'data', { code, id_city: num(city.id) })) {
          paths.push(site(p.avatar as string), `images/users/${num(p.id)}/profil/128x128_${p.partner_avatar as string}`);
        }
      }
    }
    const notifications = await list('api/notifications/', 'notifications.client', { id_client: SEEDED_ACCOUNTS.learner.id, offset: 0 });
    // A notification may have no sender picture; building a path from null would ask for a file
    // ending in "null".
    for (const n of notifications.filter((n) => n.avatar !== null)) paths.push(`images/users/${num(n.id_sender)}/profil/128x128_${n.avatar as string}`);
    const privileges = (await h.call({ path: 'api/my_privileges/', token })).body;
    paths.push(full(at(privileges, 'privileges.background') as string));

    expect(paths.some((p) => /[^\x20-\x7e]/.test(p))).toBe(true);
    const missing: string[] = [];
    // The set drops repeats, such as an instructor who gives several trainings. Failures are
    // gathered with their status instead of stopping at the first, so one run names every missing
    // picture.
    for (const path of new Set(paths)) {
      const file = await h.file(path);
      // A 200 alone is not enough: a reply of another type, or with no type, also counts as
      // missing.
      if (file.status !== 200 || !/^image\//.test(file.type ?? '')) missing.push(`${path} (${file.status})`);
    }
    expect(missing).toEqual([]);
  });

  it('serves an uploaded picture as the learner’s new picture', async () => {
    // The bytes only begin and end like a JPEG, with plain text between them; that is enough to
    // tell whether the file comes back unchanged.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('kestrova-test-picture'), Buffer.from([0xff, 0xd9])]);
    const reply = await h.call({ path: 'api/change_avatar/', token, multipart: { name: 'avatar', filename: 'mon portrait.jpg', type: 'image/jpeg', data: jpeg } });
    expect(reply.body.success).toBe(true);
    // The server answers with the name it stored, which may differ from the uploaded one, so the
    // path below is built from the reply.
    const name = reply.body.msg as string;
    const file = await h.file(`images/users/${SEEDED_ACCOUNTS.learner.id}/profil/128x128_${name}`);
    expect(file).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(file.data.equals(jpeg)).toBe(true);
    // A fresh sign-in shows that the learner's record itself now names the new picture, not just
    // that the file exists.
    const signedIn = await h.call({ path: 'api/authLogin/', json: { username: SEEDED_ACCOUNTS.learner.login, password: SEEDED_ACCOUNTS.learner.password, device: 'mobile' } });
    expect(at(signedIn.body, 'user.avatar')).toBe(name);
  });
});

describe('notifications', () => {
  it('pages the learner’s notifications, of every known type, and keeps read marks and answers', async () => {
    const pages: Row[][] = [];
    // Pages 0 and 1 must be full and page 4 empty, so the learner needs at least two pages of
    // notifications and at most four.
    for (let offset = 0; offset < 5; offset++) pages.push(await list('api/notifications/', 'notifications.client', { id_client: SEEDED_ACCOUNTS.learner.id, offset }));
    expect(pages[0]!.length).toBe(defaultConfig.pageSize);
    expect(pages[1]!.length).toBe(defaultConfig.pageSize);
    expect(pages.at(-1)).toEqual([]);
    const all = pages.flat();
    const types = new Set(all.map((n) => n.type));
    for (const type of ['request_to_become_subagent_cl', 'books', 'videos', 'classrooms', 'cards', 'forums', 'plans', 'upgrade', 'security', 'provider_accept_booking_cl', 'provider_decline_booking_cl', 'admin_accept_service_provider_cl']) {
      expect(types).toContain(type);
    }
    // The sets must be equal: each of the three states occurs, and no other value does.
    expect(new Set(all.map((n) => num(n.opened)))).toEqual(new Set([0, 1, 2]));

    // A request is left out here, so that the read mark and the answer below fall on two different
    // rows and can be told apart.
    const unread = all.find((n) => num(n.opened) === 0 && n.type !== 'request_to_become_subagent_cl')!;
    await h.call({ path: 'api/read_notification/', token, form: { id_notification: num(unread.id) } });
    const request = all.find((n) => n.type === 'request_to_become_subagent_cl')!;
    const answer = await h.call({ path: 'api/request/', token, form: { id_notification: num(request.id), id_sender: num(request.id_sender), accept: false } });
    expect(answer.body.success).toBe(true);
    // Three pages are read again, but their ids are later compared with those of all five earlier
    // pages. The seeded notifications must therefore fit into three pages, or the comparison
    // fails.
    const again = (await Promise.all([0, 1, 2].map((offset) => list('api/notifications/', 'notifications.client', { id_client: SEEDED_ACCOUNTS.learner.id, offset })))).flat();
    expect(num(again.find((n) => num(n.id) === num(unread.id))!.opened)).toBe(2);
    // The answered request keeps its place as a plain notification: no page shifts, no row is lost or shown twice.
    expect(again.map((n) => num(n.id))).toEqual(all.map((n) => num(n.id)));
    const answered = again.find((n) => num(n.id) === num(request.id))!;
    // Declining changes the type of the row and marks it as read in one go, under the same id.
    expect([answered.type, num(answered.opened)]).toEqual(['subagent_declined_cl', 2]);
    // Exactly one request is gone: other open requests must stay as they were.
    expect(again.filter((n) => n.type === 'request_to_become_subagent_cl')).toHaveLength(all.filter((n) => n.type === 'request_to_become_subagent_cl').length - 1);
  });

  it('turns an accepted request into a plain notification that names the new sub-agent, in the asked language', async () => {
    // The agent accepts with a token of its own, so this test does not depend on what the one
    // before did to the learner's notifications.
    const agent = SEEDED_ACCOUNTS.agent;
    const agentToken = await h.signIn(agent.login, agent.password);
    const first = (await h.call({ path: 'api/notifications/', token: agentToken, query: { id_client: agent.id, offset: 0 } })).body;
    // Only the first page is read, both here and after the answer, so the seeded request has to
    // lie on it.
    const request = (at(first, 'notifications.client') as Row[]).find((n) => n.type === 'request_to_become_subagent_cl')!;
    const answer = await h.call({ path: 'api/request/', token: agentToken, form: { id_notification: num(request.id), id_sender: num(request.id_sender), accept: true } });
    expect(answer.body.success).toBe(true);
    const page = await h.call({ path: 'api/notifications/', token: agentToken, lang: 'fr', query: { id_client: agent.id, offset: 0 } });
    // The row is found by the id of the old request, which shows that accepting rewrites the
    // notification in place instead of adding another.
    const row = (at(page.body, 'notifications.client') as Row[]).find((n) => num(n.id) === num(request.id))!;
    expect([row.type, num(row.opened), num(row.id_sender)]).toEqual(['subagent_accepted_cl', 2, num(request.id_sender)]);
    // The middle of the title must not be empty: that is where the name of the new sub-agent
    // stands.
    expect(row.title).toMatch(/^Vous avez accepté .+ comme sous-agent$/);
  });
});

describe('the web of the app', () => {
  it('answers a preflight from the app’s origin', async () => {
    // A plain `fetch` sends the request as a browser would before the real call: method OPTIONS,
    // the origin, and the method and headers it means to use.
    const response = await fetch(`${h.base}api/bookings/?type=upcoming`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization, accept-language' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    // `toContain` on a string is case-sensitive, so the server has to list these header names in
    // lower case.
    for (const header of ['accept-language', 'authorization', 'country', 'language', 'content-type']) {
      expect(response.headers.get('access-control-allow-headers')).toContain(header);
    }
  });

  it('puts the CORS header on replies, refusals and files', async () => {
    // One path for each kind of reply: a success, an unknown endpoint and a file. The origin has
    // another port than in the preflight test and must come back exactly as sent. Without this
    // header on refusals, a browser would hide the error from the page.
    for (const path of ['api/recentTraining/', 'api/nowhere/', 'media/cards/gold.png']) {
      const response = await fetch(h.base + path, { headers: { origin: 'http://127.0.0.1:4317' } });
      expect(response.headers.get('access-control-allow-origin'), path).toBe('http://127.0.0.1:4317');
    }
  });
});
