import { Token } from '../../platform/registry';
import type { InstructorBloc } from './instructor_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const InstructorBlocToken = new Token<InstructorBloc>('InstructorBloc');
