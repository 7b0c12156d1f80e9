/*
 * Event values for loading classroom data, each with a `map` that calls the handler of its own
 * case and returns that handler's result. Because the handler table is an interface, a case added
 * there makes the type checker ask every handler table for the matching entry.
 */
import { defineData } from '../../platform/value';

export interface ClassroomEventHandlers<T> {
  getClassroomCategories(event: GetClassroomCategories): T;
  getClassrooms(event: GetClassrooms): T;
}

/** The events of the virtual-classroom pages. */
export type ClassroomEvent = GetClassroomCategories | GetClassrooms;

export class GetClassroomCategories extends defineData<object>('ClassroomEvent.getClassroomCategories', []) {
  map<T>(handlers: ClassroomEventHandlers<T>): T {
    return handlers.getClassroomCategories(this);
  }
}

/** Loads the classrooms of the category `id`. */
export class GetClassrooms extends defineData<{ id: number }>('ClassroomEvent.getClassrooms', ['id']) {
  map<T>(handlers: ClassroomEventHandlers<T>): T {
    return handlers.getClassrooms(this);
  }
}

export const ClassroomEvent = Object.freeze({
  getClassroomCategories: () => new GetClassroomCategories({}),
  getClassrooms: (id: number) => new GetClassrooms({ id }),
});
