import { Token } from '../../platform/registry';
import type { UpdateEmailBloc } from './update_email_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const UpdateEmailBlocToken = new Token<UpdateEmailBloc>('UpdateEmailBloc');
