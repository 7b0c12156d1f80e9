import { Token } from '../../platform/registry';
import type { NewsBloc } from './news_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const NewsBlocToken = new Token<NewsBloc>('NewsBloc');
