import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StatePicture, stateColumn } from './state_view_parts';

export interface EmptyListWidgetProps {
  /** Base name of the picture. */
  readonly icon: string;
  readonly message: string;
}

/** What a list shows when it has no rows. */
export function EmptyListWidget({ icon, message }: EmptyListWidgetProps): ReactNode {
  return (
    <Box sx={stateColumn}>
      <StatePicture name={icon} />
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{message}</Typography>
    </Box>
  );
}
