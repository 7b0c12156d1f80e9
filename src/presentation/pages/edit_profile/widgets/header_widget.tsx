/*
 * Shows the profile picture with a button that replaces it. The button opens a sheet at the bottom
 * of the screen; the source chosen there goes to the picture preparation, and a ready picture is
 * handed to the bloc as two events, first its path and then the upload request. The reply is not
 * handled here: the page stores the new name and redraws, and the picture address is then read
 * afresh.
 */
import { Box, Button, ButtonBase, Paper, SvgIcon, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditprofileBloc } from '../../../../application/edit_profile/editprofile_bloc';
import { EditprofileEvent } from '../../../../application/edit_profile/editprofile_event';
import type { PictureSource } from '../../../../infrastructure/core/picture_picker';
import { useDialogTitleId, useNavigator, type StackNavigator } from '../../../../platform/navigator';
import { GREY, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { showToast } from '../../../components/toast';
import { AppUtils } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { preparePicture } from './picture_flow';

/**
 * Path data for the icons, drawn inside SvgIcon, whose default view box is 24 by 24 units. A
 * replacement has to be drawn to the same size or it will be cut off or look too small.
 */
const CAMERA = 'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9z';
const IMAGE = 'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';

/** The picture-source sheet's entries; their texts are fixed, not translated. */
const ENTRIES: readonly { readonly source: PictureSource; readonly text: string; readonly icon: string }[] = [
  { source: 'camera', text: 'Take a photo', icon: CAMERA },
  { source: 'gallery', text: 'Choose a photo', icon: IMAGE },
];

/**
 * The title is clipped out of sight but stays in the document, because its id is the one the
 * dialog uses for its name. Removing it would leave the sheet without a name for screen readers.
 */
function SourceSheet({ onChoose }: { readonly onChoose: (source: PictureSource) => void }): ReactNode {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    // Held at the bottom edge of the screen, above the dialog's centred frame.
    <Paper sx={{ position: 'fixed', insetInline: 0, bottom: 0, borderRadius: '12px 12px 0 0', paddingBlock: 1, paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Box component="span" id={titleId} sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
        {t('load_picture')}
      </Box>
      {ENTRIES.map((entry) => (
        <ButtonBase key={entry.source} onClick={() => onChoose(entry.source)} sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, paddingInline: 3, paddingBlock: 1.75 }}>
          <SvgIcon sx={{ color: GREY }}>
            <path d={entry.icon} />
          </SvgIcon>
          <Typography>{entry.text}</Typography>
        </ButtonBase>
      ))}
    </Paper>
  );
}

/** Opens the sheet; the entry chosen first closes it. */
function _openBottomSheet(navigator: StackNavigator, onChoose: (source: PictureSource) => void): void {
  navigator.showDialog((sheet) => (
    <SourceSheet
      onChoose={(source) => {
        // The sheet closes before the choice is passed on, as the preparation that follows
        // receives the same navigator and should not start with the sheet still on top.
        sheet.close();
        onChoose(source);
      }}
    />
  ));
}

/**
 * Shows a grey box until the picture has loaded, and a profile icon if loading fails.
 */
function ProfilePicture({ address }: { readonly address: string }): ReactNode {
  // Both states hold the address they apply to instead of a yes or no, so a new address resets
  // them by itself. If "old.png" has loaded and the address then changes, the two no longer match,
  // and the box turns grey again until the new picture arrives. Undefined matches no address,
  // which covers the first draw.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <Box sx={{ width: 78, height: 78, borderRadius: '4px', overflow: 'hidden', flexShrink: 0, backgroundColor: loaded === address ? 'transparent' : Colours.grey300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed === address ? (
        <Box component="img" src={assetImage('icon_profile')} alt="" sx={{ width: 40, height: 40 }} />
      ) : (
        <Box
          component="img"
          key={address}
          src={address}
          alt=""
          data-edit-avatar=""
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: loaded === address ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

/** The profile picture and the button that replaces it; works whatever the edit mode. */
export function HeaderWidget({ bloc }: { readonly bloc: EditprofileBloc }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();

  // Runs from the choice in the sheet to the upload request. The reply comes later, through the
  // bloc's state.
  const _getImage = async (source: PictureSource) => {
    const picture = await preparePicture(navigator, source);
    // Picking can take long enough for the user to leave the page. The bloc is closed by then, so
    // the result is dropped without a message or an event.
    if (bloc.isClosed) return;
    // An unreadable file gets its message here and then leaves at the next line. A cancelled
    // choice leaves there too, silently, since the user already knows.
    if (picture.kind === 'unreadable') void showToast(t('picture_unreadable'));
    if (picture.kind !== 'ready') return;
    // The path has to come first: the upload event carries none, so the bloc takes it from its own
    // state.
    bloc.add(EditprofileEvent.imagePathChanged(picture.path));
    bloc.add(EditprofileEvent.updateProfilePicture());
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
      {/* Read at every build, so a new picture shows once its name is stored. */}
      <ProfilePicture address={AppUtils.getAvatar()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '13px', alignItems: 'flex-start', minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: GREY }}>{t('profile_picture').toUpperCase()}</Typography>
        <Button
          variant="outlined"
          onClick={() => _openBottomSheet(navigator, (source) => void _getImage(source))}
          startIcon={<Box component="img" src={assetImage('icon_camera')} alt="" sx={{ width: 20, height: 20 }} />}
          sx={{ color: PRIMARY, borderColor: PRIMARY, gap: 1, '& .MuiButton-startIcon': { marginInline: 0 } }}
        >
          {t('load_picture')}
        </Button>
      </Box>
    </Box>
  );
}
