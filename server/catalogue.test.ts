// What the explore tab, the trainings list, the instructor and the classroom pages are served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultConfig } from './config';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, num, startServer, type Harness } from './testing/harness';

type Row = Record<string, unknown>;
const { learner } = SEEDED_ACCOUNTS;
const DAY = 86_400_000;

/**
 * Signs in once and returns a reader that sends the token, insists on success and picks one value
 * out of the body; `key` may be a dotted path such as 'recent.classrooms'. The token dates from
 * the moment of this call, so a test that moves the clock must do so first.
 */
async function signedIn(h: Harness): Promise<(path: string, key: string, call?: { query?: Record<string, string | number>; headers?: Record<string, string> }) => Promise<unknown>> {
  const token = await h.signIn(learner.login, learner.password);
  return async (path, key, call = {}) => {
    const reply = await h.call({ path, token, ...call });
    expect(reply.body.success, `${path}: ${reply.text}`).toBe(true);
    return at(reply.body, key);
  };
}

/** Days from the local midnight of `now` to the day of a "dd-MM-yyyy" date. */
function daysFrom(now: number, dashDate: string): number {
  const [d, m, y] = dashDate.split('-').map(Number);
  const today = new Date(now);
  // Both ends are local midnights: with `now` at 09:00 on 10 March, "12-03-2026" gives 2. Rounding
  // absorbs a change to or from summer time, when a day of 23 hours would otherwise count as 0.96.
  return Math.round((new Date(y!, m! - 1, d!).getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / DAY);
}

describe('the explore sections of a signed-in learner', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startServer();
  });
  afterAll(() => h.close());

  it('each have content: trainings, promotion, not to miss, figures, adverts with pictures, cards, recent media', async () => {
    const get = await signedIn(h);
    const recent = (await get('api/recentTraining/', 'data')) as Row[];
    expect(recent.length).toBeGreaterThan(1);
    expect(recent.length).toBeLessThanOrEqual(defaultConfig.pageSize);
    expect(num(at(await get('api/promo_training/', 'training', { headers: { country: 'dz' } }), 'id'))).toBeGreaterThan(0);
    expect(((await get('api/getTrainingsDueSoon/', 'data', { headers: { country: 'dz' } })) as Row[]).length).toBeGreaterThan(1);
    expect(num(await get('api/stats/', 'partners'))).toBeGreaterThan(0);
    expect(num(await get('api/stats/', 'countries'))).toBeGreaterThan(0);

    const ads = (await get('api/ads/', 'ads', { query: { language: 'en', type: 0 } })) as Row[];
    expect(ads.length).toBeGreaterThan(1);
    // Fetches every picture, so an advert that names a file the server cannot deliver fails here.
    for (const ad of ads) expect((await h.file(`images/news/${ad.image as string}`)).status).toBe(200);
    expect(((await get('api/v1/cards/5/0', 'data')) as Row[]).length).toBeGreaterThan(0);

    const media = (await get('api/recent_media/', 'recent')) as Row;
    // The keys with a dot reach into the nested `classrooms` object; the key is also the failure
    // message, to show which section was empty.
    for (const key of ['books', 'videos', 'classrooms.new', 'classrooms.old']) expect((at(media, key) as Row[]).length, key).toBeGreaterThan(0);
  });

  it('offers every combination of the three payment flags across the catalogue', async () => {
    const get = await signedIn(h);
    const trainings: Row[] = [];
    for (let offset = 0; ; offset++) {
      const page = (await get('api/ALLTraining/', 'data', { query: { offset } })) as Row[];
      if (page.length === 0) break;
      trainings.push(...page);
    }
    // One three-digit key per training, in the order card, on the spot, postal transfer: "101"
    // takes card and transfer but not payment on the spot. Three flags give eight keys, and all
    // must occur.
    const flags = new Set(trainings.map((t) => `${num(t.pay_visa)}${num(t.pay_inplace)}${num(t.pay_ccp)}`));
    expect([...flags].sort()).toEqual(['000', '001', '010', '011', '100', '101', '110', '111']);
  });
});

describe('classroom days follow the server’s clock', () => {
  // Started at 09:00 local time; the clock then moves on by whole days and past midnight.
  const started = new Date(2026, 2, 10, 9, 0).getTime();
  // One server serves all the rows below while this variable moves on, so the classes have to
  // follow the clock without a restart.
  let now = started;
  let h: Harness;
  beforeAll(async () => {
    h = await startServer({ clock: () => now });
  });
  afterAll(() => h.close());

  // Counted from 09:00 on 10 March: `DAY - 8 h` is 16 hours later, 01:00 on the 11th; `5 * DAY +
  // 14 h` is 23:00 on the 15th. Those two probe just after and just before a midnight, where a day
  // count slips most easily.
  it.each([
    ['on the day it started', 0],
    ['the next morning, past midnight', DAY - 8 * 3_600_000],
    ['five days later, late at night', 5 * DAY + 14 * 3_600_000],
    ['two weeks later', 14 * DAY],
  ])('keeps past, today’s and coming classes %s', async (_, elapsed) => {
    now = started + elapsed;
    // Signs in after the clock has moved, so the token's lifetime starts at the new time.
    const get = await signedIn(h);
    const categories = (await get('api/media_categories/', 'categories', { query: { type: 'classrooms' } })) as Row[];
    const lists = await Promise.all(categories.map((c) => get(`api/classroom/${num(c.id)}`, 'classrooms') as Promise<Row[]>));
    const days = lists.flat().map((c) => daysFrom(now, c.date as string));
    // Taken over all categories together: a single category may lack past, present or coming
    // classes, but the whole must have each.
    expect(days.some((d) => d < 0)).toBe(true);
    expect(days).toContain(0);
    expect(days.some((d) => d > 0)).toBe(true);
    for (const list of lists) {
      // Within a category the days must not go backwards. The expected order is sorted on a copy,
      // because sort changes its array in place and would make the comparison pass by itself.
      const listed = list.map((c) => daysFrom(now, c.date as string));
      expect(listed).toEqual([...listed].sort((a, b) => a - b));
    }

    const digest = (await get('api/recent_media/', 'recent.classrooms')) as Row;
    const first = (at(digest, 'new') as Row[])[0]!;
    // toDateString drops the time of day, so the first new class must fall on the server's today,
    // whether or not its hour has passed.
    expect(new Date(`${first.date as string} ${first.time as string}`).toDateString()).toBe(new Date(now).toDateString());
    // Parsing toDateString again gives the local midnight of today, so a class from earlier today
    // may not appear among the old ones.
    for (const old of at(digest, 'old') as Row[]) expect(new Date(`${old.date as string}`).getTime()).toBeLessThan(new Date(new Date(now).toDateString()).getTime());
  });
});
