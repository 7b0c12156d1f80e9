/*
 * Checks how the training list reacts to page requests: the order of emitted states, the
 * one-at-a-time handling of queued events, and what happens after closing. The shared starter
 * supplies a facade whose calls are recorded and stay open until the test answers them by index.
 * That lets a test look at the calls and states while a page is still loading. States are compared
 * as text, built by the same helper for expected values.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { DetailTrainings, Training } from '../../domain/entities';
import type { ITrainingFacade } from '../../domain/training/i_training_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { TrainingBloc } from './training_bloc';
import { TrainingEvent } from './training_event';
import { TrainingState } from './training_state';

type Result = Either<ServerFailure, DetailTrainings>;

/**
 * Wraps the common starter so that tests can pass bare page offsets: add(0, 1) queues two
 * getTrainings events in that order.
 */
function start() {
  const started = startBloc((call): ITrainingFacade => ({ getTrainings: (offset) => call('getTrainings', offset) }), (facade) => new TrainingBloc(facade));
  return { ...started, states: started.texts, add: (...offsets: number[]) => started.add(...offsets.map((offset) => TrainingEvent.getTrainings(offset))) };
}

const page = (...ids: number[]) => new DetailTrainings({ success: true, data: ids.map((id) => new Training({ id, title: `Training ${id}` })) });
/**
 * Leaving out the result means an empty slot, as expected while a request runs.
 */
const state = (showErrorMessages: boolean, isSubmitting: boolean, result?: Result) =>
  String(new TrainingState({ showErrorMessages, isSubmitting, trainingsFailureOrSuccess: result === undefined ? none() : some(result) }));

describe('TrainingEvent and TrainingState', () => {
  it('read as their text forms and compare by value', () => {
    expect(String(TrainingEvent.getTrainings(2))).toBe('TrainingEvent.getTrainings(offset: 2)');
    expect(TrainingEvent.getTrainings(2).equals(TrainingEvent.getTrainings(2))).toBe(true);
    expect(TrainingEvent.getTrainings(2).equals(TrainingEvent.getTrainings(3))).toBe(false);
    expect(String(TrainingState.initial())).toBe('TrainingState(showErrorMessages: false, isSubmitting: false, trainingsFailureOrSuccess: None)');
    // The two pages are built separately, so this equality has to look through option and either
    // into the trainings themselves.
    expect(new TrainingState({ showErrorMessages: true, isSubmitting: false, trainingsFailureOrSuccess: some(Either.right(page(1))) }).equals(
      new TrainingState({ showErrorMessages: true, isSubmitting: false, trainingsFailureOrSuccess: some(Either.right(page(1))) }),
    )).toBe(true);
  });
});

describe('TrainingBloc', () => {
  // Failures and the empty page follow the same two steps as a full page; no kind of result gets a
  // path of its own.
  it.each([
    ['a page of trainings', Either.right<DetailTrainings, ServerFailure>(page(1, 2))],
    ['the empty page at the end', Either.right<DetailTrainings, ServerFailure>(page())],
    ['a server error', Either.left<ServerFailure, DetailTrainings>(ServerFailure.serverError())],
    ['a refusal', Either.left<ServerFailure, DetailTrainings>(ServerFailure.apiFailure('Catalogue closed'))],
  ])('emits (submitting, slot empty) then (not submitting, errors shown, result) for %s', async (_, result) => {
    const { states, add, answer, calls } = start();
    await add(0);
    // Checked before answering, since the running state must appear without waiting for the reply.
    expect(states).toEqual([state(false, true)]);
    await answer(0, result);
    expect(states).toEqual([state(false, true), state(true, false, result)]);
    expect(calls.map((call) => call.args[0])).toEqual([0]);
  });

  it('keeps showErrorMessages raised for the next page, and asks for each page after the previous one is stored', async () => {
    const { states, add, answer, calls } = start();
    const first: Result = Either.right(page(1, 2));
    const failed: Result = Either.left(ServerFailure.serverError());
    const second: Result = Either.right(page(3));
    await add(0, 1);
    // Both events are already queued, yet page 1 must not be requested while page 0 is open.
    expect(calls.map((call) => call.args[0])).toEqual([0]);
    await answer(0, first);
    expect(calls.map((call) => call.args[0])).toEqual([0, 1]);
    // The index counts facade calls, not pages: call 1 asked for page 1 and fails, and the retry
    // of that page becomes call 2.
    await answer(1, failed);
    // The page retries the same index.
    await add(1);
    await answer(2, second);
    // Three requests give two states each. From the second request on the flag stays true while
    // loading, because starting a request does not reset it.
    expect(states).toEqual([
      state(false, true),
      state(true, false, first),
      state(true, true),
      state(true, false, failed),
      state(true, true),
      state(true, false, second),
    ]);
    expect(calls.map((call) => call.args[0])).toEqual([0, 1, 1]);
  });

  // Equal results are not merged: the running state lies between them, so the second page is
  // emitted although its content matches the first.
  it('shows the running state again when the same page comes back equal', async () => {
    const { states, add, answer } = start();
    await add(0, 0);
    await answer(0, Either.right(page(1)));
    await answer(1, Either.right(page(1)));
    expect(states).toEqual([state(false, true), state(true, false, Either.right(page(1))), state(true, true), state(true, false, Either.right(page(1)))]);
  });

  it('drops the running page and the queued ones once closed, and asks nothing more', async () => {
    const { bloc, states, add, answer, calls } = start();
    await add(0, 1);
    await bloc.close();
    // The reply to the request that was already open arrives after closing and must not produce a
    // state.
    await answer(0, Either.right(page(1)));
    await add(2);
    expect(states).toEqual([state(false, true)]);
    // The last state stays as it was at closing, still marked as submitting, because the reply
    // that would have reset it is dropped.
    expect(bloc.state.isSubmitting).toBe(true);
    // Neither the queued page 1 nor page 2, added after closing, reaches the facade.
    expect(calls.map((call) => call.args[0])).toEqual([0]);
  });
});
