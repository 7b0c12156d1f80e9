import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DialogHandle, StackNavigator } from '../../../platform/navigator';
import { GREY, PRIMARY } from '../../app_widget/theme';
import { DialogTitleRow, clampLines } from '../internal';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** A picture view, or the base name of one of the app's pictures. */
  readonly icon: ReactNode;
  readonly confirmText: string;
  readonly cancelText: string;
  /** True shows the confirm button alone. */
  readonly hideCancel: boolean;
  /** Runs on confirm; the dialog stays open unless this closes it through `dialog`. */
  readonly onConfirm: (dialog: DialogHandle) => void;
  /** False keeps the dialog open on the back action too (default true). */
  readonly backDismissible?: boolean;
}

function ConfirmDialog({ options, dialog }: { readonly options: ConfirmDialogOptions; readonly dialog: DialogHandle }): ReactNode {
  const { title, message, icon, confirmText, cancelText, hideCancel, onConfirm } = options;
  return (
    <Paper elevation={24} sx={{ width: 320, maxWidth: '100%', paddingTop: 2.5, paddingInline: 3, paddingBottom: 1 }}>
      <DialogTitleRow icon={icon} title={title} />
      <Typography sx={{ color: GREY, fontSize: 14, marginTop: 2, ...clampLines(2) }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, marginTop: 2 }}>
        {!hideCancel && (
          <Button variant="text" sx={{ color: PRIMARY, fontWeight: 700 }} onClick={() => dialog.close()}>
            {cancelText.toUpperCase()}
          </Button>
        )}
        <Button variant="text" sx={{ color: GREY, fontWeight: 700 }} onClick={() => onConfirm(dialog)}>
          {confirmText.toUpperCase()}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Opens the warning dialog, which a tap outside does not close; settles once it has closed.
 * The confirm button runs `onConfirm` with the dialog's handle.
 */
export function showConfirmDialog(navigator: StackNavigator, options: ConfirmDialogOptions): Promise<void> {
  const handle = navigator.showDialog((dialog) => <ConfirmDialog options={options} dialog={dialog} />, {
    barrierDismissible: false,
    backDismissible: options.backDismissible ?? true,
  });
  return handle.closed.then(() => undefined);
}
