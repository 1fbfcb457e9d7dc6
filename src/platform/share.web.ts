import { createSeam } from './seam';
import type { ShareSheet } from './share';

export type { ShareContent, ShareSheet } from './share';

// navigator.share where the browser has it; otherwise a failure the caller answers
// with its own fallback (copying the link).
const webShare: ShareSheet = {
  async share({ message, url, title }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function') {
      throw new Error('Share is not available');
    }
    try {
      await nav.share({ text: message, url, title });
      return true;
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return false;
      throw e;
    }
  },
};

export const shareSeam = createSeam<ShareSheet>(() => webShare);

export function getShareSheet(): ShareSheet {
  return shareSeam.get();
}
