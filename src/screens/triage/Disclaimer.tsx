import { StyleSheet, Text } from 'react-native';

import { ru } from '../../i18n/ru';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, space } from '../../ui/tokens';

/** Fixed Russian in both interface languages, like the banner it follows. */
export const DISCLAIMER_TEXT = ru.fixed.triageDisclaimer;

export function Disclaimer() {
  const theme = useTamloTheme();
  return <Text style={[styles.text, { color: theme.muted }]}>{DISCLAIMER_TEXT}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.caption, lineHeight: 18, marginTop: space.sm },
});
