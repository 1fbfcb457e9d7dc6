import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useTamloTheme } from './theme';
import { fontSize, radius, space } from './tokens';
import { ru } from '../i18n/ru';

export type InlineErrorProps = {
  message: string;
  onRetry?: () => void;
  retryLabel?: string;
};

/**
 * A screen's error box. It draws nothing for an empty message, so screens pass their
 * error state unconditionally. The polite live region lets a screen reader read a new
 * message without cutting off what it is saying.
 */
export function InlineError({ message, onRetry, retryLabel = ru.common.retry }: InlineErrorProps) {
  const theme = useTamloTheme();
  if (message.trim() === '') return null;
  return (
    <View
      role="alert"
      aria-live="polite"
      style={[styles.box, { backgroundColor: theme.warn, borderColor: theme.danger }]}
    >
      <Text style={[styles.message, { color: theme.danger }]}>{message}</Text>
      {onRetry ? (
        <Button label={retryLabel} variant="outline" fullWidth={false} onPress={onRetry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + space.xs,
    gap: space.sm + space.xs,
  },
  message: { fontSize: fontSize.small, lineHeight: 20 },
});
