import { Paper, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ServerFailure } from '../../domain/core/failures';
import type { StateSource } from '../../platform/bloc';
import { useBlocListener } from '../../platform/bloc_react';
import type { Either } from '../../platform/either';
import { useDialogTitleId, useNavigator, type DialogHandle, type StackNavigator } from '../../platform/navigator';
import type { Option } from '../../platform/option';
import { CustomCircularProgress } from './custom_circular_progress';
import { showFailureToast } from './toast';

function WaitingDialog(): ReactNode {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <Paper
      elevation={24}
      sx={{ width: 240, maxWidth: '100%', paddingBlock: 3, paddingInline: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <CustomCircularProgress size={86} />
      <Typography id={titleId} role="status" sx={{ textAlign: 'center' }}>
        {t('please_wait')}
      </Typography>
    </Paper>
  );
}

/**
 * Opens the modal "please wait" dialog. Neither a tap outside nor the back action closes it:
 * the caller closes it through the returned handle, which removes this dialog and nothing else.
 */
export function showWaitingDialog(navigator: StackNavigator): DialogHandle {
  return navigator.showDialog(() => <WaitingDialog />, { barrierDismissible: false, backDismissible: false });
}

export interface WaitingDialogControl {
  /** Opens the dialog of a request that starts (closing one still open). */
  show(): void;
  /** Closes the dialog of the request that has ended, and nothing else; idle when none is open. */
  close(): void;
}

/** The waiting dialog of a form page, kept by its handle across the page's renders. */
export function useWaitingDialog(navigator: StackNavigator): WaitingDialogControl {
  const [control] = useState<WaitingDialogControl>(() => {
    let handle: DialogHandle | undefined;
    return {
      show() {
        handle?.close();
        handle = showWaitingDialog(navigator);
      },
      close() {
        handle?.close();
        handle = undefined;
      },
    };
  });
  return control;
}

/** Hands one result slot's outcome on: the waiting dialog is closed first, a failure toasted. */
export type SettleSlot = <T>(slot: Option<Either<ServerFailure, T>>, onSuccess: (value: T) => void) => void;

/**
 * A form page's submissions: the waiting dialog while the holder's `isSubmitting` is up, and once
 * it drops, `onSettled` hands each result slot that may have arrived to `settle`.
 */
export function useSubmissionListener<S extends { readonly isSubmitting: boolean }>(
  bloc: StateSource<S>,
  onSettled: (next: S, settle: SettleSlot) => void,
): void {
  const { t } = useTranslation();
  const waiting = useWaitingDialog(useNavigator());
  const lastSubmitting = useRef(bloc.state.isSubmitting);
  useBlocListener(bloc, (next) => {
    if (next.isSubmitting === lastSubmitting.current) return;
    lastSubmitting.current = next.isSubmitting;
    onSettled(next, (slot, onSuccess) =>
      slot.fold(
        () => undefined,
        (result) => {
          waiting.close();
          result.fold((failure) => showFailureToast(failure, t), onSuccess);
        },
      ),
    );
    if (next.isSubmitting) waiting.show();
  });
}
