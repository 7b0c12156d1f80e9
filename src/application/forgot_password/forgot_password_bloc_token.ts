import { Token } from '../../platform/registry';
import type { ForgotPasswordBloc } from './forgot_password_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ForgotPasswordBlocToken = new Token<ForgotPasswordBloc>('ForgotPasswordBloc');
