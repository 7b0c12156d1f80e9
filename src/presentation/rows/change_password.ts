// The code behind the change of password rows of the registry, which come with its page's chunk.
import { ChangePasswordBloc } from '../../application/change_password/change_password_bloc';
import { ChangePasswordBlocToken } from '../../application/change_password/change_password_bloc_token';
import { ChangePasswordFacadeToken } from '../../domain/change_password/i_change_password_facade';
import { ChangePasswordFacade } from '../../infrastructure/change_password/change_password_facade';
import { getIt } from '../../platform/registry';

getIt.supply(ChangePasswordFacadeToken, () => new ChangePasswordFacade());
getIt.supply(ChangePasswordBlocToken, () => new ChangePasswordBloc(getIt.get(ChangePasswordFacadeToken)));
