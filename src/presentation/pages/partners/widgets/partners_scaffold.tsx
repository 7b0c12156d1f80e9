import type { ReactNode } from 'react';
import type { ServerFailure } from '../../../../domain/core/failures';
import type { Either } from '../../../../platform/either';
import type { Option } from '../../../../platform/option';
import { PageScaffold } from '../../../components/page_scaffold';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../../components/slot_view';

const FRAMES: PageFrames = { loading: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } };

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
  return (
    <PageScaffold title={title} scroll={false}>
      <PullToRefresh label={title} onRefresh={onRefresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <SlotView slot={slot} onRetry={onRefresh} shownFor={shownFor} page={FRAMES}>
          {content}
        </SlotView>
      </PullToRefresh>
    </PageScaffold>
  );
}
