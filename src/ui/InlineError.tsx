import { StyleSheet, Text, View } from 'react-native';

import { useMessages } from '@/i18n/i18nContext';
import { Button } from './Button';
import { theme } from './theme';
import { fontSize, radius, space } from './tokens';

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
export function InlineError({ message, onRetry, retryLabel }: InlineErrorProps) {
  const defaultRetry = useMessages().common.retry;
  if (message.trim() === '') return null;
  return (
    <View
      role="alert"
      aria-live="polite"
      style={[styles.box, { backgroundColor: theme.warn, borderColor: theme.danger }]}
    >
      <Text style={[styles.message, { color: theme.danger }]}>{message}</Text>
      {onRetry ? (
        <Button
          label={retryLabel ?? defaultRetry}
          variant="outline"
          fullWidth={false}
          onPress={onRetry}
        />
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
