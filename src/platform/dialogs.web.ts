import { createSeam } from './seam';
import type { Dialogs } from './dialogs';

export type { ConfirmRequest, Dialogs } from './dialogs';

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

function hasWindowDialog(name: 'alert' | 'confirm'): boolean {
  return typeof window !== 'undefined' && typeof window[name] === 'function';
}

// react-native-web draws no alerts at all; the browser's own dialogs stand in. They cannot
// name their buttons, but they block like the phone's and a browser test can answer them.
const browserDialogs: Dialogs = {
  notice(title, message, onClose) {
    if (hasWindowDialog('alert')) window.alert(dialogText(title, message));
    onClose?.();
  },
  async confirm({ title, message }) {
    if (!hasWindowDialog('confirm')) return false;
    return window.confirm(dialogText(title, message));
  },
};

export const dialogsSeam = createSeam<Dialogs>(() => browserDialogs);

export function getDialogs(): Dialogs {
  return dialogsSeam.get();
}
