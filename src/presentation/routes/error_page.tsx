import type { ReactNode } from 'react';
import { ErrorView } from '../components/error_view';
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

/** What the navigator draws for a page that throws while rendering. */
export const pageErrorView = (): ReactNode => <ErrorPage />;
