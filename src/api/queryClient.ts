/**
 * The app's one store of server state (TanStack Query), and how the library hears of the
 * app coming to the front.
 */
import { focusManager, QueryClient } from '@tanstack/react-query';

import { getAppStateWatch } from '@/platform/appState';

/**
 * A fresh store. The transport already repeats a failed read (three attempts, 700 ms apart)
 * and never a write, so the library repeats nothing; requests run whatever the library
 * thinks of the network, and their failures carry the texts the screens show. Screens load
 * their records when they are first shown; a write that changes a record marks it stale
 * (invalidation), and the next screen that shows it reads it again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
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
