import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../../domain/entities';
import { ACCENT, PRIMARY } from '../../../app_widget/theme';
import { CustomRawMaterialButton } from '../../../components/custom_raw_material_button';

/**
 * The amount of the booked places with exactly two decimals, a blank and the currency; the
 * discount is shown beside it, not taken off. A copy without a number of places is one place.
 */
export function invoiceAmount(training: Training): string {
  const amount = training.price === undefined ? undefined : training.price * (training.numberOfPlaces ?? 1);
  return [amount === undefined ? '' : amount.toFixed(2), training.currency ?? ''].filter((part) => part !== '').join(' ');
}

/** The invoice's bar: the amount and the saving, and "book_now". */
export function FooterWidget({ training, onBookNow }: { readonly training: Training; readonly onBookNow: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        paddingInline: 2,
        paddingBlock: 1.5,
        paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        backgroundColor: PRIMARY,
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-amount="" sx={{ fontSize: 20, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {invoiceAmount(training)}
        </Typography>
        {training.discount !== undefined && (
          <Typography data-discount="" variant="body2" sx={{ opacity: 0.5 }}>
            {`${t('save')} -${training.discount}%`}
          </Typography>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>
        <CustomRawMaterialButton text={t('book_now')} textColor={ACCENT} fillColor="#FFFFFF" onPressed={onBookNow} />
      </Box>
    </Box>
  );
}
