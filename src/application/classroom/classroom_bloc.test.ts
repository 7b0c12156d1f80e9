/*
 * Checks the classroom events and state as values, then the order in which ClassroomBloc loads
 * categories and classrooms. Facade calls stay pending until answer resolves them by index, so a
 * test decides when each load ends. Expected states are written as text through state(), whose
 * first argument fills the categories slot and whose second fills the classrooms slot.
 */
import { describe, expect, it } from 'vitest';
import type { IClassroomFacade } from '../../domain/classroom/i_classroom_facade';
import { ServerFailure } from '../../domain/core/failures';
import { Classroom, DetailClassrooms, DetailVideoCategories, VideoCategory } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { ClassroomBloc } from './classroom_bloc';
import { ClassroomEvent } from './classroom_event';
import { ClassroomState } from './classroom_state';

type Categories = Either<ServerFailure, DetailVideoCategories>;
type Classrooms = Either<ServerFailure, DetailClassrooms>;

const start = () =>
  startBloc(
    (call): IClassroomFacade => ({ getClassroomCategories: () => call('getClassroomCategories'), getClassrooms: (args) => call('getClassrooms', args) }),
    (facade) => new ClassroomBloc(facade),
  );

const categories = (): Categories =>
  Either.right(new DetailVideoCategories({ success: true, categories: [new VideoCategory({ id: 12, name: 'Finance', type: 'classrooms' })], length: 1 }));
const classrooms = (): Classrooms => Either.right(new DetailClassrooms({ success: true, classrooms: [new Classroom({ id: 7, date: '01-02-2027' })] }));
const refusal: Classrooms = Either.left(ServerFailure.apiFailure('Upgrade your card'));
/**
 * A left-out argument means an empty slot, so state() is the text of the initial state.
 */
const state = (c?: Categories, r?: Classrooms) =>
  String(new ClassroomState({ classroomcategoriesFailureOrSuccess: c ? some(c) : none(), classroomsFailureOrSuccess: r ? some(r) : none() }));

describe('ClassroomEvent and ClassroomState', () => {
  it.each([
    [ClassroomEvent.getClassroomCategories(), 'ClassroomEvent.getClassroomCategories()'],
    [ClassroomEvent.getClassrooms(12), 'ClassroomEvent.getClassrooms(id: 12)'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares events by case and id, and reads the state in its field order', () => {
    expect(ClassroomEvent.getClassrooms(12).equals(ClassroomEvent.getClassrooms(12))).toBe(true);
    expect(ClassroomEvent.getClassrooms(12).equals(ClassroomEvent.getClassrooms(13))).toBe(false);
    expect(ClassroomEvent.getClassroomCategories().equals(ClassroomEvent.getClassroomCategories())).toBe(true);
    expect(String(ClassroomState.initial())).toBe('ClassroomState(classroomcategoriesFailureOrSuccess: None, classroomsFailureOrSuccess: None)');
  });
});

describe('ClassroomBloc', () => {
  it('loads the categories into their own slot only', async () => {
    const { texts: states, add, answer, calls } = start();
    // Classrooms are loaded first so that the categories load has a filled neighbouring slot to
    // preserve.
    await add(ClassroomEvent.getClassrooms(12));
    await answer(0, classrooms());
    await add(ClassroomEvent.getClassroomCategories());
    await answer(1, categories());
    // Three states for two loads: the second load empties a categories slot that is already empty,
    // and that unchanged state adds no entry. The very first state() is listed although it equals
    // the initial state.
    expect(states).toEqual([state(), state(undefined, classrooms()), state(categories(), classrooms())]);
    expect(calls.map((c) => [c.operation, c.args])).toEqual([
      ['getClassrooms', [{ id: 12 }]],
      ['getClassroomCategories', []],
    ]);
  });

  it('empties and refills the classrooms slot on every load, leaving the categories as they are', async () => {
    const { texts: states, add, answer } = start();
    // All three events are added at once but run one after another, so call 1 exists only after
    // call 0 is answered, and call 2 after call 1.
    await add(ClassroomEvent.getClassroomCategories(), ClassroomEvent.getClassrooms(12), ClassroomEvent.getClassrooms(12));
    await answer(0, categories());
    await answer(1, refusal);
    await answer(2, classrooms());
    // The first classrooms load finds its slot empty and adds no waiting state. The second has to
    // clear the refusal, which is why state(categories()) appears twice.
    expect(states).toEqual([
      state(),
      state(categories()),
      state(categories(), refusal),
      state(categories()),
      state(categories(), classrooms()),
    ]);
  });

  it('drops the running load and the queued ones once closed', async () => {
    const { bloc, texts: states, add, answer, calls } = start();
    await add(ClassroomEvent.getClassroomCategories(), ClassroomEvent.getClassrooms(12));
    // One load is running and one is queued at this point.
    await bloc.close();
    await answer(0, categories());
    await add(ClassroomEvent.getClassrooms(3));
    expect(states).toEqual([state()]);
    // The queued load for 12 and the later one for 3 never reach the facade, and the late answer
    // to the running load adds no state.
    expect(calls).toHaveLength(1);
  });
});
