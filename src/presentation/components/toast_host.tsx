import { Snackbar, type SnackbarCloseReason } from '@mui/material';
import type { ReactNode } from 'react';
import { ServerText } from './server_text';
import { toastTimeUp, useToastState } from './toast';

/** Draws the toasts of `showToast`; the app root mounts one. */
export function ToastHost(): ReactNode {
  const toast = useToastState();
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A toast goes only when its time is up (or another replaces it), never on a tap elsewhere.
    if (reason === 'timeout') toastTimeUp(toast.id);
  };
  if (toast.id === 0) return null;
  return (
    <Snackbar
      key={toast.id}
      open={toast.open}
      message={<ServerText text={toast.message} />}
      autoHideDuration={toast.duration}
      disableWindowBlurListener
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A toast has no action: taps go through it to what lies below, as with a system toast.
      sx={{ bottom: { xs: 48, sm: 48 }, pointerEvents: 'none' }}
      slotProps={{
        content: {
          sx: {
            justifyContent: 'center',
            textAlign: 'center',
            flexGrow: 0,
            minWidth: 0,
            maxWidth: 'calc(100vw - 48px)',
            borderRadius: 6,
            backgroundColor: 'rgba(50, 50, 50, 0.92)',
            boxShadow: 'none',
          },
        },
      }}
    />
  );
}
