import { StyleSheet, Text } from 'react-native';

import { useTamloTheme } from '../../ui/theme';
import { fontSize } from '../../ui/tokens';

export const JOURNAL_PLACEHOLDER = 'Журнал приёмов и календарь ухода появятся здесь.';

/** The medication log's place on the passport; the log itself is not part of the app yet. */
export function JournalTab() {
  const theme = useTamloTheme();
  return <Text style={[styles.line, { color: theme.muted }]}>{JOURNAL_PLACEHOLDER}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize.small, lineHeight: 20, textAlign: 'center' },
});
