import { router, type Href } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/Button';
import { LanguageSwitcher } from '../../ui/LanguageSwitcher';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, space } from '../../ui/tokens';

const DESTINATIONS: { label: string; href: Href }[] = [
  { label: 'Описать симптомы', href: '/triage' },
  { label: 'Клиники', href: '/clinics' },
  { label: 'Кабинет', href: '/cabinet' },
  { label: 'Паспорт', href: '/passport' },
  { label: 'Настройки', href: '/settings' },
];

// The start screen's frame: a way to every route, and the language switch, until the real
// Home screen lands.
export function HomeScreen() {
  const theme = useTamloTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingTop: insets.top + space.lg }]}
      style={styles.fill}
    >
      <LanguageSwitcher />
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        Тамло
      </Text>
      {DESTINATIONS.map((d) => (
        <Button
          key={d.label}
          label={d.label}
          variant="outline"
          onPress={() => router.push(d.href)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: space.lg, gap: space.md, paddingBottom: space.xl },
  title: { fontSize: fontSize.h1, fontWeight: '700' },
});
