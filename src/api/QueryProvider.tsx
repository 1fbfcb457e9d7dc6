import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createQueryClient, watchAppFocus } from './queryClient';

/** The server-state store for everything below it; one per app (and per test render). */
export function QueryProvider({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const [own] = useState(() => client ?? createQueryClient());
  useEffect(() => watchAppFocus(), []);
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
