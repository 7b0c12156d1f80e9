// The code behind the client cards' rows of the registry, which come with the splash's check: it
// runs only once the logo animation has ended.
import { CardsBloc } from '../../application/cards/cards_bloc';
import { ClientCardsBlocToken } from '../../application/cards/cards_bloc_token';
import { ClientCardsFacadeToken } from '../../domain/cards/i_cards_facade';
import { CardsFacade } from '../../infrastructure/cards/cards_facade';
import { getIt } from '../../platform/registry';

getIt.supply(ClientCardsFacadeToken, () => new CardsFacade());
getIt.supply(ClientCardsBlocToken, () => new CardsBloc(getIt.get(ClientCardsFacadeToken)));
