import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ServerFailure } from '../../../../domain/core/failures';
import type { Either } from '../../../../platform/either';
import type { Option } from '../../../../platform/option';
import { CustomCircularProgress } from '../../../components/custom_circular_progress';
import { RetryAction, useToastOnce } from '../../../components/no_internet';

/** The height of a section's loading and retry views. */
export const SECTION_STATE_HEIGHT = 200;

/** A section whose request runs. */
export function LoadingWidget(): ReactNode {
  return (
    <Box data-loading="" sx={{ height: SECTION_STATE_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomCircularProgress size={36} />
    </Box>
  );
}

export interface RetryWidgetProps {
  readonly onPressed: () => void;
  /** Shown as a toast, once for each `shownFor`. */
  readonly message?: string;
  /** The failure the view stands for: a new one toasts again, a rebuild with the same one does not. */
  readonly shownFor?: unknown;
}

/** A section whose request failed: a refresh button over "retry". */
export function RetryWidget({ onPressed, message, shownFor }: RetryWidgetProps): ReactNode {
  // Keyed on the failure, not on builds: every other section's state rebuilds this one too.
  useToastOnce(message, shownFor);

  return (
    <Box data-retry="" sx={{ height: SECTION_STATE_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <RetryAction onRetry={onPressed} />
    </Box>
  );
}

/** The server's words for a refusal; nothing for a lost request. */
export const failureMessage = (failure: ServerFailure): string | undefined =>
  failure.when({ serverError: () => undefined, apiFailure: (msg) => msg });

export interface SlotViewProps<T> {
  readonly slot: Option<Either<ServerFailure, T>>;
  readonly onRetry: () => void;
  /** Whether the retry view toasts the server's message. */
  readonly toast?: boolean;
  readonly loading?: ReactNode;
  readonly children: (record: T) => ReactNode;
}

/** What a section shows for its result slot: loading, the retry view, or its content. */
export function SlotView<T>({ slot, onRetry, toast = true, loading, children }: SlotViewProps<T>): ReactNode {
  const result = slot.toNullable();
  if (result === undefined) return loading ?? <LoadingWidget />;
  return result.fold<ReactNode>(
    (failure) => <RetryWidget onPressed={onRetry} message={toast ? failureMessage(failure) : undefined} shownFor={result} />,
    (record) => children(record),
  );
}
