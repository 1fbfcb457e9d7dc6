import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import { createSeam } from './seam';

/** How the window reacts to the soft keyboard. */
export type KeyboardMode = {
  /** The window is resized (not panned) while the keyboard is open. */
  useResize(): void;
  restoreDefault(): void;
};

const controllerMode: KeyboardMode = {
  useResize: () => KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE),
  restoreDefault: () => KeyboardController.setDefaultMode(),
};

const keyboardModeSeam = createSeam<KeyboardMode>(() => controllerMode);

export function getKeyboardMode(): KeyboardMode {
  return keyboardModeSeam.get();
}
