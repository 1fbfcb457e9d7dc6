import { Alert } from 'react-native';

import { createSeam } from './seam';

/** A question with a cancelling and a confirming button. */
export type ConfirmRequest = {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button destroys something (drawn as destructive where the system can). */
  destructive?: boolean;
};

/** The system's notice and confirmation dialogs. */
export type Dialogs = {
  /**
   * A notice with a title, an optional text and one "OK" button; `onClose` runs once the
   * user has dismissed it.
   */
  notice(title: string, message?: string, onClose?: () => void): void;
  /** Yields true when the user chose the confirming button, false for any other way out. */
  confirm(request: ConfirmRequest): Promise<boolean>;
};

const nativeDialogs: Dialogs = {
  notice(title, message, onClose) {
    if (!onClose) {
      Alert.alert(title, message);
      return;
    }
    // Not dismissable by a tap beside it: the one button is the way on.
    Alert.alert(title, message, [{ text: 'OK', onPress: onClose }], { cancelable: false });
  },
  confirm({ title, message, cancelLabel, confirmLabel, destructive }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmLabel,
            style: destructive ? 'destructive' : 'default',
            onPress: () => resolve(true),
          },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};

export const dialogsSeam = createSeam<Dialogs>(() => nativeDialogs);

export function getDialogs(): Dialogs {
  return dialogsSeam.get();
}
