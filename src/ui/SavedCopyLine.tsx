import { StyleSheet, Text } from 'react-native';

import { savedCopyMoment } from '@/i18n/formatDate';
import { useI18n } from '@/i18n/I18nProvider';
import { theme } from './theme';
import { fontSize, space } from './tokens';

/**
 * Says that what is shown is the copy kept on the phone, and from when, while the backend
 * cannot be reached; nothing when `at` is null (the record is fresh).
 */
export function SavedCopyLine({ at }: { at: number | null }) {
  const { locale, t } = useI18n();
  if (at === null) return null;
  return (
    <Text style={styles.line}>
      {t((m) => m.common.savedCopy, { time: savedCopyMoment(at, locale) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: theme.muted, fontSize: fontSize.small, lineHeight: 20, marginVertical: space.xs },
});
