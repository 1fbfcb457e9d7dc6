import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';
import { fontSize, radius, space } from './tokens';

export type ChoiceOption<T extends string> = { value: T; label: string };

export type ChoiceChipsProps<T extends string> = {
  /** What the row chooses, said to screen readers for the whole group. */
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange(value: T): void;
};

/**
 * A row of chips of which exactly one is chosen (a radio group): the chosen chip in the
 * primary colour on its soft fill, the others muted; the row wraps on a narrow screen.
 */
export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChange,
}: ChoiceChipsProps<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={chosen}
            aria-label={option.label}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              chosen
                ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
                : { borderColor: theme.border, backgroundColor: theme.surface },
            ]}
          >
            <Text style={[styles.label, { color: chosen ? theme.primary : theme.muted }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.small },
});
