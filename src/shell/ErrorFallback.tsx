import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { useTamloTheme, type TamloPalette } from '../ui/theme';
import { fontSize, space } from '../ui/tokens';

// Fixed Russian texts: the fallback is drawn outside the language provider.
export function ErrorFallback({ error, onReset }: { error: Error; onReset: () => void }) {
  const theme = useTamloTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.page}>
      <Text role="alert" style={styles.title}>
        Ошибка загрузки экрана
      </Text>
      <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
        <Text style={styles.message}>{error.message}</Text>
      </ScrollView>
      <Button label="Попробовать снова" onPress={onReset} style={styles.retry} />
      <Text style={styles.hint}>Если не помогло — перезапустите приложение.</Text>
    </View>
  );
}

function makeStyles(theme: TamloPalette) {
  return StyleSheet.create({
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
}
