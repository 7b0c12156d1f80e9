import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { CustomRawMaterialButton } from '../../../components/custom_raw_material_button';
import { ACCENT } from '../../../app_widget/theme';

/** The price with exactly two decimals and the currency; only what the training holds. */
export function priceText(training: Training): string {
  return [training.price === undefined ? '' : training.price.toFixed(2), training.currency ?? ''].filter((part) => part !== '').join(' ');
}

/** The training's price bar, fixed under the details; "book_now" is always enabled. */
export function FooterWidget({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box
      component="footer"
      data-footer=""
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        paddingInline: 2,
        paddingBlock: 1.5,
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        backgroundColor: 'primary.main',
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-price="" sx={{ fontSize: 20, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {priceText(training)}
        </Typography>
        {training.discount !== undefined && (
          <Typography data-discount="" variant="body2" sx={{ opacity: 0.5 }}>
            {`${t('save')} -${training.discount}%`}
          </Typography>
        )}
      </Box>
      {/* The button fills its own box, which takes its label's width and never squeezes the price. */}
      <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>
        <CustomRawMaterialButton
          text={t('book_now')}
          textColor={ACCENT}
          fillColor="#FFFFFF"
          onPressed={() => void navigator.push('/booking_step_1', training)}
        />
      </Box>
    </Box>
  );
}
