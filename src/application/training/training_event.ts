import { defineData } from '../../platform/value';

export interface TrainingEventHandlers<T> {
  getTrainings(event: GetTrainings): T;
}

/** The one event of the trainings list: load the page of index `offset` (from 0). */
export type TrainingEvent = GetTrainings;

export class GetTrainings extends defineData<{ offset: number }>('TrainingEvent.getTrainings', ['offset']) {
  map<T>(handlers: TrainingEventHandlers<T>): T {
    return handlers.getTrainings(this);
  }
}

export const TrainingEvent = Object.freeze({
  getTrainings: (offset: number) => new GetTrainings({ offset }),
});
