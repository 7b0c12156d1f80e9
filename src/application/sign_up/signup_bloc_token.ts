import { Token } from '../../platform/registry';
import type { SignupBloc } from './signup_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const SignupBlocToken = new Token<SignupBloc>('SignupBloc');
