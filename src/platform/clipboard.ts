import * as ExpoClipboard from 'expo-clipboard';

import { createSeam } from './seam';

export type Clipboard = {
  setText(text: string): Promise<void>;
};

const expoClipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const clipboardSeam = createSeam<Clipboard>(() => expoClipboard);

export function getClipboard(): Clipboard {
  return clipboardSeam.get();
}
