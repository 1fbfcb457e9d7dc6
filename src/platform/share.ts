import { Share } from 'react-native';

import { createSeam } from './seam';

export type ShareContent = {
  message: string;
  url?: string;
  title?: string;
  /** Title of the system chooser (Android). */
  dialogTitle?: string;
};

/** The system share sheet. Resolves false when the user dismissed it. */
export type ShareSheet = {
  share(content: ShareContent): Promise<boolean>;
};

const nativeShare: ShareSheet = {
  async share({ message, url, title, dialogTitle }) {
    const result = await Share.share({ message, url, title }, { dialogTitle });
    return result.action !== Share.dismissedAction;
  },
};

export const shareSeam = createSeam<ShareSheet>(() => nativeShare);

export function getShareSheet(): ShareSheet {
  return shareSeam.get();
}
