import { Token } from '../../platform/registry';
import type { TrainingBloc } from './training_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const TrainingBlocToken = new Token<TrainingBloc>('TrainingBloc');
