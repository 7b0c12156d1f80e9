// The community side as the news, partner, card and notification pages see it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, num, startServer, type Harness } from './testing/harness';

type Row = Record<string, unknown>;

let h: Harness;

// One server for the whole file is enough, as these tests only read and sign in, and the clock is
// not moved.
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());

/**
 * Fetches one list and fails with the reply's text if the server refuses. Calls that are meant to
 * be refused must therefore go through `h.call`.
 */
async function rows(path: string, key: string, call: { query?: Record<string, string | number>; headers?: Record<string, string>; lang?: string; token?: string } = {}): Promise<Row[]> {
  const reply = await h.call({ path, ...call });
  expect(reply.body.success, reply.text).toBe(true);
  return at(reply.body, key) as Row[];
}

describe('news and partners in the learner’s language', () => {
  it.each([
    ['en', /^Kestrova opens a new centre in Constantine$/],
    ['fr', /^Kestrova ouvre un nouveau centre à Constantine$/],
    ['ar', /^كيستروفا تفتتح مركزًا جديدًا في قسنطينة$/],
  ])('gives the news in the language of the query "%s", whatever "accept-language" says', async (language, title) => {
    // `lang` is always set to a language other than the one in the query, so a server that
    // followed the header would return the wrong title.
    const news = await rows('api/news/', 'news', { query: { language }, lang: language === 'en' ? 'ar' : 'en' });
    expect(news[0]!.titleNews).toMatch(title);
    expect(news.every((n) => n.lang === language)).toBe(true);
  });

  it('names countries, cities and partners’ cities in the language of the "language" header', async () => {
    // Only the "language" header varies while `lang` stays 'en', so the three different names can
    // come from that header alone.
    const countries = (language: string) => rows('api/countries_partners/', 'data', { headers: { language }, lang: 'en' });
    const algeria = (list: Row[]) => list.find((c) => c.country_code === 'DZ')!.name;
    expect([algeria(await countries('en')), algeria(await countries('fr')), algeria(await countries('ar'))]).toEqual(['Algeria', 'Algérie', 'الجزائر']);

    const cities = await rows('api/cities_partners/', 'data', { query: { code: 'DZ' }, headers: { language: 'ar' }, lang: 'en' });
    // One character of the Arabic block is enough for a name to pass, so digits or Latin letters
    // beside it do no harm.
    expect(cities.map((c) => c.name as string).every((name) => /[\u0600-\u06ff]/.test(name))).toBe(true);
    // Uses the id of the first city returned above, so the partners' `name_city` can be compared
    // with that city's own Arabic name.
    const partners = await rows('api/partners_infos/', 'data', { query: { code: 'DZ', id_city: num(cities[0]!.id) }, headers: { language: 'ar' }, lang: 'en' });
    // Needed before the next check, since `every` is true for an empty list.
    expect(partners.length).toBeGreaterThan(0);
    expect(partners.every((p) => p.name_city === cities[0]!.name)).toBe(true);
  });

  it('counts each country’s partners as the sum of its cities’', async () => {
    for (const country of await rows('api/countries_partners/', 'data', { headers: { language: 'en' } })) {
      const cities = await rows('api/cities_partners/', 'data', { query: { code: country.country_code as string }, headers: { language: 'en' } });
      // Two cities with 2 and 3 partners need a country that says 5. A country without cities sums
      // to 0, and the country code labels a failure.
      expect(cities.reduce((sum, c) => sum + num(c.nb_partners), 0), String(country.country_code)).toBe(num(country.nb_partners));
    }
  });
});

describe('quote cards', () => {
  it('lists the card of the day first, then older ones, newest first, in the asked language', async () => {
    const cards = await rows('api/cards/', 'cards', { lang: 'fr' });
    expect(cards.length).toBeGreaterThan(2);
    const dates = cards.map((c) => c.date as string);
    // Sorts a copy as text, which matches the order in time only while the dates are written year
    // first. Equal dates pass.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(cards[0]!.quote).toBe('Le succès est la somme de petits efforts répétés jour après jour.');
  });
});

describe('notifications', () => {
  it('pages each learner’s own notifications without a row twice, and ends with an empty page', async () => {
    for (const account of Object.values(SEEDED_ACCOUNTS)) {
      const token = await h.signIn(account.login, account.password);
      const pages: Row[][] = [];
      // Before the first request `pages.at(-1)` is undefined, which is not 0, so the loop starts.
      // It stops once an empty page has been stored, and `flat` later drops that page.
      for (let offset = 0; pages.at(-1)?.length !== 0; offset++) {
        pages.push(await rows('api/notifications/', 'notifications.client', { token, query: { id_client: account.id, offset } }));
      }
      const ids = pages.flat().map((n) => num(n.id));
      // A row that came back on two pages would make the set smaller than the list.
      expect(new Set(ids).size, account.login).toBe(ids.length);
      expect(pages.flat().every((n) => num(n.id_receiver) === account.id)).toBe(true);
    }
  });

  it('refuses the list to a guest', async () => {
    // Sent without a token and through `h.call`, because `rows` would fail on the expected
    // refusal.
    const reply = await h.call({ path: 'api/notifications/', query: { id_client: -1, offset: 0 } });
    expect(reply.body.success).toBe(false);
  });
});
