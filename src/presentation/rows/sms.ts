// The code behind the SMS repository's row of the registry, which comes with the pages that send codes.
import { FirebaseAuthRepoToken } from '../../domain/core/i_firebase_auth_repo';
import { FirebaseAuthRepo } from '../../infrastructure/core/firebase_auth_repo';
import { getIt } from '../../platform/registry';

getIt.supply(FirebaseAuthRepoToken, () => new FirebaseAuthRepo());
