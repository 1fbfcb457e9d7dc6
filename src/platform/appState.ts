import { AppState, type AppStateStatus } from 'react-native';

import { createSeam } from './seam';

export type AppForegroundState = AppStateStatus;

/** The app's foreground state ("active" when in front). */
export type AppStateWatch = {
  current(): AppForegroundState;
  subscribe(listener: (state: AppForegroundState) => void): () => void;
};

const nativeAppState: AppStateWatch = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};

export const appStateSeam = createSeam<AppStateWatch>(() => nativeAppState);

export function getAppStateWatch(): AppStateWatch {
  return appStateSeam.get();
}
