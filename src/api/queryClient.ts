/**
 * The app's one store of server state (TanStack Query), and how the library hears of the
 * app coming to the front and of the connection.
 */
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { getAppStateWatch } from '@/platform/appState';
import { getNetworkWatch } from '@/platform/networkState';

/**
 * A fresh store. The transport already repeats a failed read (three attempts, 700 ms apart)
 * and never a write, so the library repeats nothing; requests run whatever the library
 * thinks of the network, and their failures carry the texts the screens show. Screens load
 * their records when they are first shown; a write that changes a record marks it stale
 * (invalidation), and the next screen that shows it reads it again. When the connection
 * comes back, what is on screen and stale (a saved copy shown offline) is read again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        staleTime: 0,
        // Never dropped while the app runs, so that the saved copy (savedRecords.ts) holds
        // every record read; the owner's records are few.
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Tells the library when the app is in front, from the app-state seam (the browser's own
 * visibility events are the library's default on the web). Returns the unsubscribe.
 */
export function watchAppFocus(): () => void {
  const watch = getAppStateWatch();
  focusManager.setEventListener((setFocused) =>
    watch.subscribe((state) => setFocused(state === 'active')),
  );
  return () => focusManager.setEventListener(() => () => undefined);
}

/**
 * Tells the library whether the phone has a connection, from the network seam (the phone's
 * network state; the browser's online and offline events on the web). Returns the
 * unsubscribe.
 */
export function watchNetwork(): () => void {
  const watch = getNetworkWatch();
  onlineManager.setEventListener((setOnline) => watch.subscribe(setOnline));
  return () => onlineManager.setEventListener(() => () => undefined);
}
