/*
 * Runs the explore operations against a recording server, in two groups. The first crosses each
 * setting of stored preferences with each operation and compares the request as sent; the second
 * feeds canned replies and checks which become a record and which a failure. The operation names
 * come from the keys of the first setting's table, so both groups walk the same list.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { IExploreFacade } from '../../domain/explore/i_explore_facade';
import { Either } from '../../platform/either';
import { PrefKeys, Prefs } from '../core/prefs';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { ExploreFacade } from './explore_facade';

const wire = recordingFacadeServer();

type Operation = keyof IExploreFacade;

interface WireCase {
  /** Path and query exactly as sent. */
  readonly url: string;
  readonly country?: string;
  readonly authorization?: string;
}

interface Setting {
  readonly name: string;
  readonly language?: string;
  readonly token?: string;
  /**
   * The full Record makes the compiler demand a case for each operation of the interface, so a new
   * one cannot be left out of the table.
   */
  readonly expect: Record<Operation, WireCase>;
}

const plain = (url: string): WireCase => ({ url });
/**
 * These five expect the same path and country under both settings, as their arguments depend on
 * neither the language nor the token.
 */
const common = {
  getRecentTrainings: plain('/api/recentTraining/'),
  getPromoTraining: { url: '/api/promo_training/', country: 'dz' },
  getNotToMissTrainings: { url: '/api/getTrainingsDueSoon/', country: 'dz' },
  getPartnersStats: plain('/api/stats/'),
  getCards: plain('/api/v1/cards/5/0'),
};

const settings: Setting[] = [
  {
    name: 'nothing stored: language "en", no token',
    expect: { ...common, getAds: plain('/api/ads/?language=en&type=0'), getRecentMedia: plain('/api/recent_media/') },
  },
  {
    name: 'Arabic and a signed-in token',
    language: 'ar',
    token: 'tok-7',
    expect: {
      ...common,
      getAds: plain('/api/ads/?language=ar&type=0'),
      getRecentMedia: { url: '/api/recent_media/', authorization: 'tok-7' },
    },
  },
];

const operations = Object.keys(settings[0]!.expect) as Operation[];
const call = (operation: Operation) => new ExploreFacade()[operation]();

describe('ExploreFacade on the wire', () => {
  describe.each(settings)('with $name', (setting) => {
    it.each(operations)('%s sends one GET with its fixed arguments and no content type', async (operation) => {
      // Stored before the call because the facade reads the preferences when the operation runs;
      // an absent value stays unstored so that the default applies.
      if (setting.language !== undefined) Prefs.setString(PrefKeys.language, setting.language);
      if (setting.token !== undefined) Prefs.setString(PrefKeys.accessToken, setting.token);
      const expected = setting.expect[operation];

      const result = await call(operation);

      expect(wire.server.requests).toHaveLength(1);
      const sent = wire.server.last;
      expect(sent.method).toBe('GET');
      expect(sent.url).toBe(expected.url);
      expect(headerValues(sent, 'country')).toEqual(expected.country === undefined ? [] : [expected.country]);
      // Every request carries the stored token through the interceptor; none is made up.
      const authorization = setting.token ?? expected.authorization;
      // Under 'tok-7' getCards expects ['tok-7'] although its own case names no token; with
      // nothing stored the expected list is empty.
      expect(headerValues(sent, 'authorization')).toEqual(authorization === undefined ? [] : [authorization]);
      expect(headerValues(sent, 'content-type')).toEqual([]);
      expect(sent.body).toHaveLength(0);
      expect(result.isRight()).toBe(true);
    });
  });

  it('builds a new REST client for every call', async () => {
    const facade = new ExploreFacade();
    await facade.getAds();
    await facade.getAds();
    await facade.getCards();
    // Two for getAds and one for getCards: repeating an operation does not reuse its client.
    expect(wire.clientsBuilt).toBe(3);
  });

  it('keeps each operation bound to its facade when taken as a value', async () => {
    const { getPromoTraining } = new ExploreFacade();
    // Called without a receiver, so an operation turned into a prototype method that uses "this"
    // would fail here.
    const result = await getPromoTraining();
    expect(result.isRight()).toBe(true);
    expect(wire.server.last.url).toBe('/api/promo_training/');
  });
});

describe('ExploreFacade reply rules', () => {
  // Among these replies only a false "success" with status 200 ends as apiFailure; the same body
  // with 500, or a missing or null "success", ends as serverError.
  it.each([
    ['"success" false with a message', 200, '{"success":false,"msg":"Not in your region"}', ServerFailure.apiFailure('Not in your region')],
    ['"success" false without a message', 200, '{"success":false}', ServerFailure.apiFailure(undefined)],
    ['the same refusal with status 500', 500, '{"success":false,"msg":"Not in your region"}', ServerFailure.serverError()],
    ['a reply without "success"', 200, '{"msg":"odd"}', ServerFailure.serverError()],
    ['"success" null', 200, '{"success":null,"msg":"odd"}', ServerFailure.serverError()],
    ['a body that is not JSON', 200, '<html>busy</html>', ServerFailure.serverError()],
  ])('turns %s into its failure, for every operation', async (_, status, body, failure) => {
    wire.server.reply = { status, body };
    for (const operation of operations) {
      const result = await call(operation);
      // Both sides are compared by their printed text; the second argument names the operation
      // when one in the loop fails.
      expect(String(result), operation).toBe(String(Either.left(failure)));
    }
  });

  it.each(operations)('gives the whole record for "success" true, %s even without its payload', async (operation) => {
    wire.server.reply = { body: '{"success":true,"msg":"ok"}' };
    const result = await call(operation);
    // A failure folds to undefined, so it shows up as a failed expectation below and not as a
    // thrown error.
    const record = result.fold(
      () => undefined,
      (value) => value,
    );
    expect(record?.success).toBe(true);
    expect(record?.msg).toBe('ok');
  });

  it('keeps the payload of a successful reply', async () => {
    wire.server.reply = { body: '{"success":true,"partners":120,"countries":9}' };
    const result = await new ExploreFacade().getPartnersStats();
    expect(result.fold(() => undefined, (stats) => [stats.partners, stats.countries])).toEqual([120, 9]);
  });
});
