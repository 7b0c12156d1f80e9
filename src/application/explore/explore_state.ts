import type { ServerFailure } from '../../domain/core/failures';
import type { DetailAds, DetailCards, DetailPartnersStats, DetailRecentMedia, DetailTraining, DetailTrainings } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

/** Empty before the block's first load and while its operation runs. */
type Slot<T> = Option<Either<ServerFailure, T>>;

/** The seven result slots, one per block of the explore tab. */
export interface ExploreSlots {
  readonly adsFailureOrSuccess: Slot<DetailAds>;
  readonly recentTrainingsFailureOrSuccess: Slot<DetailTrainings>;
  readonly promoTrainingFailureOrSuccess: Slot<DetailTraining>;
  readonly recentMediaFailureOrSuccess: Slot<DetailRecentMedia>;
  readonly notToMissTrainingsFailureOrSuccess: Slot<DetailTrainings>;
  readonly partnersStatsFailureOrSuccess: Slot<DetailPartnersStats>;
  readonly cardsStatsFailureOrSuccess: Slot<DetailCards>;
}

export interface ExploreFields extends ExploreSlots {
  /** False in every explore state; no view reads it. */
  readonly showErrorMessages: boolean;
}

export class ExploreState extends defineData<ExploreFields>('ExploreState', [
  'adsFailureOrSuccess',
  'recentTrainingsFailureOrSuccess',
  'promoTrainingFailureOrSuccess',
  'recentMediaFailureOrSuccess',
  'notToMissTrainingsFailureOrSuccess',
  'partnersStatsFailureOrSuccess',
  'cardsStatsFailureOrSuccess',
  'showErrorMessages',
]) {
  static initial(): ExploreState {
    return new ExploreState({
      adsFailureOrSuccess: none(),
      recentTrainingsFailureOrSuccess: none(),
      promoTrainingFailureOrSuccess: none(),
      recentMediaFailureOrSuccess: none(),
      notToMissTrainingsFailureOrSuccess: none(),
      partnersStatsFailureOrSuccess: none(),
      cardsStatsFailureOrSuccess: none(),
      showErrorMessages: false,
    });
  }

  /** Replaces the named slots; no copy changes `showErrorMessages`, which stays false. */
  override copyWith(changes: Partial<ExploreSlots>): this {
    return super.copyWith({ ...changes, showErrorMessages: false });
  }
}
