import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Species as SpeciesCode } from '../../contract/rules';
import { useMessages } from '@/i18n/i18nContext';
import {
  MAIN_SPECIES,
  REFINED_SPECIES,
  isMainChipSelected,
  isOtherGroup,
  isRefinementShown,
  speciesChipLabel,
  tapMainChip,
  tapRefinementChip,
  type SpeciesChip,
  type SpeciesTap,
} from './speciesChoice';
import { theme } from './theme';
import { toggleState } from './toggleState';
import { fontSize, radius, space } from './tokens';

export type SpeciesChipsProps = {
  value: string;
  onChange: (code: SpeciesCode) => void;
};

/**
 * The species picker: four main chips and, under "Другое", a row to refine it. It never
 * insists on a refinement; screens that need one check the value themselves.
 */
export function SpeciesChips({ value, onChange }: SpeciesChipsProps) {
  // Opened by "Другое" and kept open while the choice stays in that group; a new value
  // from outside does not reset it.
  const [refineOpen, setRefineOpen] = useState(() => isOtherGroup(value));

  const apply = (tap: SpeciesTap) => {
    setRefineOpen(tap.refineOpen);
    if (tap.report) onChange(tap.report);
  };

  return (
    <View style={styles.group}>
      <View style={styles.row}>
        {MAIN_SPECIES.map((chip) => (
          <Chip
            key={chip.code}
            chip={chip}
            selected={isMainChipSelected(chip.code, value)}
            onPress={() => apply(tapMainChip(chip.code, value))}
          />
        ))}
      </View>
      {isRefinementShown(refineOpen, value) ? (
        <View style={styles.refinement}>
          <Caption />
          <View style={styles.row}>
            {REFINED_SPECIES.map((chip) => (
              <Chip
                key={chip.code}
                chip={chip}
                small
                selected={value === chip.code}
                onPress={() => apply(tapRefinementChip(chip.code))}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Caption() {
  const caption = useMessages().fixed.speciesRefine;
  return <Text style={[styles.caption, { color: theme.muted }]}>{caption}</Text>;
}

function Chip({
  chip,
  selected,
  small = false,
  onPress,
}: {
  chip: SpeciesChip;
  selected: boolean;
  small?: boolean;
  onPress: () => void;
}) {
  const label = speciesChipLabel(chip.code, useMessages().species);
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        styles.chip,
        small ? styles.smallChip : styles.mainChip,
        selected
          ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
          : { borderColor: theme.border, backgroundColor: theme.surface },
      ]}
    >
      <Text
        style={[
          small ? styles.smallLabel : styles.mainLabel,
          selected ? [styles.selectedLabel, { color: theme.primary }] : { color: theme.muted },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  refinement: { gap: space.sm - 2 },
  caption: { fontSize: fontSize.caption },
  chip: {
    borderWidth: 1.5,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainChip: { minHeight: 44, paddingHorizontal: 14 },
  smallChip: { minHeight: 40, paddingHorizontal: 12 },
  mainLabel: { fontSize: fontSize.small, fontWeight: '500' },
  smallLabel: { fontSize: fontSize.caption + 1, fontWeight: '500' },
  selectedLabel: { fontWeight: '700' },
});
