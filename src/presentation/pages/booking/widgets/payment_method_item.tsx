import { Box, ButtonBase, SvgIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';

export interface PaymentMethodItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function CheckCircle(): ReactNode {
  return (
    <SvgIcon data-selected-mark="" sx={{ color: PRIMARY, fontSize: 26 }}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </SvgIcon>
  );
}

/** One payment method, tappable over its whole row: the title in capitals, the subtitle, and its mark. */
export function PaymentMethodItem({ title, subtitle, selected, onTap }: PaymentMethodItemProps): ReactNode {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onTap()}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        paddingInline: 2,
        paddingBlock: 1.5,
        textAlign: 'start',
        borderRadius: selected ? '10px' : 0,
        backgroundColor: selected ? Colours.lightGrey : Colours.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* A button's label line, not a paragraph heading the next one. */}
        <Typography component="span" data-method-title="" sx={{ display: 'block', fontWeight: 700, fontSize: 15, textTransform: 'uppercase' }}>
          {title}
        </Typography>
        {/* Fixed French text: laid out left to right (its final colon too) on either side's row. */}
        <Typography sx={{ fontSize: 12, color: Colours.grey600, overflowWrap: 'anywhere' }}>
          <bdi dir="ltr">{subtitle}</bdi>
        </Typography>
      </Box>
      <Box sx={{ width: 26, height: 26, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {selected ? <CheckCircle /> : <Box sx={{ width: 22, height: 22, borderRadius: '50%', border: `1px solid ${Colours.outline}`, boxSizing: 'border-box' }} />}
      </Box>
    </ButtonBase>
  );
}
