import type { ICardsFacade } from '../../domain/cards/i_cards_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import { CardsState } from './cards_state';

/** The client-cards holder: no events, one operation called directly. */
export class CardsBloc extends Bloc<never, CardsState> {
  constructor(private readonly facade: ICardsFacade) {
    super(CardsState.initial());
  }

  /** Emits the emptied slot, then the result; completes after the result state, never rejects. */
  async getCards(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ cardsFailureOrSuccess: none() }));
    const result = await this.facade.getCards();
    this.emit(this.state.copyWith({ cardsFailureOrSuccess: some(result) }));
  }

  protected mapEventToState(): Iterable<CardsState> {
    return [];
  }
}
