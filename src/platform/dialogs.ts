import { Alert } from 'react-native';

import { createSeam } from './seam';

/** The system's notice dialogs. */
export type Dialogs = {
  /** A notice with a title, an optional text and one dismiss button. */
  notice(title: string, message?: string): void;
};

const nativeDialogs: Dialogs = {
  notice(title, message) {
    Alert.alert(title, message);
  },
};

export const dialogsSeam = createSeam<Dialogs>(() => nativeDialogs);

export function getDialogs(): Dialogs {
  return dialogsSeam.get();
}
