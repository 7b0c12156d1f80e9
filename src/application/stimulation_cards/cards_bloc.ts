import type { ICardsFacade } from '../../domain/stimulation_cards/i_cards_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { CardsEvent } from './cards_event';
import { CardsState } from './cards_state';

/** The quote cards' holder; the client cards have a holder of the same name in application/cards. */
export class CardsBloc extends Bloc<CardsEvent, CardsState> {
  constructor(
    private readonly facade: ICardsFacade,
    initialState: CardsState = CardsState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: CardsEvent): AsyncIterable<CardsState> {
    return event.map({ getStimulationCards: () => this.getStimulationCards() });
  }

  private async *getStimulationCards(): AsyncIterable<CardsState> {
    yield this.state.copyWith({ cardsFailureOrSuccess: none() });
    const result = await this.facade.getStimulationCards();
    yield this.state.copyWith({ cardsFailureOrSuccess: some(result) });
  }
}

// The client cards have a holder of the same name: each gets its own token.
