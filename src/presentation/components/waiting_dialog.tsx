import { Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId, type DialogHandle, type StackNavigator } from '../../platform/navigator';
import { CustomCircularProgress } from './custom_circular_progress';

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
