// The code behind the sign-up rows of the registry, which come with the sign-up pages' chunk.
import './sms';
import { SignupBloc } from '../../application/sign_up/signup_bloc';
import { SignupBlocToken } from '../../application/sign_up/signup_bloc_token';
import { FirebaseAuthRepoToken } from '../../domain/core/i_firebase_auth_repo';
import { SignUpFacadeToken } from '../../domain/sign_up/i_sign_up_facade';
import { SignUpFacade } from '../../infrastructure/sign_up/sign_up_facade';
import { getIt } from '../../platform/registry';

getIt.supply(SignUpFacadeToken, () => new SignUpFacade(getIt.get(FirebaseAuthRepoToken)));
getIt.supply(SignupBlocToken, () => new SignupBloc(getIt.get(SignUpFacadeToken)));
