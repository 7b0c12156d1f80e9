// The code behind the partners rows of the registry, which come with the partners pages' chunks.
import { OurPartnersBloc } from '../../application/our_partners/our_partners_bloc';
import { OurPartnersBlocToken } from '../../application/our_partners/our_partners_bloc_token';
import { OurPartnersFacadeToken } from '../../domain/our_partners/i_our_partners_facade';
import { OurPartnersFacade } from '../../infrastructure/our_partners/our_partners_facade';
import { getIt } from '../../platform/registry';

getIt.supply(OurPartnersFacadeToken, () => new OurPartnersFacade());
getIt.supply(OurPartnersBlocToken, () => new OurPartnersBloc(getIt.get(OurPartnersFacadeToken)));
