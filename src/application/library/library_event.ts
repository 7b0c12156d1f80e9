/*
 * Defines the library events as value classes whose map calls the handler of their own case, so a
 * consumer must supply a handler for each event and the compiler reports a missing one.
 */
import { defineData } from '../../platform/value';

export interface LibraryEventHandlers<T> {
  getBookCategories(event: GetBookCategories): T;
  getBooks(event: GetBooks): T;
}

/** The events of the library pages. */
export type LibraryEvent = GetBookCategories | GetBooks;

/**
 * Carries no fields, so any two instances are equal.
 */
export class GetBookCategories extends defineData<object>('LibraryEvent.getBookCategories', []) {
  map<T>(handlers: LibraryEventHandlers<T>): T {
    return handlers.getBookCategories(this);
  }
}

/** Loads the books of the category `id`. */
export class GetBooks extends defineData<{ id: number }>('LibraryEvent.getBooks', ['id']) {
  map<T>(handlers: LibraryEventHandlers<T>): T {
    return handlers.getBooks(this);
  }
}

export const LibraryEvent = Object.freeze({
  getBookCategories: () => new GetBookCategories({}),
  getBooks: (id: number) => new GetBooks({ id }),
});
