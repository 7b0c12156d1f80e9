import { Token } from '../../platform/registry';
import type { ChangePasswordBloc } from './change_password_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ChangePasswordBlocToken = new Token<ChangePasswordBloc>('ChangePasswordBloc');
