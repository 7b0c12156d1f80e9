/*
 * Tests the explore tab's events, its state and its bloc, with a fake facade whose calls wait
 * until a test answers or fails them. The tables `slotOf`, `records` and `eventOf` share the
 * operation names as keys, so one name leads to its slot, its reply and its event. Expected states
 * are built straight from filled slots with `stateWith`, without `copyWith`, and then compared
 * with the emitted ones in order. Most of the checks turn on which empty copies are emitted and
 * which are dropped as equal to the current state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import {
  Ads,
  Book,
  Card,
  Classroom,
  DetailAds,
  DetailCards,
  DetailPartnersStats,
  DetailRecentMedia,
  DetailTraining,
  DetailTrainings,
  RecentMedia,
  Training,
} from '../../domain/entities';
import type { IExploreFacade } from '../../domain/explore/i_explore_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { ExploreBloc } from './explore_bloc';
import { ExploreEvent, type ExploreEvent as Event } from './explore_event';
import { ExploreState, type ExploreSlots } from './explore_state';

type Operation = keyof IExploreFacade;
type Slot = keyof ExploreSlots;
type Result = Either<ServerFailure, unknown>;

/**
 * The `Record` type demands an entry for each facade operation. The keys are also used to build
 * the fake facade and the expected states, so an operation added here is covered by both.
 */
const slotOf: Record<Operation, Slot> = {
  getAds: 'adsFailureOrSuccess',
  getRecentTrainings: 'recentTrainingsFailureOrSuccess',
  getPromoTraining: 'promoTrainingFailureOrSuccess',
  getRecentMedia: 'recentMediaFailureOrSuccess',
  getNotToMissTrainings: 'notToMissTrainingsFailureOrSuccess',
  getPartnersStats: 'partnersStatsFailureOrSuccess',
  getCards: 'cardsStatsFailureOrSuccess',
};

// Each call builds new records, so equal replies are never the same object.
const records: Record<Operation, () => unknown> = {
  getAds: () => new DetailAds({ success: true, ads: [new Ads({ idAds: 1, image: 'spring.jpg' })] }),
  getRecentTrainings: () => new DetailTrainings({ success: true, data: [new Training({ id: 11, title: 'Lean management' })] }),
  getPromoTraining: () => new DetailTraining({ success: true, training: new Training({ id: 12, title: 'Negotiation' }) }),
  getRecentMedia: () =>
    new DetailRecentMedia({
      success: true,
      recent: new RecentMedia({ books: [new Book({ id: 3, name: 'Audit' })], classrooms: new Classroom({ upcoming: [], old: [] }) }),
    }),
  // Two trainings, where the recent ones have a single one, so a result put into the wrong one of
  // these two slots is noticed.
  getNotToMissTrainings: () => new DetailTrainings({ success: true, data: [new Training({ id: 13 }), new Training({ id: 14 })] }),
  getPartnersStats: () => new DetailPartnersStats({ success: true, partners: 120, countries: 9 }),
  getCards: () => new DetailCards({ success: true, cards: [new Card({ id: 5, quote: 'Keep going' })] }),
};
const success = (operation: Operation): Result => Either.right(records[operation]());
const serverError: Result = Either.left(ServerFailure.serverError());
/**
 * A second kind of failure with its own message, so tests can tell which failure landed in which
 * slot.
 */
const refusal: Result = Either.left(ServerFailure.apiFailure('Not available in your region'));

const eventOf: Record<Operation, () => Event> = {
  getAds: ExploreEvent.getAds,
  getRecentTrainings: ExploreEvent.getRecentTrainings,
  getPromoTraining: ExploreEvent.getPromoTraining,
  getRecentMedia: ExploreEvent.getRecentMedia,
  getNotToMissTrainings: ExploreEvent.getNotToMissTrainings,
  getPartnersStats: ExploreEvent.getPartnersStats,
  getCards: ExploreEvent.getCards,
};

