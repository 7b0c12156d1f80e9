/*
 * Drives the news, partners, cards and notifications facades against one recording server, so what
 * is checked is the request that goes over the wire and the result read back from the reply. The
 * first group compares method, address, headers and form body, with and without stored
 * preferences. The second sets the server's reply before the call and checks which replies become
 * a success and which a failure. Facades are built anew for each call, so what carries over
 * between calls is in the preferences.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { PrefKeys, Prefs } from '../core/prefs';
import { NewsFacade } from '../news/news_facade';
import { OurPartnersFacade } from '../our_partners/our_partners_facade';
import { CardsFacade } from '../stimulation_cards/cards_facade';
import { NotificationsFacade } from './notifications_facade';

/**
 * Shared by the whole file; the count of one request per case below holds only because each test
 * starts with an empty record.
 */
const wire = recordingFacadeServer();
/**
 * A function, not a value, so that each use sees the newest request.
 */
const last = () => wire.server.last;

describe('the requests of the community facades', () => {
  // Each row gives a name, the call, the method, the address and the headers to check beyond
  // "accept-language". The partner calls carry the language as a header, while the news carries it
  // in the query.
  const calls: [string, () => Promise<unknown>, string, string, Record<string, string>][] = [
    ['the news', () => new NewsFacade().getNews(), 'GET', '/api/news/?language=en', {}],
    ['the partner countries', () => new OurPartnersFacade().getOurPartnersCountries(), 'GET', '/api/countries_partners/', { language: 'en' }],
    ['a country’s cities', () => new OurPartnersFacade().getOurPartnersCities('DZ'), 'GET', '/api/cities_partners/?code=DZ', { language: 'en' }],
    ['a city’s partners', () => new OurPartnersFacade().getPartners({ countryCode: 'DZ', idCity: 11 }), 'GET', '/api/partners_infos/?code=DZ&id_city=11', { language: 'en' }],
    ['the quote cards', () => new CardsFacade().getStimulationCards(), 'GET', '/api/cards/', {}],
    ['a page of notifications, as a guest', () => new NotificationsFacade().getNotifications(2), 'GET', '/api/notifications/?id_client=-1&offset=2', {}],
    ['a read mark', () => new NotificationsFacade().readNotification(9001), 'POST', '/api/read_notification/', {}],
    ['an answer', () => new NotificationsFacade().acceptRequest({ id: 9001, idSender: 202, accept: false }), 'POST', '/api/request/', {}],
  ];

  it.each(calls)('ask for %s with no language stored: %s %s', async (_, call, method, url, headers) => {
    await call();
    expect(wire.server.requests).toHaveLength(1);
    expect([last().method, last().url]).toEqual([method, url]);
    // headerValues gives a list, so a header sent twice fails too. A row with an empty record
    // skips this loop.
    for (const [name, value] of Object.entries(headers)) expect(headerValues(last(), name)).toEqual([value]);
    // Expected even for calls whose facade passes no language, such as the cards and the
    // notifications.
    expect(headerValues(last(), 'accept-language')).toEqual(['en']);
  });

  it('send the forms of the read mark and the answer', async () => {
    await new NotificationsFacade().readNotification(9001);
    // A form body, not JSON: the id 9001 travels as text.
    expect(last().body.toString()).toBe('id_notification=9001');
    await new NotificationsFacade().acceptRequest({ id: 9001, idSender: 202, accept: true });
    expect(last().body.toString()).toBe('id_notification=9001&id_sender=202&accept=true');
  });

  // The stored values change between calls, with "ar" first and "fr" later, and the stored id 101
  // takes the place of the guest's -1.
  it('read the stored language and client id at each call', async () => {
    Prefs.setString(PrefKeys.language, 'ar');
    Prefs.setInt(PrefKeys.id, 101);
    await new NewsFacade().getNews();
    expect(last().url).toBe('/api/news/?language=ar');
    await new OurPartnersFacade().getOurPartnersCities('TN');
    expect(headerValues(last(), 'language')).toEqual(['ar']);
    await new NotificationsFacade().getNotifications(0);
    expect(last().url).toBe('/api/notifications/?id_client=101&offset=0');
    Prefs.setString(PrefKeys.language, 'fr');
    await new OurPartnersFacade().getOurPartnersCountries();
    expect([headerValues(last(), 'language'), headerValues(last(), 'accept-language')]).toEqual([['fr'], ['fr']]);
  });
});

describe('the replies of the community facades', () => {
  // The message of a refusal survives only with status 200; the same body with 500 gives
  // serverError. "success" must be there and not null: leaving it out is no refusal but a
  // serverError as well.
  it.each([
    ['a refusal', 200, '{"success":false,"msg":"No partners"}', ServerFailure.apiFailure('No partners')],
    ['a refusal without a message', 200, '{"success":false}', ServerFailure.apiFailure()],
    ['a refusal with an error status', 500, '{"success":false,"msg":"No partners"}', ServerFailure.serverError()],
    ['a reply without "success"', 200, '{"data":[]}', ServerFailure.serverError()],
    ['a "success" of null', 200, '{"success":null,"data":[]}', ServerFailure.serverError()],
  ])('turn %s into its failure', async (_, status, body, failure) => {
    wire.server.reply = { status, body };
    // Compared as printed text, which shows both the kind of failure and its message.
    expect(String(await new OurPartnersFacade().getOurPartnersCountries())).toBe(String(Either.left(failure)));
    // The same reply goes through a second facade, a POST this time, to show that the rules do not
    // depend on the operation.
    expect(String(await new NotificationsFacade().acceptRequest({ id: 1, idSender: 2, accept: true }))).toBe(String(Either.left(failure)));
  });

  it('pass an empty list on as a success', async () => {
    wire.server.reply = { body: '{"success":true,"data":[]}' };
    const reply = await new OurPartnersFacade().getPartners({ countryCode: 'DZ', idCity: 11 });
    // A failure would fold to undefined, so it cannot pass for the empty list.
    expect(reply.fold(() => undefined, (r) => r.partners)).toEqual([]);
  });

  it('take a page without a "notifications" object as a success with nothing in it', async () => {
    wire.server.reply = { body: '{"success":true}' };
    const reply = await new NotificationsFacade().getNotifications(0);
    expect(reply.isRight()).toBe(true);
    // The failure branch gives null, which keeps a failure apart from a page whose object is
    // absent.
    expect(reply.fold(() => null, (r) => r.notifications)).toBeUndefined();
  });

  it('read the news, the quote cards and a notification page of a success', async () => {
    wire.server.reply = { body: '{"success":true,"news":[{"idNews":3,"titleNews":"Open day","lang":"en"}]}' };
    expect((await new NewsFacade().getNews()).fold(() => [], (r) => r.news?.map((n) => n?.titleNews))).toEqual(['Open day']);
    wire.server.reply = { body: '{"success":true,"cards":[{"id":81,"quote":" Learn. ","author":"K"}]}' };
    // The blanks around the quote are kept as the server sent them.
    expect((await new CardsFacade().getStimulationCards()).fold(() => [], (r) => r.cards?.map((c) => c?.quote))).toEqual([' Learn. ']);
    wire.server.reply = { body: '{"success":true,"notifications":{"client":[{"id":9001,"opened":1,"type":"security"}]}}' };
    const page = await new NotificationsFacade().getNotifications(0);
    expect(page.fold(() => [], (r) => r.notifications?.client?.map((n) => [n?.id, n?.opened, n?.type]))).toEqual([[9001, 1, 'security']]);
  });
});
