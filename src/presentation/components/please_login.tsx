import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../platform/navigator';
import { ACCENT } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { CustomRawMaterialButton } from './custom_raw_material_button';
import { StatePicture, stateColumn } from './state_view_parts';

export interface PleaseLoginProps {
  /** Base name of the picture. */
  readonly icon: string;
}

/** The guest view of a section that needs an account. */
export function PleaseLogin({ icon }: PleaseLoginProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={stateColumn}>
      <StatePicture name={icon} />
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{t('login_to_access_this_section')}</Typography>
      <Box sx={{ width: '100%', maxWidth: 240, marginTop: 1 }}>
        {/* Replaced, not pushed: the sign-in page leaves no way back to this one. */}
        <CustomRawMaterialButton text={t('login_now')} textColor={ACCENT} fillColor={Colours.white} onPressed={() => void navigator.pushReplacement('/login')} />
      </Box>
    </Box>
  );
}
