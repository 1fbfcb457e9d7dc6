import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/ui/toggleState';
import { theme } from '@/ui/theme';
import { fontSize, radius, size, space } from '@/ui/tokens';

export type Chip<Id> = {
  /** Handed back on a tap. */
  id: Id;
  label: string;
  active?: boolean;
  compact?: boolean;
};

export type ChipRowProps<Id> = {
  items: readonly Chip<Id>[];
  onPress: (id: Id) => void;
  /** A 1-unit border, as the example chips of a result have, instead of 1.5. */
  thinBorder?: boolean;
};

/** Chips in a row that wraps, in list order; each is a button that reports its id. */
export function ChipRow<Id>({ items, onPress, thinBorder = false }: ChipRowProps<Id>) {
  return (
    <View style={styles.row}>
      {items.map((chip, index) => (
        <Pressable
          // Labels may repeat (two syndromes of one title); the position keeps keys apart.
          key={`${index}:${chip.label}`}
          role="button"
          aria-label={chip.label}
          {...toggleState(chip.active === true)}
          onPress={() => onPress(chip.id)}
          style={[
            styles.chip,
            chip.compact ? styles.compact : styles.regular,
            thinBorder ? styles.thin : null,
            chip.active
              ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
              : { borderColor: theme.border, backgroundColor: theme.surface },
          ]}
        >
          <Text
            style={[
              styles.label,
              chip.active ? [styles.activeLabel, { color: theme.primary }] : { color: theme.text },
            ]}
          >
            {chip.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1.5,
    borderRadius: radius.pill,
    justifyContent: 'center',
    paddingVertical: 6,
  },
  thin: { borderWidth: 1 },
  regular: { minHeight: size.touchTarget - 8, paddingHorizontal: 10 },
  compact: { minHeight: size.touchTarget - 12, paddingHorizontal: space.sm },
  label: { fontSize: fontSize.small, fontWeight: '500' },
  activeLabel: { fontWeight: '700' },
});
