import { Box, IconButton, SvgIcon, Typography } from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GREY, PRIMARY } from '../app_widget/theme';
import { StatePicture, stateColumn } from './state_view_parts';
import { showToast } from './toast';

export interface NoInternetProps {
  /** Shown as a toast, once for each `shownFor`. */
  readonly message?: string;
  readonly onRetry: () => void;
  /**
   * What the failure belongs to, such as the emitted state or result: the toast shows again
   * only for a different value. Without it, once while the view stays mounted.
   */
  readonly shownFor?: unknown;
}

/** Stands for "no `shownFor` given": one toast for the life of the view. */
const MOUNT = Symbol('mount');
const NOTHING_YET = Symbol('nothing yet');

/**
 * Toasts `message` once for each `shownFor` (the failure a view stands for), not at every
 * rebuild; without `shownFor`, once while the view stays mounted.
 */
export function useToastOnce(message: string | undefined, shownFor?: unknown): void {
  const toasted = useRef<unknown>(NOTHING_YET);
  const key = shownFor === undefined ? MOUNT : shownFor;
  useEffect(() => {
    if (message === undefined || message === '' || Object.is(toasted.current, key)) return;
    toasted.current = key;
    void showToast(message);
  }, [key, message]);
}

/** The round arrow of the retry actions. */
export function RefreshIcon({ fontSize }: { readonly fontSize?: 'large' }): ReactNode {
  return (
    <SvgIcon fontSize={fontSize}>
      <path d="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </SvgIcon>
  );
}

/** The refresh button over the word "retry". */
export function RetryAction({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const { t } = useTranslation();
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-labelledby={labelId} onClick={() => onRetry()} sx={{ color: PRIMARY }}>
        <RefreshIcon fontSize="large" />
      </IconButton>
      <Typography id={labelId} sx={{ fontSize: 14, color: PRIMARY }}>
        {t('retry')}
      </Typography>
    </Box>
  );
}

/** The retry view of a failed request. */
export function NoInternet({ message, onRetry, shownFor }: NoInternetProps): ReactNode {
  const { t } = useTranslation();
  useToastOnce(message, shownFor);

  return (
    <Box sx={stateColumn}>
      <StatePicture name="ic_wifi" />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {t('whoops')}
      </Typography>
      <Typography sx={{ color: GREY, fontSize: 14, textAlign: 'center' }}>{t('verify_internet_connection')}</Typography>
      <RetryAction onRetry={onRetry} />
    </Box>
  );
}
