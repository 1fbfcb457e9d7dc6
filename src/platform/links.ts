import * as Linking from 'expo-linking';

import { createSeam } from './seam';

/** Opens web pages, "tel:" links, map links and Telegram links outside the app. */
export type UrlOpener = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

const expoLinking: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

export const urlOpenerSeam = createSeam<UrlOpener>(() => expoLinking);

export function getUrlOpener(): UrlOpener {
  return urlOpenerSeam.get();
}
