import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedSplash } from '../../shell/splash/AnimatedSplash';
import { Button } from '../../ui/Button';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, space } from '../../ui/tokens';

/** The route "splash-preview": the launch animation on demand, with a playback count. */
export function SplashPreviewScreen() {
  const theme = useTamloTheme();
  const router = useRouter();
  const [playing, setPlaying] = useState(false);
  const [launches, setLaunches] = useState(0);
  const finished = useCallback(() => {
    setPlaying(false);
    setLaunches((count) => count + 1);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        Превью анимации
      </Text>
      <Text style={[styles.hint, { color: theme.muted }]}>
        {`Запусков: ${launches}. Нажмите «Смотреть» — полная последовательность как при старте.`}
      </Text>
      <Button label="Смотреть анимацию" onPress={() => setPlaying(true)} />
      <Pressable
        role="button"
        aria-label="← Назад"
        onPress={() => router.back()}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: theme.primary }]}>← Назад</Text>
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
