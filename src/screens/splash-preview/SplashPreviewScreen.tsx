import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { AnimatedSplash } from '@/shell/splash/AnimatedSplash';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';

/** The route "splash-preview": the launch animation on demand, with a playback count. */
export function SplashPreviewScreen() {
  const router = useRouter();
  const [playing, setPlaying] = useState(false);
  const [launches, setLaunches] = useState(0);
  const texts = useI18n().messages.previews;
  const finished = useCallback(() => {
    setPlaying(false);
    setLaunches((count) => count + 1);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        {texts.splashTitle}
      </Text>
      <Text style={[styles.hint, { color: theme.muted }]}>
        {formatMessage(texts.splashHint, { launches })}
      </Text>
      <Button label={texts.splashPlay} onPress={() => setPlaying(true)} />
      <Pressable
        role="button"
        aria-label={texts.back}
        onPress={() => router.back()}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: theme.primary }]}>{texts.back}</Text>
      </Pressable>
      {playing ? <AnimatedSplash onFinish={finished} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: space.lg, justifyContent: 'center', gap: space.md },
  title: { fontSize: fontSize.h2, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: fontSize.small, textAlign: 'center', lineHeight: 20, marginBottom: space.md },
  back: { marginTop: space.lg, padding: space.md, alignSelf: 'center' },
  backText: { fontSize: fontSize.body },
});
