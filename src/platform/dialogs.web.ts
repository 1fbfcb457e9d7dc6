import { createSeam } from './seam';
import type { Dialogs } from './dialogs';

export type { Dialogs } from './dialogs';

// react-native-web draws no alerts at all; the browser's own dialog stands in.
const browserDialogs: Dialogs = {
  notice(title, message) {
    if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
    window.alert(message ? `${title}\n\n${message}` : title);
  },
};

export const dialogsSeam = createSeam<Dialogs>(() => browserDialogs);

export function getDialogs(): Dialogs {
  return dialogsSeam.get();
}
