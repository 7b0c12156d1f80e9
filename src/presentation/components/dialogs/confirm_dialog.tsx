import type { ReactNode } from 'react';
import type { DialogHandle, StackNavigator } from '../../../platform/navigator';
import { ConfirmDialogCard } from '../confirm_dialog_card';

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

/**
 * Opens the warning dialog, which a tap outside does not close; settles once it has closed.
 * The confirm button runs `onConfirm` with the dialog's handle.
 */
export function showConfirmDialog(navigator: StackNavigator, options: ConfirmDialogOptions): Promise<void> {
  const { title, message, icon, confirmText, cancelText, hideCancel, onConfirm } = options;
  const handle = navigator.showDialog(
    (dialog) => (
      <ConfirmDialogCard
        title={title}
        message={message}
        icon={icon}
        confirmText={confirmText}
        cancelText={hideCancel ? undefined : cancelText}
        onConfirm={onConfirm}
        messageLineBreak={false}
        dialog={dialog}
      />
    ),
    { barrierDismissible: false, backDismissible: options.backDismissible ?? true },
  );
  return handle.closed.then(() => undefined);
}
