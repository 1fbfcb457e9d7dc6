import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { reinforceAppChrome } from '@/shell/chrome';
import { fontSize } from '@/ui/tokens';
import { PrivacyConsentScreen } from './PrivacyConsentScreen';
import { usePrivacy } from './privacyContext';

const LOADING_TEXT_COLOR = '#a8c4b4';

/** Shows a data screen's content only once the user has consented. */
export function PrivacyGate({ children }: { children: ReactNode }) {
  const { loading, accepted } = usePrivacy();
  const { messages } = useI18n();

  // The gate swaps whole screens in; the system bars may have been recoloured meanwhile.
  useEffect(() => {
    if (!loading) reinforceAppChrome();
  }, [loading]);

  if (loading) {
    return (
      <View aria-busy style={styles.loading}>
        <Text style={styles.loadingText}>{messages.common.loading}</Text>
      </View>
    );
  }
  if (accepted) return <>{children}</>;
  return <PrivacyConsentScreen />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: LOADING_TEXT_COLOR, fontSize: fontSize.body, textAlign: 'center' },
});
