import { Token } from '../../platform/registry';
import type { EditprofileBloc } from './editprofile_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const EditprofileBlocToken = new Token<EditprofileBloc>('EditprofileBloc');
