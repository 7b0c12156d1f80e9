import type { ServerFailure } from '../core/failures';
import type { DetailOurPartners, DetailPartners } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/** The partner network: the countries that have partners, a country's cities, a city's partners. */
export interface IOurPartnersFacade {
  getOurPartnersCountries(): Promise<Either<ServerFailure, DetailOurPartners>>;
  getOurPartnersCities(countryCode: string): Promise<Either<ServerFailure, DetailOurPartners>>;
  getPartners(args: { readonly countryCode: string; readonly idCity: number }): Promise<Either<ServerFailure, DetailPartners>>;
}

export const OurPartnersFacadeToken = new Token<IOurPartnersFacade>('IOurPartnersFacade');
