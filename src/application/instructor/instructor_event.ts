import { defineData } from '../../platform/value';

export interface InstructorEventHandlers<T> {
  getInstructor(event: GetInstructor): T;
}

/** The one event of the instructor page: load the profile of instructor `id`. */
export type InstructorEvent = GetInstructor;

export class GetInstructor extends defineData<{ id: number }>('InstructorEvent.getInstructor', ['id']) {
  map<T>(handlers: InstructorEventHandlers<T>): T {
    return handlers.getInstructor(this);
  }
}

export const InstructorEvent = Object.freeze({
  getInstructor: (id: number) => new GetInstructor({ id }),
});
