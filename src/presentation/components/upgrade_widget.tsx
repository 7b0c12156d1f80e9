/*
 * Draws a centred prompt with a translated message and an outlined button; a tap pushes "/upgrade"
 * on the navigator rather than replacing the page, so the page that shows the prompt stays
 * underneath and can be returned to.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../platform/navigator';
import { PRIMARY } from '../app_widget/theme';
import { stateColumn } from './state_view_parts';

/** Offers a higher membership where the learner's card opens no classroom. */
export function UpgradeWidget(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={stateColumn}>
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{t('upgrade_card_for_class_room')}</Typography>
      <Button variant="outlined" sx={{ color: PRIMARY, borderColor: PRIMARY, fontWeight: 700 }} onClick={() => void navigator.push('/upgrade')}>
        {t('upgrade_now')}
      </Button>
    </Box>
  );
}
