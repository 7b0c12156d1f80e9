import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PageScaffold } from '../components/page_scaffold';

/** Shown for an unknown route name or an argument of the wrong kind; its texts are fixed. */
export function ErrorPage(): ReactNode {
  return (
    <PageScaffold title="Error" background="#FFFFFF" scroll={false}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Error</Typography>
      </Box>
    </PageScaffold>
  );
}
