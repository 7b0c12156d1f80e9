/*
 * Renders one row with a decorative check icon beside a text label; the icon is hidden from
 * assistive technology, so the label is all a screen reader gets, and the caller must pass it
 * translated.
 */
import { Box, SvgIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import * as Colours from '../../../app_widget/colours';

/** One included service: a green check and its label, already translated. */
export function IncludedWidget({ label }: { readonly label: string }): ReactNode {
  return (
    <Box data-included="" sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 0.5 }}>
      <SvgIcon aria-hidden="true" sx={{ color: Colours.green, fontSize: 22 }}>
        <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      </SvgIcon>
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}
