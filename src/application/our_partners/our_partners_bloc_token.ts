import { Token } from '../../platform/registry';
import type { OurPartnersBloc } from './our_partners_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const OurPartnersBlocToken = new Token<OurPartnersBloc>('OurPartnersBloc');
