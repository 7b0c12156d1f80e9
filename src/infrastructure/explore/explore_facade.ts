import type { IExploreFacade } from '../../domain/explore/i_explore_facade';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';

// The server's explore lists are those of Algeria, whatever the learner's own country.
const COUNTRY = 'dz';
const ADS_TYPE = 0;

/** The explore tab's operations, as properties so that each stays bound when taken as a value. */
export class ExploreFacade implements IExploreFacade {
  readonly getAds: IExploreFacade['getAds'] = () => callServer((api) => api.getAds(Prefs.getString(PrefKeys.language, 'en'), ADS_TYPE));

  readonly getRecentTrainings: IExploreFacade['getRecentTrainings'] = () => callServer((api) => api.getRecentTrainings());

  readonly getPromoTraining: IExploreFacade['getPromoTraining'] = () => callServer((api) => api.getPromoTraining(COUNTRY));

  // No default token: with none stored the request still goes, without one.
  readonly getRecentMedia: IExploreFacade['getRecentMedia'] = () => callServer((api) => api.getRecentMedia(Prefs.getString(PrefKeys.accessToken)));

  readonly getNotToMissTrainings: IExploreFacade['getNotToMissTrainings'] = () => callServer((api) => api.getNotToMissTrainings(COUNTRY));

  readonly getPartnersStats: IExploreFacade['getPartnersStats'] = () => callServer((api) => api.getPartnerStats());

  readonly getCards: IExploreFacade['getCards'] = () => callServer((api) => api.getVarnekCards());
}
