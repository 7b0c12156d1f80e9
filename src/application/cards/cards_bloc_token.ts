import { Token } from '../../platform/registry';
import type { CardsBloc } from './cards_bloc';

// Apart from the code, so that the start-up registry names the row without loading it. The quote
// cards have a holder of the same name: each gets its own token.
export const ClientCardsBlocToken = new Token<CardsBloc>('CardsBloc (client cards)');
