/*
 * Checks that fetching quote cards first clears the stored result and then stores the new one,
 * whether it is a success or a failure. The facade is replaced by recorded calls whose replies the
 * test resolves by hand, so the state between request and answer can be observed. Emitted states
 * are compared through their text.
 */
import { describe, expect, it } from 'vitest';
import { CardsState as ClientCardsState } from '../cards/cards_state';
import { ServerFailure } from '../../domain/core/failures';
import { DetailQuotes, Quote } from '../../domain/entities';
import type { ICardsFacade } from '../../domain/stimulation_cards/i_cards_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { CardsBloc } from './cards_bloc';
import { CardsEvent } from './cards_event';
import { CardsState } from './cards_state';

type Result = Either<ServerFailure, DetailQuotes>;

/**
 * Ids count from 1 in argument order, so the texts Learn. and Share. become quotes 1 and 2.
 */
const quotes = (...texts: string[]): Result =>
  Either.right(new DetailQuotes({ success: true, cards: texts.map((quote, i) => new Quote({ id: i + 1, quote, author: 'A' })) }));
const state = (result?: Result) => String(new CardsState({ cardsFailureOrSuccess: result === undefined ? none() : some(result) }));

describe('the quote cards’ CardsEvent and CardsState', () => {
  it('read as their text forms, and are not the client cards’ state of the same name', () => {
    expect(String(CardsEvent.getStimulationCards())).toBe('CardsEvent.getStimulationCards()');
    expect(CardsEvent.getStimulationCards().equals(CardsEvent.getStimulationCards())).toBe(true);
    expect(String(CardsState.initial())).toBe('CardsState(cardsFailureOrSuccess: None)');
    // Both initial states may look alike, but they belong to different classes and must not be
    // taken for each other.
    expect(CardsState.initial().equals(ClientCardsState.initial())).toBe(false);
  });
});

describe('the quote cards’ CardsBloc', () => {
  it.each([
    ['the cards', quotes('Learn.', 'Share.')],
    ['a server error', Either.left<ServerFailure, DetailQuotes>(ServerFailure.serverError())],
    ['a refusal', Either.left<ServerFailure, DetailQuotes>(ServerFailure.apiFailure('No cards today'))],
  ])('on each fetch empties the slot, then stores %s', async (_, result) => {
    const { bloc, calls, texts: states } = startBloc((call): ICardsFacade => ({ getStimulationCards: () => call('getStimulationCards') }), (facade) => new CardsBloc(facade));
    // The second round starts with a filled slot, which shows that a new fetch really empties it.
    for (const round of [0, 1]) {
      bloc.add(CardsEvent.getStimulationCards());
      await settle();
      // The call exists only after the first settle has let the bloc reach the facade; the second
      // lets it store the reply.
      calls[round]!.reply.resolve(result);
      await settle();
    }
    expect(states).toEqual([state(), state(result), state(), state(result)]);
  });
});
