/*
 * Routes each library event to an async generator that empties one slot, awaits the facade and
 * fills that slot with the reply, leaving the other as it stands.
 */
import type { ILibraryFacade } from '../../domain/library/i_library_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { LibraryEvent } from './library_event';
import { LibraryState } from './library_state';

/** The library pages' state holder; each event touches only its own slot. */
export class LibraryBloc extends Bloc<LibraryEvent, LibraryState> {
  constructor(
    private readonly facade: ILibraryFacade,
    initialState: LibraryState = LibraryState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: LibraryEvent): AsyncIterable<LibraryState> {
    return event.map<AsyncIterable<LibraryState>>({
      getBookCategories: () => this._performGetBookCategories(),
      getBooks: (e) => this._performGetBooks(e.id),
    });
  }

  private async *_performGetBookCategories(): AsyncIterable<LibraryState> {
    yield this.state.copyWith({ bookCategoriesFailureOrSuccess: none() });
    const result = await this.facade.getBookCategories();
    // The state is read again after the await, so the copy starts from the one current at that
    // moment and keeps whatever the books slot holds.
    yield this.state.copyWith({ bookCategoriesFailureOrSuccess: some(result) });
  }

  private async *_performGetBooks(id: number): AsyncIterable<LibraryState> {
    yield this.state.copyWith({ booksFailureOrSuccess: none() });
    // The facade call starts only when the consumer asks for the state after the emptied one.
    const result = await this.facade.getBooks(id);
    yield this.state.copyWith({ booksFailureOrSuccess: some(result) });
  }
}
