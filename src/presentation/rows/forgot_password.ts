// The code behind the password recovery rows of the registry, which come with its page's chunk.
import './sms';
import { ForgotPasswordBloc } from '../../application/forgot_password/forgot_password_bloc';
import { ForgotPasswordBlocToken } from '../../application/forgot_password/forgot_password_bloc_token';
import { FirebaseAuthRepoToken } from '../../domain/core/i_firebase_auth_repo';
import { ForgotPasswordFacadeToken } from '../../domain/forgot_password/i_forgot_password_facade';
import { ForgotPasswordFacade } from '../../infrastructure/forgot_password/forgot_password_facade';
import { getIt } from '../../platform/registry';

getIt.supply(ForgotPasswordFacadeToken, () => new ForgotPasswordFacade(getIt.get(FirebaseAuthRepoToken)));
getIt.supply(ForgotPasswordBlocToken, () => new ForgotPasswordBloc(getIt.get(ForgotPasswordFacadeToken)));
