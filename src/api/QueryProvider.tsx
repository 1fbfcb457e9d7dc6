import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onOwnerRecordsWritten } from './api';
import { markOwnerRecordsStale } from './queries';
import { createQueryClient, watchAppFocus, watchNetwork } from './queryClient';
import { markRestoredStale, savedRecordsOptions } from './savedRecords';

/**
 * The server-state store for everything below it, one per app (and per test render),
 * restored from the saved copy of the owner's records and saved back as they change.
 */
export function QueryProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createQueryClient());
  const [persistOptions] = useState(savedRecordsOptions);
  useEffect(() => watchAppFocus(), []);
  useEffect(() => watchNetwork(), []);
  useEffect(() => onOwnerRecordsWritten(() => markOwnerRecordsStale(own)), [own]);
  return (
    <PersistQueryClientProvider
      client={own}
      persistOptions={persistOptions}
      onSuccess={() => markRestoredStale(own)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
