import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DialogHandle } from '../../platform/navigator';
import { GREY, PRIMARY } from '../app_widget/theme';
import { clampLines } from './clamp_lines';
import { DialogTitleRow } from './dialog_title_row';
import { TextThenLineBreak } from './text_then_line_break';

export interface ConfirmDialogCardProps {
  readonly title: string;
  readonly message: string;
  /** A picture view, or the base name of one of the app's pictures. */
  readonly icon: ReactNode;
  readonly confirmText: string;
  /** Absent: the confirm button stands alone. */
  readonly cancelText?: string;
  /** Runs on confirm; the dialog stays open unless this closes it through `dialog`. */
  readonly onConfirm: (dialog: DialogHandle) => void;
  /** True ends the message with a line break of its own (the logout's). */
  readonly messageLineBreak: boolean;
  readonly dialog: DialogHandle;
}

/**
 * The content of both confirmation dialogs: the icon and title, the message in two lines at the
 * most, then the cancel button (closes the dialog) and the confirm button, both upper-cased.
 */
export function ConfirmDialogCard({ title, message, icon, confirmText, cancelText, onConfirm, messageLineBreak, dialog }: ConfirmDialogCardProps): ReactNode {
  const messageSx = { color: GREY, fontSize: 14, marginTop: 2 } as const;
  return (
    <Paper elevation={24} sx={{ width: 320, maxWidth: '100%', paddingTop: 2.5, paddingInline: 3, paddingBottom: 1 }}>
      <DialogTitleRow icon={icon} title={title} />
      {messageLineBreak ? (
        <Typography component="div" sx={messageSx}>
          <TextThenLineBreak text={message} lines={2} lineHeight={1.5} />
        </Typography>
      ) : (
        <Typography sx={{ ...messageSx, ...clampLines(2) }}>{message}</Typography>
      )}
      {/* The line break already stands between the message and the buttons. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, marginTop: messageLineBreak ? 1 : 2 }}>
        {cancelText !== undefined && (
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
