import { Token } from '../../platform/registry';
import type { LoginBloc } from './login_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const LoginBlocToken = new Token<LoginBloc>('LoginBloc');
