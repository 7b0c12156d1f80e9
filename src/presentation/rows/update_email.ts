// The code behind the e-mail update rows of the registry, which come with its page's chunk.
import './sms';
import { UpdateEmailBloc } from '../../application/update_email/update_email_bloc';
import { UpdateEmailBlocToken } from '../../application/update_email/update_email_bloc_token';
import { FirebaseAuthRepoToken } from '../../domain/core/i_firebase_auth_repo';
import { UpdateEmailFacadeToken } from '../../domain/update_email/i_update_email_facade';
import { UpdateEmailFacade } from '../../infrastructure/update_email/update_email_facade';
import { getIt } from '../../platform/registry';

getIt.supply(UpdateEmailFacadeToken, () => new UpdateEmailFacade(getIt.get(FirebaseAuthRepoToken)));
getIt.supply(UpdateEmailBlocToken, () => new UpdateEmailBloc(getIt.get(UpdateEmailFacadeToken)));
