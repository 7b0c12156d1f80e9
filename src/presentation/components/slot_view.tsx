import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import type { ServerFailure } from '../../domain/core/failures';
import type { Either } from '../../platform/either';
import type { Option } from '../../platform/option';
import { CustomCircularProgress } from './custom_circular_progress';
import { NoInternet, RetryAction, useToastOnce } from './no_internet';

/** The server's words for a refusal; nothing for a lost request. */
export const failureMessage = (failure: ServerFailure): string | undefined =>
  failure.when({ serverError: () => undefined, apiFailure: (msg) => msg });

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

/** Where a page's body puts its spinner and its `NoInternet`. */
export interface PageFrames {
  /** Lays out the spinner. */
  readonly loading: SxProps<Theme>;
  /** Lays out `NoInternet`; without it the view stands in the column as it is. */
  readonly failure?: SxProps<Theme>;
}

const FILL_CENTRED = { flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A body that fills its column: the spinner and the retry view stand in its middle. */
export const FILL_PAGE: PageFrames = { loading: FILL_CENTRED, failure: FILL_CENTRED };

export interface SlotViewProps<T> {
  readonly slot: Option<Either<ServerFailure, T>>;
  readonly onRetry: () => void;
  /** A page's whole body rather than a section: a spinner and `NoInternet`, laid out by these frames. */
  readonly page?: PageFrames;
  /** Whether the retry view toasts the failure's message. */
  readonly toast?: boolean;
  /** The failure's message; by default the server's words for a refusal and nothing for a lost request. */
  readonly message?: (failure: ServerFailure) => string | undefined;
  /** What the failure's toast belongs to, such as the state that holds it; by default the result itself. */
  readonly shownFor?: unknown;
  /** In place of the spinner. */
  readonly loading?: ReactNode;
  readonly children: (record: T) => ReactNode;
}

/**
 * What a fetch's result slot shows: loading while empty, a retry view for a failure (which
 * toasts its message once for each `shownFor`), else the content.
 */
export function SlotView<T>({ slot, onRetry, page, toast = true, message = failureMessage, shownFor, loading, children }: SlotViewProps<T>): ReactNode {
  const result = slot.toNullable();
  if (result === undefined) {
    if (loading !== undefined) return loading;
    if (page === undefined) return <LoadingWidget />;
    return (
      <Box sx={page.loading}>
        <CustomCircularProgress size={40} />
      </Box>
    );
  }
  return result.fold<ReactNode>(
    (failure) => {
      const text = toast ? message(failure) : undefined;
      const key = shownFor ?? result;
      if (page === undefined) return <RetryWidget onPressed={onRetry} message={text} shownFor={key} />;
      const view = <NoInternet message={text} shownFor={key} onRetry={onRetry} />;
      return page.failure === undefined ? view : <Box sx={page.failure}>{view}</Box>;
    },
    (record) => children(record),
  );
}
