import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMessages } from '@/i18n/getMessages';
import { useStoredOrDeviceLocale } from '@/i18n/useStoredOrDeviceLocale';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';

/**
 * What is shown in place of a screen that threw while drawing. It is drawn outside the
 * language provider (which went with the screen), so it finds the language itself.
 */
export function ErrorFallback({ error, onReset }: { error: Error; onReset: () => void }) {
  const texts = getMessages(useStoredOrDeviceLocale()).shell;
  return (
    <View style={styles.page}>
      <Text role="alert" style={styles.title}>
        {texts.errorTitle}
      </Text>
      <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
        <Text style={styles.message}>{error.message}</Text>
      </ScrollView>
      <Button label={texts.errorRetry} onPress={onReset} style={styles.retry} />
      <Text style={styles.hint}>{texts.errorHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bg, padding: space.lg, justifyContent: 'center' },
  title: {
    fontSize: fontSize.subtitle,
    fontWeight: '700',
    color: theme.text,
    marginBottom: space.md,
  },
  box: { maxHeight: 200, flexGrow: 0, borderRadius: 8, backgroundColor: theme.surface },
  boxContent: { padding: space.md },
  message: { fontSize: fontSize.small, color: theme.muted },
  retry: { marginTop: space.md },
  hint: { marginTop: space.md, fontSize: fontSize.caption, color: theme.muted, lineHeight: 18 },
});
