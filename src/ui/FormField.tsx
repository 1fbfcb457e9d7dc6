import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { enterKeyHintFor, submitBehaviorFor } from './formFieldKeys';
import { theme } from './theme';
import { fontSize, radius, space } from './tokens';

export type FormFieldProps = Omit<
  TextInputProps,
  'style' | 'returnKeyType' | 'enterKeyHint' | 'submitBehavior' | 'multiline'
> & {
  label: string;
  hint?: string;
  /** Why the value cannot be sent, shown under the field; "" or absent for none. */
  error?: string;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  returnKeyType?: string;
  /** The inner input, for callers that move focus along a chain of fields. */
  ref?: Ref<TextInput>;
};

/** A labelled text input; everything not listed above goes to the input unchanged. */
export function FormField({
  label,
  hint,
  error = '',
  multiline = false,
  style,
  returnKeyType,
  ref,
  ...inputProps
}: FormFieldProps) {
  return (
    <View style={styles.group}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <TextInput
        aria-label={label}
        aria-invalid={error !== ''}
        placeholderTextColor={theme.muted}
        {...inputProps}
        ref={ref}
        multiline={multiline}
        enterKeyHint={enterKeyHintFor(returnKeyType)}
        submitBehavior={submitBehaviorFor(multiline, returnKeyType)}
        style={[
          styles.input,
          multiline ? styles.multiline : styles.singleLine,
          {
            borderColor: error !== '' ? theme.danger : theme.surfaceGlassBorder,
            backgroundColor: theme.surfaceGlass,
            color: theme.text,
          },
          style,
        ]}
      />
      {hint ? <Text style={[styles.hint, { color: theme.muted }]}>{hint}</Text> : null}
      {error !== '' ? (
        <Text role="alert" aria-live="polite" style={[styles.error, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: space.lg },
  label: { fontSize: fontSize.small, fontWeight: '600', marginBottom: space.sm },
  input: {
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    fontSize: fontSize.body,
  },
  singleLine: { minHeight: 52, paddingVertical: 0, textAlignVertical: 'center' },
  multiline: { minHeight: 112, paddingVertical: 14, textAlignVertical: 'top' },
  hint: { fontSize: fontSize.caption, marginTop: 6 },
  error: { fontSize: fontSize.small, lineHeight: 20, marginTop: 6 },
});
