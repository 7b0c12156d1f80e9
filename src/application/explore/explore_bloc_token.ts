import { Token } from '../../platform/registry';
import type { ExploreBloc } from './explore_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ExploreBlocToken = new Token<ExploreBloc>('ExploreBloc');
