/*
 * Defines the state shared by the three partner fetches. Countries and cities use the same entity
 * type, so only the slot tells which of the two a list holds.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailOurPartners, DetailPartners } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface OurPartnersFields {
  readonly ourPartnersCountriesFailureOrSuccess: Option<Either<ServerFailure, DetailOurPartners>>;
  readonly ourPartnersCitiesFailureOrSuccess: Option<Either<ServerFailure, DetailOurPartners>>;
  readonly partnersFailureOrSuccess: Option<Either<ServerFailure, DetailPartners>>;
}

/** Three independent slots, each empty while its own fetch runs. */
export class OurPartnersState extends defineData<OurPartnersFields>('OurPartnersState', [
  'ourPartnersCountriesFailureOrSuccess',
  'ourPartnersCitiesFailureOrSuccess',
  'partnersFailureOrSuccess',
]) {
  /**
   * A slot starts with the same value it has during its fetch, so an empty slot alone does not say
   * whether a fetch has begun.
   */
  static initial(): OurPartnersState {
    return new OurPartnersState({ ourPartnersCountriesFailureOrSuccess: none(), ourPartnersCitiesFailureOrSuccess: none(), partnersFailureOrSuccess: none() });
  }
}
