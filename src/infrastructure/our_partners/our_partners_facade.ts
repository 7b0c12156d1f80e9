/*
 * Asks the server for partner countries, the cities of a country and the partners of a city, each
 * with the current language as first argument.
 */
import type { IOurPartnersFacade } from '../../domain/our_partners/i_our_partners_facade';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';

/**
 * A function, so a changed language holds from the next call; "en" stands in when none is stored.
 */
const language = (): string => Prefs.getString(PrefKeys.language, 'en') ?? 'en';

export class OurPartnersFacade implements IOurPartnersFacade {
  getOurPartnersCountries: IOurPartnersFacade['getOurPartnersCountries'] = () => callServer((api) => api.getPartnerCountries(language()));

  getOurPartnersCities: IOurPartnersFacade['getOurPartnersCities'] = (countryCode) =>
    callServer((api) => api.getPartnerCities(language(), countryCode));

  getPartners: IOurPartnersFacade['getPartners'] = ({ countryCode, idCity }) =>
    callServer((api) => api.getPartners(language(), countryCode, idCity));
}
