import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The error page's body: the fixed, untranslated "Error", centred in the space it is given. */
export function ErrorView(): ReactNode {
  return (
    <Box data-error-view="" sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>Error</Typography>
    </Box>
  );
}
