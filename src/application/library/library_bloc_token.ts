import { Token } from '../../platform/registry';
import type { LibraryBloc } from './library_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const LibraryBlocToken = new Token<LibraryBloc>('LibraryBloc');
