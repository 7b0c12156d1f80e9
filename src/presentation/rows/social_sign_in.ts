// The code behind the sign-in clients' row of the registry, which comes with the pages that sign in
// or out (and with the start's check of Apple's service, which fetches it on its own).
import { createSocialSignIn } from '../../infrastructure/core/social_sign_in';
import { SocialSignInClientsToken } from '../../infrastructure/core/social_sign_in_tokens';
import { getIt } from '../../platform/registry';

getIt.supply(SocialSignInClientsToken, () => createSocialSignIn());
