import { createSeam } from './seam';
import type { KeyboardMode } from './keyboard';

export type { KeyboardMode } from './keyboard';

// A page cannot choose how the browser makes room for a soft keyboard, so there is nothing
// to set; leaving the keyboard library out also keeps its animation engine out of the web build.
const browserMode: KeyboardMode = {
  useResize() {},
  restoreDefault() {},
};

export const keyboardModeSeam = createSeam<KeyboardMode>(() => browserMode);

export function getKeyboardMode(): KeyboardMode {
  return keyboardModeSeam.get();
}
