/*
 * Drives InstructorBloc with a facade whose calls stay pending until a test answers them, so the
 * state emitted before a reply can be checked apart from the one after it. Events go in through
 * add, replies through answer, and the emitted states are collected as texts and compared with
 * texts built by the local state helper. The cases cover a load, a reload and a reply that comes
 * after close.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { DetailInstructor, Instructor, Training } from '../../domain/entities';
import type { IInstructorFacade } from '../../domain/instructor/i_instructor_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { InstructorBloc } from './instructor_bloc';
import { InstructorEvent } from './instructor_event';
import { InstructorState } from './instructor_state';

type Result = Either<ServerFailure, DetailInstructor>;

function start() {
  const started = startBloc((call): IInstructorFacade => ({ getInstructor: (id) => call('getInstructor', id) }), (facade) => new InstructorBloc(facade));
  return { ...started, states: started.texts, add: (id: number) => started.add(InstructorEvent.getInstructor(id)) };
}

/**
 * Each call builds a new object, so the refresh case works with equal profiles that are not the
 * same instance.
 */
const profile = (): Result =>
  Either.right(new DetailInstructor({ success: true, instructor: new Instructor({ id: 4, name: 'Nadia B.', events: [new Training({ id: 30 })] }) }));
/**
 * No argument gives the empty slot; a left or a right is wrapped in some, so a failure also counts
 * as a filled slot.
 */
const state = (result?: Result) => String(new InstructorState({ instructorFailureOrSuccess: result === undefined ? none() : some(result) }));

describe('InstructorEvent and InstructorState', () => {
  it('read as their text forms and compare by value', () => {
    expect(String(InstructorEvent.getInstructor(4))).toBe('InstructorEvent.getInstructor(id: 4)');
    expect(InstructorEvent.getInstructor(4).equals(InstructorEvent.getInstructor(4))).toBe(true);
    expect(InstructorEvent.getInstructor(4).equals(InstructorEvent.getInstructor(5))).toBe(false);
    expect(String(InstructorState.initial())).toBe('InstructorState(instructorFailureOrSuccess: None)');
  });
});

describe('InstructorBloc', () => {
  it.each([
    ['a profile', profile()],
    ['a server error', Either.left<ServerFailure, DetailInstructor>(ServerFailure.serverError())],
    ['a refusal', Either.left<ServerFailure, DetailInstructor>(ServerFailure.apiFailure('Unknown instructor'))],
  ])('empties the slot, asks for the id, then stores %s', async (_, result) => {
    const { states, add, answer, calls } = start();
    await add(4);
    expect(states).toEqual([state()]);
    await answer(0, result);
    expect(states).toEqual([state(), state(result)]);
    expect(calls.map((call) => call.args[0])).toEqual([4]);
  });

  it('shows the spinner state again on a refresh that brings back an equal profile', async () => {
    const { states, add, answer } = start();
    await add(4);
    await answer(0, profile());
    await add(4);
    await answer(1, profile());
    // The empty state in between keeps the two loads apart; without it the second profile would
    // equal the current state and not be emitted.
    expect(states).toEqual([state(), state(profile()), state(), state(profile())]);
  });

  it('drops a profile that arrives after close', async () => {
    const { bloc, states, add, answer, calls } = start();
    await add(4);
    await bloc.close();
    await answer(0, profile());
    await add(4);
    expect(states).toEqual([state()]);
    // The second add comes after close, so the facade still has just the one call from before.
    expect(calls).toHaveLength(1);
  });
});
