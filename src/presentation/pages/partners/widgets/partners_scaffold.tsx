import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ServerFailure } from '../../../../domain/core/failures';
import type { Either } from '../../../../platform/either';
import type { Option } from '../../../../platform/option';
import { CustomCircularProgress } from '../../../components/custom_circular_progress';
import { NoInternet } from '../../../components/no_internet';
import { PageScaffold } from '../../../components/page_scaffold';
import { PullToRefresh } from '../../../components/pull_to_refresh';

/** The frame the three partner pages share: the title, and one slot shown as a spinner, a retry view or the list. */
export function PartnersScaffold<T>({
  title,
  slot,
  shownFor,
  onRefresh,
  content,
}: {
  readonly title: string;
  readonly slot: Option<Either<ServerFailure, T>>;
  /** The state the slot comes from: a failure toasts once for each. */
  readonly shownFor: unknown;
  readonly onRefresh: () => void;
  readonly content: (record: T) => ReactNode;
}): ReactNode {
  const result = slot.toNullable();
  return (
    <PageScaffold title={title} scroll={false}>
      <PullToRefresh label={title} onRefresh={onRefresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {result === undefined ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomCircularProgress size={40} />
          </Box>
        ) : (
          result.fold(
            (failure) => <NoInternet message={failure.when({ serverError: () => undefined, apiFailure: (msg) => msg })} shownFor={shownFor} onRetry={onRefresh} />,
            content,
          )
        )}
      </PullToRefresh>
    </PageScaffold>
  );
}
