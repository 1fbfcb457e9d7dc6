import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { QueryProvider } from '@/api/QueryProvider';
import { I18nProvider } from '@/i18n/I18nProvider';
import { PrivacyProvider } from '@/privacy/PrivacyProvider';

/** A stand-in route that shows where it was opened and with which parameters. */
export function RouteProbe() {
  const path = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`probe ${path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The root layout of a test router: the app's server-state store, language and privacy
 * providers over a stack; every render starts with an empty store.
 */
export function ProvidersLayout({ children }: { children?: ReactNode }) {
  return (
    <QueryProvider>
      <I18nProvider>
        <PrivacyProvider>
          {children}
          <Stack screenOptions={{ headerShown: false }} />
        </PrivacyProvider>
      </I18nProvider>
    </QueryProvider>
  );
}
