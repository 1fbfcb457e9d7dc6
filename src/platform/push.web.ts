import { createSeam } from './seam';
import type { PushService } from './push';

export type { PushPermission, PushService } from './push';

// The browser build has no push service of ours: permission is never granted, so
// registration ends as "denied" without touching the network.
const webPush: PushService = {
  setForegroundPresentation() {},
  async ensureChannel() {},
  async getPermission() {
    return { status: 'denied', canAskAgain: false };
  },
  async requestPermission() {
    return { status: 'denied', canAskAgain: false };
  },
  async getToken() {
    return null;
  },
};

export const pushSeam = createSeam<PushService>(() => webPush);

export function getPushService(): PushService {
  return pushSeam.get();
}
