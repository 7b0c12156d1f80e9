// The code behind the quote cards' rows of the registry (and the share sheet's), which come with their page's chunk.
import { CardsBloc as StimulationCardsBloc } from '../../application/stimulation_cards/cards_bloc';
import { StimulationCardsBlocToken } from '../../application/stimulation_cards/cards_bloc_token';
import { StimulationCardsFacadeToken } from '../../domain/stimulation_cards/i_cards_facade';
import { createShareSheet } from '../../infrastructure/core/share_sheet';
import { ShareSheetToken } from '../../infrastructure/core/share_sheet_token';
import { CardsFacade as StimulationCardsFacade } from '../../infrastructure/stimulation_cards/cards_facade';
import { getIt } from '../../platform/registry';

getIt.supply(StimulationCardsFacadeToken, () => new StimulationCardsFacade());
getIt.supply(ShareSheetToken, () => createShareSheet());
getIt.supply(StimulationCardsBlocToken, () => new StimulationCardsBloc(getIt.get(StimulationCardsFacadeToken)));
