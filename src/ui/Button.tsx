import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Spinner } from './Spinner';
import { theme } from './theme';
import { fontSize, radius, size, space } from './tokens';

export type ButtonVariant = 'primary' | 'outline' | 'danger' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  /** Shown beside the spinner while loading ("Сохраняем…"); without it the spinner is alone. */
  loadingLabel?: string;
  /**
   * What the spinner alone stands for ("Оцениваем…"), read by screen readers but not
   * shown; without it the spinner is named by `label`.
   */
  busyLabel?: string;
  fullWidth?: boolean;
  /** A smaller label on one line, for buttons that share a row (still a full touch target). */
  compact?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  box: {
    minHeight: size.touchTarget,
    paddingHorizontal: space.lg,
    paddingVertical: space.md - 2,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.primary },
  outline: { backgroundColor: theme.surface, borderWidth: 1.5, borderColor: theme.border },
  danger: { backgroundColor: theme.danger },
  ghost: { backgroundColor: 'transparent' },
  fullWidth: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.5 },
  label: { fontSize: fontSize.body, fontWeight: '600' },
  compactBox: { paddingHorizontal: space.xs, paddingVertical: space.sm },
  compactLabel: { fontSize: fontSize.small, textAlign: 'center' },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  labelPrimary: { color: theme.btnText },
  labelOutline: { color: theme.text },
  // Dark, like the primary label: white on the danger fill reads at 2.7:1 only.
  labelDanger: { color: theme.btnText },
  labelGhost: { color: theme.primary },
});

export function Button({
  label,
  variant = 'primary',
  loading = false,
  loadingLabel,
  busyLabel,
  fullWidth = true,
  compact = false,
  disabled,
  style,
  ...rest
}: ButtonProps) {
  const isDisabled = Boolean(disabled || loading);
  const spinnerColor = variant === 'outline' || variant === 'ghost' ? theme.primary : theme.btnText;
  const labelStyle = {
    primary: styles.labelPrimary,
    outline: styles.labelOutline,
    danger: styles.labelDanger,
    ghost: styles.labelGhost,
  }[variant];

  return (
    <Pressable
      {...rest}
      disabled={isDisabled}
      focusable={false}
      role="button"
      aria-label={loading && loadingLabel ? loadingLabel : label}
      aria-disabled={isDisabled}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.box,
        compact && styles.compactBox,
        styles[variant],
        fullWidth ? styles.fullWidth : styles.hug,
        pressed && !isDisabled && styles.pressed,
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {loading && loadingLabel ? (
        <View style={styles.busyRow}>
          <Spinner label={loadingLabel} color={spinnerColor} />
          <Text style={[styles.label, labelStyle]}>{loadingLabel}</Text>
        </View>
      ) : loading ? (
        <Spinner label={busyLabel ?? label} color={spinnerColor} />
      ) : (
        <Text
          numberOfLines={compact ? 1 : undefined}
          style={[styles.label, compact && styles.compactLabel, labelStyle]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}
