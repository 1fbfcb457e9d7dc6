import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { createSeam } from './seam';

/** Whether the phone has a network connection, as it changes. */
export type NetworkWatch = {
  /** Calls `listener` with the state now (as soon as it is known) and on every change. */
  subscribe(listener: (online: boolean) => void): () => void;
};

/** Offline only when the system says so: an unknown state counts as a connection. */
function isOnline(state: Pick<NetworkState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

const expoNetwork: NetworkWatch = {
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => listener(isOnline(state)));
    getNetworkStateAsync().then(
      (state) => listener(isOnline(state)),
      () => undefined,
    );
    return () => subscription.remove();
  },
};

export const networkWatchSeam = createSeam<NetworkWatch>(() => expoNetwork);

export function getNetworkWatch(): NetworkWatch {
  return networkWatchSeam.get();
}
