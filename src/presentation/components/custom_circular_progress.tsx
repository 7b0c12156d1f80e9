import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PRIMARY } from '../app_widget/theme';

export interface CustomCircularProgressProps {
  /** Side of the square the ring fills. */
  readonly size: number;
  /** Default the primary colour. */
  readonly color?: string;
}

/** An indeterminate progress ring filling a square of the given side. */
export function CustomCircularProgress({ size, color = PRIMARY }: CustomCircularProgressProps): ReactNode {
  const { t } = useTranslation();
  // MUI scales its stroke with the ring; this keeps it 4 pixels wide at every size.
  const thickness = size > 0 ? (4 * 44) / size : 3.6;
  // Turning only: the compositor draws a turn, while a growing and shrinking stroke is painted
  // again on the main thread in every frame, once for each section that waits.
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress disableShrink size={size} thickness={thickness} sx={{ color }} aria-label={t('please_wait')} />
    </Box>
  );
}
