// The code behind the client cards' rows of the registry, which come with the splash's check: it
// runs only once the logo animation has ended.
import { CardsBloc as ClientCardsBloc } from '../../application/cards/cards_bloc';
import { ClientCardsBlocToken } from '../../application/cards/cards_bloc_token';
import { ClientCardsFacadeToken } from '../../domain/cards/i_cards_facade';
import { CardsFacade as ClientCardsFacade } from '../../infrastructure/cards/cards_facade';
import { getIt } from '../../platform/registry';

getIt.supply(ClientCardsFacadeToken, () => new ClientCardsFacade());
getIt.supply(ClientCardsBlocToken, () => new ClientCardsBloc(getIt.get(ClientCardsFacadeToken)));
