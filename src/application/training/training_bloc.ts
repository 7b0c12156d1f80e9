/*
 * Turns each request for a page into two states, one while loading and one with the outcome. The
 * new result replaces the previous one; pages are not joined here.
 */
import type { ITrainingFacade } from '../../domain/training/i_training_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { GetTrainings, TrainingEvent } from './training_event';
import { TrainingState } from './training_state';

/** Fetches one page of the catalogue per event; the page keeps the paging itself. */
export class TrainingBloc extends Bloc<TrainingEvent, TrainingState> {
  constructor(
    private readonly facade: ITrainingFacade,
    initialState: TrainingState = TrainingState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: TrainingEvent): AsyncIterable<TrainingState> {
    return event.map({ getTrainings: (e) => this.getTrainings(e) });
  }

  private async *getTrainings({ offset }: GetTrainings): AsyncIterable<TrainingState> {
    // Emptied before the call, so an old page or failure is not shown as the answer to the new
    // request.
    yield this.state.copyWith({ isSubmitting: true, trainingsFailureOrSuccess: none() });
    const result = await this.facade.getTrainings(offset);
    // The flag is raised after successes too and is not lowered again here; a failure arrives as a
    // Left and is stored the same way.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, trainingsFailureOrSuccess: some(result) });
  }
}
