/*
 * Turns a load event into two states, the slot emptied at once and then filled with whatever the
 * facade replies, failure or profile.
 */
import type { IInstructorFacade } from '../../domain/instructor/i_instructor_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { GetInstructor, InstructorEvent } from './instructor_event';
import { InstructorState } from './instructor_state';

export class InstructorBloc extends Bloc<InstructorEvent, InstructorState> {
  constructor(
    private readonly facade: IInstructorFacade,
    initialState: InstructorState = InstructorState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: InstructorEvent): AsyncIterable<InstructorState> {
    return event.map({ getInstructor: (e) => this.getInstructor(e) });
  }

  private async *getInstructor({ id }: GetInstructor): AsyncIterable<InstructorState> {
    // Emptying first makes a reload visible even when the reply equals the old one, since an equal
    // state is not emitted again.
    yield this.state.copyWith({ instructorFailureOrSuccess: none() });
    const result = await this.facade.getInstructor(id);
    yield this.state.copyWith({ instructorFailureOrSuccess: some(result) });
  }
}