function start() {
  // Gives the fake facade one method per key of `slotOf`. Each takes no arguments and records its
  // call under the operation's name.
  const started = startBloc(
    (call) => Object.fromEntries(Object.keys(slotOf).map((name) => [name, () => call(name)])) as unknown as IExploreFacade,
    (facade) => new ExploreBloc(facade),
  );
  // Indexes into `started.calls` that a test has already answered or failed. Calls are never
  // removed from that list, so this set is what tells open ones from finished ones.
  const answered = new Set<number>();
  /** The one call that waits, which must be `operation`; it counts as answered from now on. */
  const waiting = (operation: Operation) => {
    const open = started.calls.map((call, index) => ({ call, index })).filter(({ index }) => !answered.has(index));
    // Also asserts that exactly one call is open. After `getAds` and `getCards` are added, the
    // open list is `getAds` alone; once that is answered it is `getCards` at index 1. A bloc that
    // ran both at once would fail here.
    expect(open.map(({ call }) => call.operation)).toEqual([operation]);
    answered.add(open[0]!.index);
    return open[0]!.index;
  };
  return {
    ...started,
    // This and the two entries below replace the versions spread in above, so they must come after
    // the spread. Tests can then speak of operations instead of events and indexes.
    add: (...operations: Operation[]) => started.add(...operations.map((operation) => eventOf[operation]())),
    answer: (operation: Operation, result: Result) => started.answer(waiting(operation), result),
    fail: (operation: Operation, error: Error) => started.fail(waiting(operation), error),
  };
}

/** A state built directly from its slots: the named ones hold their result, the rest are empty. */
function stateWith(filled: Partial<Record<Operation, Result>>): ExploreState {
  const slots = Object.fromEntries(
    (Object.keys(slotOf) as Operation[]).map((operation) => {
      const result = filled[operation];
      // An operation missing from `filled` and one set to undefined both give an empty slot.
      return [slotOf[operation], result === undefined ? none() : some(result)];
    }),
  ) as unknown as ExploreSlots;
  return new ExploreState({ ...slots, showErrorMessages: false });
}

/**
 * States are compared by their text form, so separate objects with the same printed content count
 * as the same.
 */
const texts = (states: readonly ExploreState[]) => states.map(String);

/** The states a run must emit when each answer lands in its slot in turn, after the first copy. */
function filledInTurn(answers: readonly [Operation, Result][], from: Partial<Record<Operation, Result>> = {}): ExploreState[] {
  // One object collects the answers across the whole map, and `stateWith` reads it before the next
  // answer goes in. Answers for ads and then cards give a state with ads, then one with ads and
  // cards. The copy keeps the caller's `from` unchanged.
  const filled = { ...from };
  return answers.map(([operation, result]) => stateWith(Object.assign(filled, { [operation]: result })));
}

/**
 * The order is part of what is tested, since calls are expected in this sequence. Recent media is
 * left out and added separately by the test for a signed-in learner.
 */
const PAGE_EVENTS: Operation[] = ['getAds', 'getRecentTrainings', 'getPromoTraining', 'getNotToMissTrainings', 'getPartnersStats', 'getCards'];

describe('ExploreEvent', () => {
  // The key in `eventOf` must be the case name in the event's text form, which catches a factory
  // listed under the wrong operation.
  it.each(Object.entries(eventOf))('%s reads as its case and equals only its own case', (name, make) => {
    const event = make();
    expect(String(event)).toBe(`ExploreEvent.${name}()`);
    expect(event.equals(make())).toBe(true);
    // Two separately built events must hash alike, as equal values have to.
    expect(event.hashCode()).toBe(make().hashCode());
    for (const [other, makeOther] of Object.entries(eventOf)) {
      if (other !== name) expect(event.equals(makeOther())).toBe(false);
    }
  });
});

