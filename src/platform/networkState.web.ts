import { createSeam } from './seam';
import type { NetworkWatch } from './networkState';

export type { NetworkWatch } from './networkState';

// The browser's own online and offline events; no native module is needed on the web.
const browserNetwork: NetworkWatch = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const networkWatchSeam = createSeam<NetworkWatch>(() => browserNetwork);

export function getNetworkWatch(): NetworkWatch {
  return networkWatchSeam.get();
}
