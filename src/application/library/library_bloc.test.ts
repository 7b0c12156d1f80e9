/*
 * Checks the library events, state and bloc against a facade that leaves each call pending until
 * the test resolves it. The table of runs adds its events at once and answers the calls in order,
 * then compares the calls and the texts of the emitted states with the row. This shows that events
 * are handled one after another and that each touches its own slot. The last case closes the bloc
 * while one fetch runs and another event waits.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { BookCategory, DetailBookCategories, DetailBooks } from '../../domain/entities';
import type { ILibraryFacade } from '../../domain/library/i_library_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { LibraryBloc } from './library_bloc';
import { LibraryEvent, type LibraryEvent as Event } from './library_event';
import { LibraryState } from './library_state';

type Categories = Either<ServerFailure, DetailBookCategories>;
type Books = Either<ServerFailure, DetailBooks>;

const start = () =>
  startBloc(
    (call): ILibraryFacade => ({ getBookCategories: () => call('getBookCategories'), getBooks: (id) => call('getBooks', id) }),
    (facade) => new LibraryBloc(facade),
  );

const categories: Categories = Either.right(new DetailBookCategories({ success: true, categories: [new BookCategory({ id: 21, name: 'Management' })], length: 1 }));
/**
 * An empty list is still a result: the slot then holds some, which differs from the none of a
 * running load.
 */
const books: Books = Either.right(new DetailBooks({ success: true, books: [], length: 0 }));
const refusal: Books = Either.left(ServerFailure.apiFailure('Nothing here'));
const lost: Categories = Either.left(ServerFailure.serverError());
/**
 * A left out argument means an empty slot; pass undefined first to fill only the books.
 */
const state = (c?: Categories, b?: Books) =>
  String(new LibraryState({ bookCategoriesFailureOrSuccess: c ? some(c) : none(), booksFailureOrSuccess: b ? some(b) : none() }));

describe('LibraryEvent and LibraryState', () => {
  it.each([
    [LibraryEvent.getBookCategories(), 'LibraryEvent.getBookCategories()'],
    [LibraryEvent.getBooks(7), 'LibraryEvent.getBooks(id: 7)'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares by value', () => {
    expect(LibraryEvent.getBookCategories().equals(LibraryEvent.getBookCategories())).toBe(true);
    expect(LibraryEvent.getBooks(7).equals(LibraryEvent.getBooks(7))).toBe(true);
    expect(LibraryEvent.getBooks(7).hashCode()).toBe(LibraryEvent.getBooks(7).hashCode());
    expect(LibraryEvent.getBooks(7).equals(LibraryEvent.getBooks(8))).toBe(false);
    // Both sides are built separately around the same result, so equality comes from the fields
    // and not from the state's identity.
    expect(LibraryState.initial().copyWith({ booksFailureOrSuccess: some(books) }).equals(LibraryState.initial().copyWith({ booksFailureOrSuccess: some(books) }))).toBe(true);
    expect(String(LibraryState.initial())).toBe('LibraryState(bookCategoriesFailureOrSuccess: None, booksFailureOrSuccess: None)');
  });
});

// Each row: the events added at once, the replies given in order, the calls and the states seen.
describe.each([
  {
    what: 'categories twice in a row: empty, result, empty, result; the second request after the first result',
    events: [LibraryEvent.getBookCategories(), LibraryEvent.getBookCategories()],
    replies: [categories, lost],
    calls: [['getBookCategories', []], ['getBookCategories', []]],
    states: [state(), state(categories), state(), state(lost)],
  },
  {
    what: 'books of 7 leave the categories as they were',
    events: [LibraryEvent.getBookCategories(), LibraryEvent.getBooks(7)],
    replies: [categories, refusal],
    calls: [['getBookCategories', []], ['getBooks', [7]]],
    states: [state(), state(categories), state(categories, refusal)],
  },
  {
    what: 'books reloaded: the slot empties and fills again',
    events: [LibraryEvent.getBooks(7), LibraryEvent.getBooks(7)],
    replies: [refusal, books],
    // The first empty state equals the initial one and is still emitted; the second is new.
    calls: [['getBooks', [7]], ['getBooks', [7]]],
    states: [state(), state(undefined, refusal), state(), state(undefined, books)],
  },
])('LibraryBloc: $what', ({ events, replies, calls: expectedCalls, states: expected }) => {
  it('emits the states in order and calls the facade once per event', async () => {
    const { calls, texts: states, addThenAnswerInTurn } = start();
    // The second reply can be given only once the second event has made its call, which waits for
    // the first event to finish.
    await addThenAnswerInTurn(events as Event[], replies);
    expect(calls.map((c) => [c.operation, c.args])).toEqual(expectedCalls);
    // In the categories-then-books row the books slot is already empty, so emptying it gives an
    // equal state that is not emitted: two events yield three states, not four.
    expect(states).toEqual(expected);
  });
});

describe('LibraryBloc once closed', () => {
  it('drops the running fetch and the queued ones', async () => {
    const { bloc, calls, texts: states } = start();
    bloc.add(LibraryEvent.getBooks(7));
    // Queued behind the books fetch, which has no reply yet, so it never reaches the facade.
    bloc.add(LibraryEvent.getBookCategories());
    await settle();
    await bloc.close();
    // Answering after close must add no state, so the list below still ends at the emptied slot.
    calls[0]!.reply.resolve(books);
    await settle();
    expect(states).toEqual([state()]);
    expect(calls).toHaveLength(1);
  });
});
