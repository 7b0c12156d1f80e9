/*
 * Defines the partner events and how they are told apart: map on each class calls the handler
 * named for that class, so callers need neither a tag nor instanceof. The frozen object builds the
 * events and passes the payload on as given, with no trimming or range check.
 */
import { defineData } from '../../platform/value';

export interface OurPartnersEventHandlers<T> {
  getOurPartnersCountries(event: GetOurPartnersCountries): T;
  getOurPartnersCities(event: GetOurPartnersCities): T;
  getPartners(event: GetPartners): T;
}

/** The fetches of the three partner pages, one event each. */
export type OurPartnersEvent = GetOurPartnersCountries | GetOurPartnersCities | GetPartners;

export class GetOurPartnersCountries extends defineData<object>('OurPartnersEvent.getOurPartnersCountries', []) {
  map<T>(handlers: OurPartnersEventHandlers<T>): T {
    return handlers.getOurPartnersCountries(this);
  }
}

export class GetOurPartnersCities extends defineData<{ countryCode: string }>('OurPartnersEvent.getOurPartnersCities', ['countryCode']) {
  map<T>(handlers: OurPartnersEventHandlers<T>): T {
    return handlers.getOurPartnersCities(this);
  }
}

/**
 * The order of the names is the order in the text form: OurPartnersEvent.getPartners(countryCode:
 * DZ, idCity: 11).
 */
export class GetPartners extends defineData<{ countryCode: string; idCity: number }>('OurPartnersEvent.getPartners', ['countryCode', 'idCity']) {
  map<T>(handlers: OurPartnersEventHandlers<T>): T {
    return handlers.getPartners(this);
  }
}

export const OurPartnersEvent = Object.freeze({
  getOurPartnersCountries: () => new GetOurPartnersCountries({}),
  getOurPartnersCities: (countryCode: string) => new GetOurPartnersCities({ countryCode }),
  getPartners: (countryCode: string, idCity: number) => new GetPartners({ countryCode, idCity }),
});
