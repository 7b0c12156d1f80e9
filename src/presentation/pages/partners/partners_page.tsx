/*
 * Shows one city's partners: it builds a request from the country code and the city id, sends it
 * when the bloc is made and again on a refresh, and turns the partners slot of the state into a
 * column of cards. The city's name is not part of the request; it only goes into each card's
 * caption.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OurPartnersBlocToken } from '../../../application/our_partners/our_partners_bloc_token';
import { OurPartnersEvent } from '../../../application/our_partners/our_partners_event';
import type { Partner } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { PartnersScaffold } from './widgets/partners_scaffold';
import { PartnersWidget } from './widgets/partners_widget';
// The code of this page's registry rows.
import '../../rows/our_partners';

export interface PartnersPageProps {
  readonly countryCode: string;
  /**
   * May be undefined but cannot be left out, so a caller has to decide what to pass for a city
   * without an id.
   */
  readonly idCity: number | undefined;
  readonly nameCity: string;
}

/** The partners of one city, each as a card. */
export function PartnersPage({ countryCode, idCity, nameCity }: PartnersPageProps): ReactNode {
  const { t } = useTranslation();
  // A city without an id matches none; the server's refusal shows as for any other.
  const event = () => OurPartnersEvent.getPartners(countryCode, idCity ?? -1);
  const bloc = useBloc(
    () => getIt.get(OurPartnersBlocToken),
    (created) => created.add(event()),
  );
  const state = useBlocState(bloc);
  const _refresh = () => bloc.add(event());
  // Undefined entries are skipped but still count in the index. The index in the key keeps
  // partners without an id apart, as "none-0" and "none-1".
  const _partnersWidget = (partners: readonly (Partner | undefined)[]): ReactNode => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: 1.5 }}>
      {partners.map((partner, index) => (partner === undefined ? null : <PartnersWidget key={`${partner.id ?? 'none'}-${index}`} partner={partner} nameCity={nameCity} />))}
    </Box>
  );
  return (
    <PartnersScaffold
      title={t('our_partners')}
      slot={state.partnersFailureOrSuccess}
      shownFor={state}
      onRefresh={_refresh}
      content={(reply) => _partnersWidget(reply.partners ?? [])}
    />
  );
}
