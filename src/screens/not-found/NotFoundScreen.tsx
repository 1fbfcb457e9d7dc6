import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';

/** An address the app does not know: a short note in the app's language and the way Home. */
export function NotFoundScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const texts = useI18n().messages.notFound;
  return (
    <View style={[styles.page, { paddingTop: insets.top + space.xl }]}>
      <Stack.Screen options={{ headerShown: false, title: texts.title }} />
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        {texts.title}
      </Text>
      <Text style={[styles.lead, { color: theme.muted }]}>{texts.lead}</Text>
      <Button label={texts.home} onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, justifyContent: 'center', gap: space.md },
  title: { fontSize: fontSize.h2, fontWeight: '700', textAlign: 'center' },
  lead: { fontSize: fontSize.body, lineHeight: 22, textAlign: 'center' },
});
