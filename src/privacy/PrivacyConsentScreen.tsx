import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { getUrlOpener } from '@/platform/links';
import { reinforceAppChrome } from '@/shell/chrome';
import { Button } from '@/ui/Button';
import { InlineError } from '@/ui/InlineError';
import {
  BOTTOM_DOCK_FALLBACK,
  ScreenBottomDock,
  scrollPaddingForDock,
} from '@/ui/ScreenBottomDock';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { usePrivacy } from './privacyContext';

/** Room for two stacked buttons until the dock reports its real height. */
const CONSENT_DOCK_START_HEIGHT = BOTTOM_DOCK_FALLBACK + 56;

/** Shown by the gate in place of a data screen while consent is missing. */
export function PrivacyConsentScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { messages } = useI18n();
  const { accept, accepting, error, policyUrl, refresh } = usePrivacy();
  const [dockHeight, setDockHeight] = useState(CONSENT_DOCK_START_HEIGHT);
  const texts = messages.privacy;

  useEffect(() => {
    reinforceAppChrome();
  }, []);

  const openPolicy = () => {
    getUrlOpener()
      .open(policyUrl)
      .catch(() => undefined);
  };

  const bullets = [texts.bulletPet, texts.bulletSymptoms, texts.bulletDisclaimer];
  const leadStyle = [styles.lead, { color: theme.muted }];

  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.column,
          // Below the status bar, which the app draws beneath.
          { paddingTop: insets.top + space.xl, paddingBottom: scrollPaddingForDock(dockHeight) },
        ]}
      >
        <Text role="heading" style={[styles.title, { color: theme.text }]}>
          {texts.title}
        </Text>
        <Text style={[leadStyle, styles.leadGap]}>{texts.lead}</Text>
        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          {bullets.map((bullet) => (
            <Text key={bullet} style={[styles.bullet, { color: theme.muted }]}>
              {`• ${bullet}`}
            </Text>
          ))}
          <Text style={leadStyle}>{texts.deleteHint}</Text>
          <InlineError message={error} retryLabel={messages.common.retry} onRetry={refresh} />
          <Text
            role="link"
            onPress={openPolicy}
            style={[styles.policyLink, { color: theme.primary }]}
          >
            {texts.openPolicy}
          </Text>
        </View>
      </ScrollView>
      <ScreenBottomDock onLayout={setDockHeight}>
        <Button
          label={accepting ? texts.accepting : texts.accept}
          disabled={accepting}
          // A failure means the phone could not keep the consent either; the screen
          // simply stays, and the user can try again.
          onPress={() => void accept().catch(() => undefined)}
        />
        <Button
          label={texts.homeButton}
          onPress={() => router.replace({ pathname: '/', params: { link: '1' } })}
        />
      </ScreenBottomDock>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: space.md },
  title: { fontSize: fontSize.h2, fontWeight: '700' },
  lead: { fontSize: fontSize.caption, lineHeight: 18 },
  leadGap: { marginTop: space.sm, marginBottom: space.md },
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.md,
    gap: space.sm,
  },
  bullet: { fontSize: fontSize.small, lineHeight: 20 },
  policyLink: {
    fontSize: fontSize.body,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: space.sm,
  },
});
