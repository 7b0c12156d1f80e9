import { Token } from '../../platform/registry';
import type { ClassroomBloc } from './classroom_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ClassroomBlocToken = new Token<ClassroomBloc>('ClassroomBloc');
