// The code behind the profile editing rows of the registry (and the camera's), which come with its page's chunk.
import { EditprofileBloc } from '../../application/edit_profile/editprofile_bloc';
import { EditprofileBlocToken } from '../../application/edit_profile/editprofile_bloc_token';
import { EditProfileFacadeToken } from '../../domain/edit_profile/i_edit_profile_facade';
import { createPictureFiles } from '../../infrastructure/core/picture_files';
import { PictureFilesToken } from '../../infrastructure/core/picture_files_token';
import { createPicturePicker } from '../../infrastructure/core/picture_picker';
import { PicturePickerToken } from '../../infrastructure/core/picture_picker_token';
import { EditProfileFacade } from '../../infrastructure/edit_profile/edit_profile_facade';
import { getIt } from '../../platform/registry';

// The picker and the file store are made by functions, not with new, so this module does not name
// the concrete type it gets.
getIt.supply(PicturePickerToken, () => createPicturePicker());
getIt.supply(PictureFilesToken, () => createPictureFiles());
// Unlike the picker, the file store is a dependency of the facade, so building the bloc pulls in a
// chain: bloc, then facade, then picture files. The picker is not part of it and must be asked for
// by its own token.
getIt.supply(EditProfileFacadeToken, () => new EditProfileFacade(getIt.get(PictureFilesToken)));
getIt.supply(EditprofileBlocToken, () => new EditprofileBloc(getIt.get(EditProfileFacadeToken)));
