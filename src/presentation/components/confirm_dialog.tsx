import type { ReactNode } from 'react';
import type { DialogHandle, StackNavigator } from '../../platform/navigator';
import { ConfirmDialogCard } from './confirm_dialog_card';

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

/**
 * Opens the confirmation dialog of the logout: a tap outside or the cancel button closes it;
 * the confirm button runs `onConfirm` with the dialog's handle.
 */
export function showConfirmDialog(navigator: StackNavigator, options: ConfirmDialogOptions): void {
  navigator.showDialog((dialog) => <ConfirmDialogCard {...options} messageLineBreak dialog={dialog} />, { barrierDismissible: true });
}
