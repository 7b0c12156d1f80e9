/*
 * Checks how CardsState compares and prints, and which states CardsBloc emits around one request.
 * The facade built in start() records each call and leaves it pending until the test resolves its
 * reply, so the states before and after the answer can be checked apart. Expected states come from
 * stateOf and are compared mostly by their text form.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { ICardsFacade } from '../../domain/cards/i_cards_facade';
import { Card2, DetailsCards } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { CardsBloc } from './cards_bloc';
import { CardsState } from './cards_state';

type Result = Either<ServerFailure, DetailsCards>;

const start = () => startBloc((call): ICardsFacade => ({ getCards: () => call('getCards') }), (facade) => new CardsBloc(facade));

const reply = new DetailsCards({ success: true, cards: [new Card2({ id: 7, name: 'Gold' })] });
/**
 * Called without a result it gives the waiting state, otherwise the state holding that result.
 */
const stateOf = (result?: Result) => new CardsState({ cardsFailureOrSuccess: result === undefined ? none() : some(result) });

describe('CardsState', () => {
  it('starts with an empty slot and equals any state with the same slot', () => {
    expect(CardsState.initial().equals(stateOf())).toBe(true);
    // The second reply is built anew from the same values, so equality has to reach through the
    // slot, the Either and the card list instead of comparing references.
    expect(stateOf(Either.right(reply)).equals(stateOf(Either.right(new DetailsCards({ success: true, cards: [new Card2({ id: 7, name: 'Gold' })] }))))).toBe(true);
    expect(stateOf(Either.left(ServerFailure.serverError())).equals(stateOf(Either.left(ServerFailure.apiFailure('x'))))).toBe(false);
    // Equal states must give equal hash codes.
    expect(stateOf(Either.left(ServerFailure.serverError())).hashCode()).toBe(stateOf(Either.left(ServerFailure.serverError())).hashCode());
  });

  it.each([
    ['the empty slot', undefined, 'CardsState(cardsFailureOrSuccess: None)'],
    ['a server error', Either.left(ServerFailure.serverError()), 'CardsState(cardsFailureOrSuccess: Some(Left(ServerFailure.serverError())))'],
    ['a refusal', Either.left(ServerFailure.apiFailure('Closed')), 'CardsState(cardsFailureOrSuccess: Some(Left(ServerFailure.apiFailure(msg: Closed))))'],
  ] as const)('reads %s as its text form', (_, result, text) => {
    expect(String(stateOf(result))).toBe(text);
  });

  it('shows a reply through its own text form', () => {
    // The expected text is made from String(reply), so only the wrapping around the reply is
    // pinned here, not the reply's own form.
    expect(String(stateOf(Either.right(reply)))).toBe(`CardsState(cardsFailureOrSuccess: Some(Right(${String(reply)})))`);
  });
});

describe('CardsBloc.getCards', () => {
  it('emits the empty slot while waiting, then the result; a retry after a failure does it again', async () => {
    const { bloc, calls, texts: states } = start();
    const failure = Either.left<ServerFailure, DetailsCards>(ServerFailure.serverError());

    // Not awaited, because the emptied slot must already be emitted when getCards returns its
    // promise.
    const first = bloc.getCards();
    expect(states).toEqual([String(stateOf())]);
    calls[0]!.reply.resolve(failure);
    await expect(first).resolves.toBeUndefined();
    expect(states).toEqual([String(stateOf()), String(stateOf(failure))]);

    const retry = bloc.getCards();
    expect(states).toHaveLength(3);
    // The third state is empty again, so the old failure is not shown while the retry runs.
    expect(states[2]).toBe(String(stateOf()));
    calls[1]!.reply.resolve(Either.right(reply));
    await retry;
    expect(states).toEqual([String(stateOf()), String(stateOf(failure)), String(stateOf()), String(stateOf(Either.right(reply)))]);
    expect(bloc.state.equals(stateOf(Either.right(reply)))).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it('completes only after it has emitted the result', async () => {
    const { bloc, calls } = start();
    let done = false;
    void bloc.getCards().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    const result = Either.left<ServerFailure, DetailsCards>(ServerFailure.apiFailure('No cards'));
    const seen: { done: boolean; state: string }[] = [];
    // Each state is recorded together with the value of done at that moment, which makes the order
    // of emitting and completing visible.
    bloc.listen((state) => seen.push({ done, state: String(state) }));
    calls[0]!.reply.resolve(result);
    await settle();
    // The state holding the result was out before the call completed.
    expect(seen).toEqual([{ done: false, state: String(stateOf(result)) }]);
    expect(done).toBe(true);
  });

  it('drops a result that arrives after close, and asks nothing once closed', async () => {
    const { bloc, calls, texts: states } = start();
    const running = bloc.getCards();
    // The request is still pending when the bloc closes; its promise must complete all the same,
    // while the late reply changes neither the emitted states nor bloc.state.
    await bloc.close();
    calls[0]!.reply.resolve(Either.right(reply));
    await running;
    expect(states).toEqual([String(stateOf())]);
    expect(bloc.state.equals(stateOf())).toBe(true);

    await bloc.getCards();
    // Still the one call from before the close: getCards returns before it reaches the facade.
    expect(calls).toHaveLength(1);
  });
});
