import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { useTamloTheme } from './theme';
import { fontSize, space } from './tokens';
import { useI18n } from '../i18n/I18nProvider';

/** A plain screen with its title and a way back, for routes whose screen is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const theme = useTamloTheme();
  const insets = useSafeAreaInsets();
  const backLabel = useI18n().messages.shell.back;
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <View style={[styles.page, { paddingTop: insets.top + space.lg }]}>
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      <Button label={backLabel} variant="outline" fullWidth={false} onPress={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, gap: space.md },
  title: { fontSize: fontSize.h2, fontWeight: '700' },
});
