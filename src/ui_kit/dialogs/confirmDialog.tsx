/*
 * Puts a yes/no question on the navigator as a pop-up route and turns the way it closes into a
 * promise. showConfirmDialog raises the shared flag, pushes the route and waits; ConfirmAlert
 * closes the route with the chosen answer, which settles that wait and lowers the flag.
 */
import { useRef } from 'react';
import { color } from '../../core/color';
import { appNavigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../routes/useCloseRoute';
import { AlertCard } from './alertCard';
import { dialogOpenFlag } from './dialogOpenFlag';

/**
 * Going back yields undefined instead, so callers have three outcomes to handle.
 */
export type ConfirmResult = 'yes' | 'cancel';

export interface ConfirmDialogOptions {
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
}

interface AlertProps {
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: (() => void) | undefined;
}

function ConfirmAlert({ message, confirmText, cancelText, onConfirm, onCancel }: AlertProps) {
  const close = useCloseRoute();
  // A ref rather than state: it changes at once, so a second tap arriving before a re-render
  // already sees it.
  const answered = useRef(false);
  // Close first, then run the caller's action, once whatever the taps.
  const answer = (result: ConfirmResult, then: (() => void) | undefined) => () => {
    if (answered.current) return;
    answered.current = true;
    close(result);
    then?.();
  };
  return (
    <AlertCard
      title={message}
      actions={[
        { text: cancelText, onPressed: answer('cancel', onCancel) },
        { text: confirmText, onPressed: answer('yes', onConfirm) },
      ]}
    />
  );
}

/**
 * Asks a yes/no question. "yes" and "cancel" close the dialog and then run their callback;
 * the back action closes it with nothing. A tap outside does nothing.
 */
export async function showConfirmDialog(
  message: string,
  onConfirm: () => void,
  { onCancel, confirmText = '确定', cancelText = '取消' }: ConfirmDialogOptions = {},
): Promise<ConfirmResult | undefined> {
  dialogOpenFlag.value = true;
  try {
    // The await keeps the finally block back until the route closes. Returning the bare promise
    // would clear the flag while the dialog is still showing.
    return await appNavigator.push<ConfirmResult>({
      name: 'confirm_dialog',
      popup: { barrierColor: color(0x33000000), barrierDismissible: false, closeOnBack: true },
      transition: 'fade',
      build: () => (
        <ConfirmAlert
          message={message}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ),
    });
  } finally {
    dialogOpenFlag.value = false;
  }
}
