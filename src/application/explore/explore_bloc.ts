/*
 * Loads the blocks of the explore tab, each into its own slot of one shared state. An event is
 * mapped to a facade operation and a slot name, and `perform` does the work for all of them: empty
 * the slot, call, store the result. A failure is stored in the slot like a success, so one block
 * can fail while the others keep what they show.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { ExploreOperation, IExploreFacade } from '../../domain/explore/i_explore_facade';
import { Bloc } from '../../platform/bloc';
import type { Either } from '../../platform/either';
import { none, some, type Option } from '../../platform/option';
import type { ExploreEvent } from './explore_event';
import { ExploreState, type ExploreSlots } from './explore_state';

/**
 * Takes the record type out of a slot's type, so that `perform` accepts an operation only if its
 * result fits the slot named beside it.
 */
type RecordOf<K extends keyof ExploreSlots> = ExploreSlots[K] extends Option<Either<ServerFailure, infer T>> ? T : never;

/** The explore tab's state holder: one result slot per block, each loaded by its own event. */
export class ExploreBloc extends Bloc<ExploreEvent, ExploreState> {
  constructor(private readonly facade: IExploreFacade) {
    super(ExploreState.initial());
  }

  protected override mapEventToState(event: ExploreEvent): AsyncIterable<ExploreState> {
    // Each handler is given its operation as a value, bound to the facade.
    const facade = this.facade;
    return event.map<AsyncIterable<ExploreState>>({
      // The method is passed on without its object and later called as a plain `operation()`, so a
      // facade implementation must not depend on `this` being set by the call.
      getAds: () => this._performGetAds(facade.getAds),
      getRecentTrainings: () => this._performGetRecentTrainings(facade.getRecentTrainings),
      getPromoTraining: () => this._performGetPromoTraining(facade.getPromoTraining),
      getRecentMedia: () => this._performGetRecentMedia(facade.getRecentMedia),
      getNotToMissTrainings: () => this._performGetNotToMissTrainings(facade.getNotToMissTrainings),
      getPartnersStats: () => this._performGetPartnersStats(facade.getPartnersStats),
      getCards: () => this._performGetCards(facade.getCards),
    });
  }

  private _performGetAds(operation: IExploreFacade['getAds']): AsyncIterable<ExploreState> {
    return this.perform('adsFailureOrSuccess', operation);
  }

  private _performGetRecentTrainings(operation: IExploreFacade['getRecentTrainings']): AsyncIterable<ExploreState> {
    return this.perform('recentTrainingsFailureOrSuccess', operation);
  }

  private _performGetPromoTraining(operation: IExploreFacade['getPromoTraining']): AsyncIterable<ExploreState> {
    return this.perform('promoTrainingFailureOrSuccess', operation);
  }

  private _performGetRecentMedia(operation: IExploreFacade['getRecentMedia']): AsyncIterable<ExploreState> {
    return this.perform('recentMediaFailureOrSuccess', operation);
  }

  private _performGetNotToMissTrainings(operation: IExploreFacade['getNotToMissTrainings']): AsyncIterable<ExploreState> {
    return this.perform('notToMissTrainingsFailureOrSuccess', operation);
  }

  private _performGetPartnersStats(operation: IExploreFacade['getPartnersStats']): AsyncIterable<ExploreState> {
    return this.perform('partnersStatsFailureOrSuccess', operation);
  }

  private _performGetCards(operation: IExploreFacade['getCards']): AsyncIterable<ExploreState> {
    return this.perform('cardsStatsFailureOrSuccess', operation);
  }

  /** Empties the slot, awaits the operation, then fills the slot of the state current by then. */
  private async *perform<K extends keyof ExploreSlots>(slot: K, operation: ExploreOperation<RecordOf<K>>): AsyncIterable<ExploreState> {
    // The state holder doesn't emit this copy when the slot was empty already, unless it is the
    // first emission. The cast is needed because a computed key loses its link to `K`.
    yield this.state.copyWith({ [slot]: none() } as Partial<ExploreSlots>);
    // If the operation rejects, the generator ends here and the slot stays empty.
    const result = await operation();
    // Reads `this.state` again instead of keeping the copy from before the wait, so the other
    // slots are taken as they are now.
    yield this.state.copyWith({ [slot]: some(result) } as Partial<ExploreSlots>);
  }
}
