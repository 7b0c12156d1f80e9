/*
 * Loads the classroom categories and the classrooms of one category as two separate results in one
 * state. Each event is mapped to a generator that empties its slot, awaits the operation and
 * stores what came back, be it a failure or a reply. Because events are handled in turn, a second
 * load starts from the state the first one left.
 */
import type { ClassroomCategoriesOperation, ClassroomsOperation, IClassroomFacade } from '../../domain/classroom/i_classroom_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { ClassroomEvent } from './classroom_event';
import { ClassroomState } from './classroom_state';

/** The classroom pages' state holder; each event touches only its own slot. */
export class ClassroomBloc extends Bloc<ClassroomEvent, ClassroomState> {
  constructor(
    private readonly facade: IClassroomFacade,
    initialState: ClassroomState = ClassroomState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: ClassroomEvent): AsyncIterable<ClassroomState> {
    // The operations are handed over as values, bound to the facade.
    return event.map<AsyncIterable<ClassroomState>>({
      getClassroomCategories: () => this._performGetClassroomCategoriesActionFacade(this.facade.getClassroomCategories),
      getClassrooms: (e) => this._performGetClassroomsActionFacade(e.id, this.facade.getClassrooms),
    });
  }

  private async *_performGetClassroomCategoriesActionFacade(operation: ClassroomCategoriesOperation): AsyncIterable<ClassroomState> {
    yield this.state.copyWith({ classroomcategoriesFailureOrSuccess: none() });
    const result = await operation();
    // Copies from the current state, so a classrooms result already held there is kept.
    yield this.state.copyWith({ classroomcategoriesFailureOrSuccess: some(result) });
  }

  private async *_performGetClassroomsActionFacade(id: number, operation: ClassroomsOperation): AsyncIterable<ClassroomState> {
    // Removes the previous list or refusal first; the state does not record which id a result
    // belongs to, so an old one could be taken for the new.
    yield this.state.copyWith({ classroomsFailureOrSuccess: none() });
    const result = await operation({ id });
    yield this.state.copyWith({ classroomsFailureOrSuccess: some(result) });
  }
}
