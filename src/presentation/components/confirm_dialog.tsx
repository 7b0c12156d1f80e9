import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DialogHandle, StackNavigator } from '../../platform/navigator';
import { GREY, PRIMARY } from '../app_widget/theme';
import { DialogTitleRow, TextThenLineBreak } from './internal';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** A picture view, or the base name of one of the app's pictures. */
  readonly icon: ReactNode;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Runs on confirm; the dialog stays open unless this closes it through `dialog`. */
  readonly onConfirm: (dialog: DialogHandle) => void;
}

function ConfirmDialog({ options, dialog }: { readonly options: ConfirmDialogOptions; readonly dialog: DialogHandle }): ReactNode {
  const { title, message, icon, cancelText, confirmText, onConfirm } = options;
  return (
    <Paper elevation={24} sx={{ width: 320, maxWidth: '100%', paddingTop: 2.5, paddingInline: 3, paddingBottom: 1 }}>
      <DialogTitleRow icon={icon} title={title} />
      <Typography component="div" sx={{ color: GREY, fontSize: 14, marginTop: 2 }}>
        <TextThenLineBreak text={message} lines={2} lineHeight={1.5} />
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, marginTop: 1 }}>
        <Button variant="text" sx={{ color: PRIMARY, fontWeight: 700 }} onClick={() => dialog.close()}>
          {cancelText.toUpperCase()}
        </Button>
        <Button variant="text" sx={{ color: GREY, fontWeight: 700 }} onClick={() => onConfirm(dialog)}>
          {confirmText.toUpperCase()}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Opens the confirmation dialog of the logout: a tap outside or the cancel button closes it;
 * the confirm button runs `onConfirm` with the dialog's handle.
 */
export function showConfirmDialog(navigator: StackNavigator, options: ConfirmDialogOptions): void {
  navigator.showDialog((dialog) => <ConfirmDialog options={options} dialog={dialog} />, { barrierDismissible: true });
}