describe('ExploreState', () => {
  it('starts with seven empty slots and showErrorMessages false, in its text form', () => {
    expect(String(ExploreState.initial())).toBe(
      'ExploreState(adsFailureOrSuccess: None, recentTrainingsFailureOrSuccess: None, promoTrainingFailureOrSuccess: None, ' +
        'recentMediaFailureOrSuccess: None, notToMissTrainingsFailureOrSuccess: None, partnersStatsFailureOrSuccess: None, ' +
        'cardsStatsFailureOrSuccess: None, showErrorMessages: false)',
    );
  });

  it('copies with the named slots replaced, the rest kept, and never raises showErrorMessages', () => {
    const ads = success('getAds');
    // Fills two slots in one copy; the cast is needed because the sample results hold an unknown
    // record type.
    const state = ExploreState.initial().copyWith({ adsFailureOrSuccess: some(ads), cardsStatsFailureOrSuccess: some(refusal) } as Partial<ExploreSlots>);
    expect(state.equals(stateWith({ getAds: ads, getCards: refusal }))).toBe(true);
    expect(String(state.copyWith({ adsFailureOrSuccess: none() }))).toBe(String(stateWith({ getCards: refusal })));
    // The cast gets a field past the type checker that `copyWith` doesn't offer for slots; the
    // copy still has it false.
    const forced = state.copyWith({ showErrorMessages: true } as Partial<ExploreSlots>);
    expect(forced.showErrorMessages).toBe(false);
  });

  it.each([
    ['equal records in a slot', stateWith({ getAds: success('getAds') }), stateWith({ getAds: success('getAds') }), true],
    ['a record and an empty slot', stateWith({ getAds: success('getAds') }), stateWith({}), false],
    ['two kinds of failure', stateWith({ getCards: serverError }), stateWith({ getCards: refusal }), false],
    ['one result in two slots', stateWith({ getRecentTrainings: success('getRecentTrainings') }), stateWith({ getNotToMissTrainings: success('getRecentTrainings') }), false],
  ] as const)('compares by value: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('ExploreBloc', () => {
  // In the second row index 0 is `getAds`, which gets the server error, and index 4 is
  // `getPartnersStats`, which gets the refusal. The other four succeed, so a failure is shown not
  // to stop the blocks after it.
  describe.each([
    ['every block answers', PAGE_EVENTS.map((op): [Operation, Result] => [op, success(op)])],
    [
      'some blocks fail',
      PAGE_EVENTS.map((op, i): [Operation, Result] => [op, i === 0 ? serverError : i === 4 ? refusal : success(op)]),
    ],
  ])('the first load when %s', (_, answers) => {
    // Seven is the first empty copy plus one filled state for each of the six answers. The later
    // five empty copies change nothing, since their slots are still empty, and aren't emitted.
    it('emits exactly 7 states, calling the operations one after another in the page order', async () => {
      const { states, add, answer, calls } = start();
      await add(...PAGE_EVENTS);
      // The first emission equals the first state and is still emitted.
      expect(texts(states)).toEqual([String(ExploreState.initial())]);
      // Answers must follow the page order, because `answer` fails unless the named operation is
      // the one waiting.
      for (const [operation, result] of answers) await answer(operation, result);

      expect(states).toHaveLength(7);
      expect(texts(states)).toEqual(texts([ExploreState.initial(), ...filledInTurn(answers)]));
      expect(calls.map((call) => call.operation)).toEqual(PAGE_EVENTS);
      expect(states.some((state) => state.showErrorMessages)).toBe(false);
    });

    it('adds the signed-in learner’s recent media as an 8th state, its empty copy not emitted', async () => {
      const { states, add, answer } = start();
      await add(...PAGE_EVENTS, 'getRecentMedia');
      const media = success('getRecentMedia');
      for (const [operation, result] of answers) await answer(operation, result);
      await answer('getRecentMedia', media);

      // The media result lands on top of the six earlier ones, which must all still be there.
      expect(texts(states)).toEqual(texts([ExploreState.initial(), ...filledInTurn([...answers, ['getRecentMedia', media]])]));
    });
  });

  // In the last row the five states are: all empty, cards filled, ads filled, cards emptied, cards
  // filled again. The empty copy for ads is dropped because that slot was empty already.
  it.each([
    ['GetAds then GetRecentTrainings: the second empty copy equals the current state', ['getAds', 'getRecentTrainings'], 3],
    ['GetRecentTrainings alone: its empty copy is the first emission', ['getRecentTrainings'], 2],
    ['GetCards then GetAds then GetCards: each later empty copy of a filled slot is emitted', ['getCards', 'getAds', 'getCards'], 5],
  ] as const)('does not emit a state equal to the current one, except the first: %s', async (_, operations, emitted) => {
    const { states, add, answer } = start();
    await add(...operations);
    for (const operation of operations) await answer(operation, success(operation));
    expect(states).toHaveLength(emitted);
    // Compares each state with the one before it, from the second on, since the first emission is
    // the one allowed to equal the starting state.
    for (let i = 1; i < states.length; i++) expect(states[i]!.equals(states[i - 1])).toBe(false);
  });

  it('on a refresh with equal records, shows each slot empty in between and keeps waiting slots as they were', async () => {
    const { states, add, answer } = start();
    const refresh: Operation[] = ['getAds', 'getRecentTrainings', 'getPromoTraining', 'getRecentMedia', 'getNotToMissTrainings', 'getPartnersStats', 'getCards'];
    await add(...refresh);
    const first = Object.fromEntries(refresh.map((op) => [op, success(op)])) as Record<Operation, Result>;
    for (const op of refresh) await answer(op, first[op]);
    // Empties the recorded list in place, so the bloc's later states go into the same array and
    // the first load isn't counted.
    states.length = 0;

    await add(...refresh);
    const expected: ExploreState[] = [];
    const current = { ...first };
    for (const op of refresh) {
      // Another reply with the same content: equal, not the same object.
      const again = success(op);
      expect(again.equals(first[op])).toBe(true);
      // Removing the key makes `stateWith` show this slot empty while the other six keep their
      // results, which is the state expected during the wait.
      delete (current as Partial<Record<Operation, Result>>)[op];
      expected.push(stateWith(current));
      await answer(op, again);
      current[op] = again;
      expected.push(stateWith(current));
    }
    expect(texts(states)).toEqual(texts(expected));
    // Seven events with two states apiece. No empty copy is dropped this time, because each slot
    // was filled when its event ran.
    expect(states).toHaveLength(14);
    expect(states.some((state) => state.showErrorMessages)).toBe(false);
  });

  it('asks twice for GetAds added twice, the second call only after the first result is stored', async () => {
    const { bloc, states, add, answer, calls } = start();
    await add('getAds', 'getAds');
    // The second event waits in the queue until the first one's generator has ended.
    expect(calls).toHaveLength(1);
    const first = success('getAds');
    await answer('getAds', refusal);
    expect(calls).toHaveLength(2);
    await answer('getAds', first);
    // The third state is the second event emptying the slot that held the refusal.
    expect(texts(states)).toEqual(texts([stateWith({}), stateWith({ getAds: refusal }), stateWith({}), stateWith({ getAds: first })]));
    expect(bloc.state.equals(stateWith({ getAds: first }))).toBe(true);
  });

  it('keeps the cards slot as it was while an earlier GetAds runs, and a failure touches no other slot', async () => {
    const { states, add, answer } = start();
    const cards = success('getCards');
    await add('getCards');
    await answer('getCards', cards);
    // Drops the states of the first cards load, so the list below starts with the ads failure.
    states.length = 0;

    await add('getAds', 'getCards');
    await answer('getAds', serverError);
    await answer('getCards', refusal);
    expect(texts(states)).toEqual(
      // The ads slot was empty already, so its empty copy is not emitted.
      texts([
        stateWith({ getAds: serverError, getCards: cards }),
        stateWith({ getAds: serverError }),
        stateWith({ getAds: serverError, getCards: refusal }),
      ]),
    );
  });

  it('runs GetRecentMedia like any other event: the holder checks nothing about sign-in', async () => {
    const { states, add, answer } = start();
    await add('getRecentMedia');
    await answer('getRecentMedia', refusal);
    expect(texts(states)).toEqual(texts([stateWith({}), stateWith({ getRecentMedia: refusal })]));
  });

  it('leaves the slot empty when an operation rejects, reports it, and goes on with the next event', async () => {
    // Keeps the expected error out of the test output and counts the reports.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { states, add, answer, fail } = start();
    await add('getAds', 'getCards');
    await fail('getAds', new Error('lost'));
    const cards = success('getCards');
    await answer('getCards', cards);
    // The ads rejection adds no state of its own: the slot was emptied before the call and stays
    // that way. The empty cards copy equals the current state, which leaves the filled cards as
    // the second emission.
    expect(texts(states)).toEqual(texts([stateWith({}), stateWith({ getCards: cards })]));
    expect(report).toHaveBeenCalledTimes(1);
    // Gives later tests the real `console.error` back.
    report.mockRestore();
  });

  it.each([
    ['a success', success('getAds')],
    ['a failure', serverError],
  ])('drops the running result (%s) and the queued events once closed, and asks nothing more', async (_, result) => {
    const { bloc, states, add, calls } = start();
    await add('getAds', 'getCards');
    // At this point the `getAds` call is open and `getCards` is still queued, so closing has to
    // deal with both.
    await bloc.close();
    calls[0]!.reply.resolve(result);
    await settle();
    // Added after closing, to show that a new event starts no call either.
    await add('getPartnersStats');

    // The one state was emitted before the close, when `getAds` emptied its slot.
    expect(texts(states)).toEqual([String(ExploreState.initial())]);
    expect(bloc.state.equals(ExploreState.initial())).toBe(true);
    expect(calls.map((call) => call.operation)).toEqual(['getAds']);
  });
});
