/*
 * Checks the partner events, the state and the bloc, whose three fetches share one state object.
 * The facade passes its arguments straight to the recorder, so tests can compare call names and
 * payloads exactly. A table pairs each fetch with the slot it should change, and one test body
 * runs every row against a state whose slots are all filled. Calls are recorded only after pending
 * work has run, so settle comes before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { DetailOurPartners, DetailPartners, OurPartners, Partner } from '../../domain/entities';
import type { IOurPartnersFacade } from '../../domain/our_partners/i_our_partners_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { OurPartnersBloc } from './our_partners_bloc';
import { OurPartnersEvent } from './our_partners_event';
import { OurPartnersState, type OurPartnersFields } from './our_partners_state';

/**
 * Countries and cities come as one entity type and partners as another, so the table of cases
 * needs a union to hold both kinds of reply.
 */
type Reply = Either<ServerFailure, DetailOurPartners | DetailPartners>;

const start = () =>
  startBloc(
    (call): IOurPartnersFacade => ({
      getOurPartnersCountries: (...args) => call('countries', ...args),
      getOurPartnersCities: (...args) => call('cities', ...args),
      getPartners: (...args) => call('partners', ...args),
    }),
    (facade) => new OurPartnersBloc(facade),
  );

/**
 * Ids count from 1 by position, so the same names give equal values in a reply and in an expected
 * state.
 */
const places = (...names: string[]) => Either.right<DetailOurPartners, ServerFailure>(new DetailOurPartners({ success: true, ourPartners: names.map((name, i) => new OurPartners({ id: i + 1, name })) }));
const partners = (...names: string[]) => Either.right<DetailPartners, ServerFailure>(new DetailPartners({ success: true, partners: names.map((firstName, i) => new Partner({ id: i + 1, firstName })) }));
/**
 * Gives the slots as text in a fixed order: countries, cities, partners. The as const keeps the
 * names literal, which state[slot] needs to type-check.
 */
const slots = (state: OurPartnersState) =>
  (['ourPartnersCountriesFailureOrSuccess', 'ourPartnersCitiesFailureOrSuccess', 'partnersFailureOrSuccess'] as const).map((slot) => String(state[slot]));

describe('OurPartnersEvent and OurPartnersState', () => {
  it.each([
    [OurPartnersEvent.getOurPartnersCountries(), 'OurPartnersEvent.getOurPartnersCountries()'],
    [OurPartnersEvent.getOurPartnersCities('DZ'), 'OurPartnersEvent.getOurPartnersCities(countryCode: DZ)'],
    [OurPartnersEvent.getPartners('DZ', 11), 'OurPartnersEvent.getPartners(countryCode: DZ, idCity: 11)'],
    [
      OurPartnersState.initial(),
      'OurPartnersState(ourPartnersCountriesFailureOrSuccess: None, ourPartnersCitiesFailureOrSuccess: None, partnersFailureOrSuccess: None)',
    ],
  ])('%s reads as its text form', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares events by every field', () => {
    expect(OurPartnersEvent.getPartners('DZ', 11).equals(OurPartnersEvent.getPartners('DZ', 11))).toBe(true);
    // One differing field is enough to make two events unequal: here city 11 against 12, below DZ
    // against TN.
    expect(OurPartnersEvent.getPartners('DZ', 11).equals(OurPartnersEvent.getPartners('DZ', 12))).toBe(false);
    expect(OurPartnersEvent.getOurPartnersCities('DZ').equals(OurPartnersEvent.getOurPartnersCities('TN'))).toBe(false);
  });
});

describe('OurPartnersBloc', () => {
  // Each fetch works on its own slot only; the other two keep what they held.
  const cases: [string, ReturnType<typeof OurPartnersEvent.getPartners> | ReturnType<typeof OurPartnersEvent.getOurPartnersCities> | ReturnType<typeof OurPartnersEvent.getOurPartnersCountries>, string, unknown[], keyof OurPartnersFields, Reply][] = [
    ['the countries', OurPartnersEvent.getOurPartnersCountries(), 'countries', [], 'ourPartnersCountriesFailureOrSuccess', places('Algeria')],
    ['the cities', OurPartnersEvent.getOurPartnersCities('dz '), 'cities', ['dz '], 'ourPartnersCitiesFailureOrSuccess', places('Oran')],
    ['the partners', OurPartnersEvent.getPartners('DZ', -4), 'partners', [{ countryCode: 'DZ', idCity: -4 }], 'partnersFailureOrSuccess', partners('Nadia')],
    ['a refusal', OurPartnersEvent.getOurPartnersCities('ZZ'), 'cities', ['ZZ'], 'ourPartnersCitiesFailureOrSuccess', Either.left(ServerFailure.apiFailure('No partners'))],
  ];

  // The odd payloads, 'dz ' with its trailing space and the city -4, would reveal any trimming,
  // case change or range check on the way to the facade.
  it.each(cases)('fetches %s with the payload unchanged, emptying then filling only its slot', async (_, event, operation, args, slot, reply) => {
    const { bloc, calls, states } = start();
    // Fill all three slots first, so that a slot touched by mistake shows.
    bloc.add(OurPartnersEvent.getOurPartnersCountries());
    bloc.add(OurPartnersEvent.getOurPartnersCities('TN'));
    bloc.add(OurPartnersEvent.getPartners('TN', 21));
    // The events run one after another, so the newest call is the one to answer, and the replies
    // have to follow the order of adding: countries, cities, partners.
    for (const answer of [places('C0'), places('C1'), partners('P0')]) {
      await settle();
      calls.at(-1)!.reply.resolve(answer);
    }
    await settle();
    const before = states.at(-1)!;
    // The array is emptied in place because later states are recorded into this same array; only
    // those of the tested event are compared.
    states.length = 0;

    bloc.add(event);
    await settle();
    expect(calls.at(-1)!.operation).toBe(operation);
    expect(calls.at(-1)!.args).toEqual(args);
    calls.at(-1)!.reply.resolve(reply);
    await settle();

    // For the cities row, emptied holds C0, None and P0 in slot order, and filled has the Oran
    // reply in the middle with C0 and P0 unchanged.
    const emptied = before.copyWith({ [slot]: none() });
    const filled = before.copyWith({ [slot]: some(reply) });
    expect(states.map(slots)).toEqual([slots(emptied), slots(filled)]);
  });

  it('fills, empties and fills again for a second fetch added while the first runs', async () => {
    const { bloc, calls, states } = start();
    bloc.add(OurPartnersEvent.getOurPartnersCountries());
    bloc.add(OurPartnersEvent.getOurPartnersCountries());
    await settle();
    // The second event equals the first and is still queued as a fetch of its own; it goes out
    // once the first has been answered.
    expect(calls).toHaveLength(1);
    calls[0]!.reply.resolve(places('First'));
    await settle();
    calls[1]!.reply.resolve(places('Second'));
    await settle();
    expect(states.map((s) => String(s.ourPartnersCountriesFailureOrSuccess))).toEqual(['None', String(some(places('First'))), 'None', String(some(places('Second')))]);
  });
});
