import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorView } from '../components/error_view';
import { NoInternet } from '../components/no_internet';
import { PageScaffold } from '../components/page_scaffold';
import * as Colours from '../app_widget/colours';

/**
 * Shown for an unknown route name or an argument of the wrong kind, and in the place of a page
 * that failed to render; its texts are fixed.
 */
export function ErrorPage(): ReactNode {
  return (
    <PageScaffold title="Error" background={Colours.white} scroll={false}>
      <ErrorView />
    </PageScaffold>
  );
}

/** The retry view in the place of a page whose code could not be fetched. */
export function PageLoadFailure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <PageScaffold title="" background={Colours.white} scroll={false}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoInternet onRetry={onRetry} />
      </Box>
    </PageScaffold>
  );
}
