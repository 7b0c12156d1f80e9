// The code behind the sign-in rows of the registry, which come with the sign-in page's chunk.
import './social_sign_in';
import { LoginBloc } from '../../application/login/login_bloc';
import { LoginBlocToken } from '../../application/login/login_bloc_token';
import { LoginFacadeToken } from '../../domain/login/i_login_facade';
import { AppleSignInToken, FacebookLoginToken, GoogleSignInToken } from '../../infrastructure/core/social_sign_in_tokens';
import { LoginFacade } from '../../infrastructure/login/login_facade';
import { getIt } from '../../platform/registry';

getIt.supply(LoginFacadeToken, () => new LoginFacade(getIt.get(GoogleSignInToken), getIt.get(FacebookLoginToken), getIt.get(AppleSignInToken)));
getIt.supply(LoginBlocToken, () => new LoginBloc(getIt.get(LoginFacadeToken)));
