import { StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { ru } from '@/i18n/ru';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';

/** The Russian text, as the Russian catalogue has it. */
export const DISCLAIMER_TEXT = ru.fixed.triageDisclaimer;

export function Disclaimer() {
  const { messages } = useI18n();
  return (
    <Text style={[styles.text, { color: theme.muted }]}>{messages.fixed.triageDisclaimer}</Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.caption, lineHeight: 18, marginTop: space.sm },
});
