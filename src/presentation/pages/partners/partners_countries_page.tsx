/*
 * Asks for the partner countries as soon as its bloc is made and draws the bloc's state through
 * the frame shared with the other partner pages. A refresh or a retry sends the same event again,
 * so first load and reload take one path: event, new state, slot, rows.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OurPartnersBlocToken } from '../../../application/our_partners/our_partners_bloc_token';
import { OurPartnersEvent } from '../../../application/our_partners/our_partners_event';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { ParntersCountriesCitiesWidget } from './widgets/parnters_countries_cities_widget';
import { PartnersScaffold } from './widgets/partners_scaffold';
// The code of this page's registry rows.
import '../../rows/our_partners';

/** The countries that have partners. */
export function PartnersCountriesPage(): ReactNode {
  const { t } = useTranslation();
  // The second callback sends the first request; without it nothing would be asked for until the
  // user refreshes.
  const bloc = useBloc(
    () => getIt.get(OurPartnersBlocToken),
    (created) => created.add(OurPartnersEvent.getOurPartnersCountries()),
  );
  const state = useBlocState(bloc);
  const _refresh = () => bloc.add(OurPartnersEvent.getOurPartnersCountries());
  return (
    <PartnersScaffold
      title={`${t('our_partners')} - ${t('countries')}`}
      slot={state.ourPartnersCountriesFailureOrSuccess}
      shownFor={state}
      onRefresh={_refresh}
      content={(reply) => <ParntersCountriesCitiesWidget ourPartners={reply.ourPartners ?? []} isCountries />}
    />
  );
}
