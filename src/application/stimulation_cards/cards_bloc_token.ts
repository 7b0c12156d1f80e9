import { Token } from '../../platform/registry';
import type { CardsBloc } from './cards_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const StimulationCardsBlocToken = new Token<CardsBloc>('CardsBloc (stimulation cards)');
