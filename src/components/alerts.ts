import { t } from '../i18n/catalogue';
import { showAlert } from '../platform/alerts';

const DEFAULT_TITLE = 'Oops';

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/**
 * The one-button alert. Without a title it says "Oops" (an empty title stays empty: the
 * forms' agreement alerts have none); without a message (or an empty one) it shows the
 * general error text. Only its "OK" button closes it.
 */
export function okAlert(title?: string, message?: string): void {
  showAlert({
    title: title === undefined || title === null ? DEFAULT_TITLE : title,
    message: isBlank(message) ? t('common.error.default') : message,
    buttons: [{ text: 'OK' }],
  });
}

interface ConfirmOptions {
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  /** Screens differ in which answer stands first ("Yes", "No" versus "Cancel", "Yes"). */
  confirmFirst?: boolean;
}

/** A two-button question: cancel on the left, confirm on the right. */
export function confirmAlert(title: string, message: string | undefined, options: ConfirmOptions = {}): void {
  const cancel = { text: options.cancelText ?? t('common.msgAction.cancel'), style: 'cancel' as const, onPress: options.onCancel };
  const confirm = { text: options.confirmText ?? t('common.msgAction.confirm'), onPress: options.onConfirm };
  showAlert({
    title,
    message,
    buttons: options.confirmFirst ? [confirm, cancel] : [cancel, confirm],
  });
}

/** The two-button question as a promise: true once confirmed, false once cancelled. */
export function confirmed(title: string, message: string | undefined, options: Omit<ConfirmOptions, 'onConfirm' | 'onCancel'> = {}): Promise<boolean> {
  return new Promise((resolve) => {
    confirmAlert(title, message, { ...options, onConfirm: () => resolve(true), onCancel: () => resolve(false) });
  });
}
