// The code behind the profile's rows of the registry, which come with the profile page's chunk.
import './social_sign_in';
import { ProfileBloc } from '../../application/profile/profile_bloc';
import { ProfileBlocToken } from '../../application/profile/profile_bloc_token';
import { ProfileFacadeToken } from '../../domain/profile/i_profile_facade';
import { FacebookLoginToken, GoogleSignInToken } from '../../infrastructure/core/social_sign_in_tokens';
import { ProfileFacade } from '../../infrastructure/profile/profile_facade';
import { getIt } from '../../platform/registry';

getIt.supply(ProfileFacadeToken, () => new ProfileFacade(getIt.get(GoogleSignInToken), getIt.get(FacebookLoginToken)));
getIt.supply(ProfileBlocToken, () => new ProfileBloc(getIt.get(ProfileFacadeToken)));
