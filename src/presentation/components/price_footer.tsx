import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ACCENT, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { CustomRawMaterialButton } from './custom_raw_material_button';

/** An amount that can be shown: an infinite or NaN one (a huge figure in a reply) is absent. */
export function shownAmount(amount: number | undefined): number | undefined {
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}

/** An amount with exactly two decimals and its currency; only the parts that are there. */
export function moneyText(amount: number | undefined, currency: string | undefined): string {
  const shown = shownAmount(amount);
  return [shown === undefined ? '' : shown.toFixed(2), currency ?? ''].filter((part) => part !== '').join(' ');
}

export interface PriceFooterProps {
  readonly amount: string;
  /** The saving in per cent, shown under the amount and not taken off it. */
  readonly discount: number | undefined;
  /** What the amount is, as its data attribute: the training's price or the invoice's amount. */
  readonly amountKind: 'price' | 'amount';
  readonly onBookNow: () => void;
}

/** The bar fixed under the training details and the invoice: the amount, the saving and "book_now". */
export function PriceFooter({ amount, discount, amountKind, onBookNow }: PriceFooterProps): ReactNode {
  const { t } = useTranslation();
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
        backgroundColor: PRIMARY,
        color: Colours.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* An amount, not a paragraph heading the discount below it. */}
        <Typography component="div" {...{ [`data-${amountKind}`]: '' }} sx={{ fontSize: 20, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {amount}
        </Typography>
        {discount !== undefined && (
          <Typography data-discount="" variant="body2" sx={{ opacity: 0.5 }}>
            {`${t('save')} -${discount}%`}
          </Typography>
        )}
      </Box>
      {/* The button fills its own box, which takes its label's width and never squeezes the amount. */}
      <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>
        <CustomRawMaterialButton text={t('book_now')} textColor={ACCENT} fillColor={Colours.white} onPressed={onBookNow} />
      </Box>
    </Box>
  );
}
