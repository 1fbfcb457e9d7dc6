import { getClipboard } from '@/platform/clipboard';
import { getDialogs } from '@/platform/dialogs';
import { getShareSheet } from '@/platform/share';
import { ru } from '@/i18n/ru';

export type ShareUrlOptions = {
  /** Title of the system chooser. */
  dialogTitle?: string;
  /** Title of the notice shown when the link was copied instead. */
  copiedMessage?: string;
};

export type ShareUrlResult = 'shared' | 'copied';

/**
 * Shares a link through the system sheet. Where there is no sheet (or it fails), the link
 * is copied and the user is told so. A dismissed sheet still counts as shared: the user
 * saw the choice. A failing clipboard reaches the caller.
 */
export async function shareUrl(
  message: string,
  {
    dialogTitle = ru.passportScreen.qrShare,
    copiedMessage = ru.passport.shareCopied,
  }: ShareUrlOptions = {},
): Promise<ShareUrlResult> {
  try {
    await getShareSheet().share({ message, dialogTitle });
    return 'shared';
  } catch {
    await getClipboard().setText(message);
    getDialogs().notice(copiedMessage);
    return 'copied';
  }
}
