/*
 * Draws the profile editing page around one bloc shared by the picture header and the information
 * form. The form sends its values to the bloc as they change, so the update handler only has to
 * ask for the request. Replies are settled here: an accepted profile update shows the server's
 * message and closes the page, while an accepted picture stores the new file name and redraws the
 * header. Edit mode is local to the page and governs the name fields, the gender choice, the Enter
 * key and the update button, but not the picture.
 */
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditprofileBloc } from '../../../application/edit_profile/editprofile_bloc';
import { EditprofileBlocToken } from '../../../application/edit_profile/editprofile_bloc_token';
import { EditprofileEvent } from '../../../application/edit_profile/editprofile_event';
import type { EditprofileState } from '../../../application/edit_profile/editprofile_state';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CustomRawMaterialButton } from '../../components/custom_raw_material_button';
import { BackButton } from '../../components/page_scaffold';
import { showToast } from '../../components/toast';
import { useResultListener } from '../../components/result_listener';
import { EnterKeyForm } from '../../components/enter_key_form';
import { HeaderWidget } from './widgets/header_widget';
import { InformationFormWidget } from './widgets/information_form_widget';
// The code of this page's registry rows.
import '../../rows/edit_profile';
import * as Colours from '../../app_widget/colours';

/** The route "/edit_profile": the picture, the names, gender and country, and the ways to change e-mail and phone. */
export function EditProfilePage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc: EditprofileBloc = useBloc(() => getIt.get(EditprofileBlocToken));
  // Redraws the form when the errors start to show.
  useBlocState(bloc);
  // Starts in reading mode. The flag is kept out of the bloc, so switching it sends no event and
  // changes none of the values held there.
  const [editMode, setEditMode] = useState(false);
  // The event carries no values: the bloc uses what the form has already sent it. Both the button
  // and Enter in the form end up here.
  const update = () => bloc.add(EditprofileEvent.updateProfileInfoPressed());
  // A new picture name is stored: the header reads the address again.
  const [, setPictureVersion] = useState(0);
  // One listener covers both requests. Each settle call names the state field that holds its own
  // reply, so an accepted picture doesn't run the code that closes the page.
  useResultListener(bloc, { trigger: 'submitting', waiting: true }, (_next: EditprofileState, { settle }) => {
    settle('updateProfileFailureOrSuccessOption', (reply) => {
      void showToast(reply.msg ?? '');
      // Pops without a result. The edited values are not passed back to the opener; the
      // information form writes them to the preferences.
      navigator.pop();
    });
    settle('updateProfilePictureFailureOrSuccessOption', (reply) => {
      // The reply's message is the server's file name of the new picture.
      Prefs.setString(PrefKeys.avatar, reply.msg ?? '');
      // The stored name is not React state, so writing it redraws nothing by itself. The counter's
      // value is never read; raising it makes the page draw again, and the header then builds the
      // address from the new name.
      setPictureVersion((version) => version + 1);
    });
  });

  // The scrolling area ends above the update button, which therefore stays in view however long
  // the form is. Outside edit mode the form ignores Enter, so no update can be sent from the
  // keyboard while the button is missing.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.white }}>
      <AppBar position="static" color="primary" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'bold' }}>
            {t('edit_profile')}
          </Typography>
          {/* Leaving edit mode keeps what was typed. */}
          <Button
            onClick={() => setEditMode((was) => !was)}
            sx={{ color: Colours.white, border: `1px solid ${Colours.white}`, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.2)', paddingInline: 2, minHeight: 32 }}
          >
            {(editMode ? t('cancel') : t('edit')).toUpperCase()}
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingInline: '35px' }}>
        <EnterKeyForm onEnter={update} disabled={!editMode} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ height: 45 }} />
          <HeaderWidget bloc={bloc} />
          <Box sx={{ height: 37 }} />
          <InformationFormWidget bloc={bloc} editMode={editMode} />
          <Box sx={{ height: 24 }} />
        </EnterKeyForm>
        {editMode && (
          <Box sx={{ paddingBlock: '20px', paddingBottom: 'calc(20px + env(safe-area-inset-bottom))' }}>
            <CustomRawMaterialButton text={t('update').toUpperCase()} onPressed={update} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
