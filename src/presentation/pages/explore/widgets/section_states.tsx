import { Box, IconButton, SvgIcon, Typography } from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ServerFailure } from '../../../../domain/core/failures';
import type { Either } from '../../../../platform/either';
import type { Option } from '../../../../platform/option';
import { PRIMARY } from '../../../app_widget/theme';
import { CustomCircularProgress } from '../../../components/custom_circular_progress';
import { showToast } from '../../../components/toast';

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

const MOUNT = Symbol('mount');
const NOTHING_YET = Symbol('nothing yet');

/** A section whose request failed: a refresh button over "retry". */
export function RetryWidget({ onPressed, message, shownFor }: RetryWidgetProps): ReactNode {
  const { t } = useTranslation();
  const labelId = useId();
  const toasted = useRef<unknown>(NOTHING_YET);
  const key = shownFor === undefined ? MOUNT : shownFor;

  // Keyed on the failure, not on builds: every other section's state rebuilds this one too.
  useEffect(() => {
    if (message === undefined || message === '' || Object.is(toasted.current, key)) return;
    toasted.current = key;
    void showToast(message);
  }, [key, message]);

  return (
    <Box data-retry="" sx={{ height: SECTION_STATE_HEIGHT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton aria-labelledby={labelId} onClick={() => onPressed()} sx={{ color: PRIMARY }}>
        <SvgIcon fontSize="large">
          <path d="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
        </SvgIcon>
      </IconButton>
      <Typography id={labelId} sx={{ fontSize: 14, color: PRIMARY }}>
        {t('retry')}
      </Typography>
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
