import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { REGION_CHOICES, selectedRegion } from './homeRules';

// The switcher keeps colours of its own, apart from the palette.
const COLORS = {
  label: '#8aa89a',
  border: '#2d4a3a',
  fill: 'rgba(21, 40, 32, 0.6)',
  text: '#b8d4c4',
  selected: '#3ecf7a',
  selectedFill: '#1b3d2e',
  hint: '#6a8a7a',
} as const;

/** The clinic region: Russia or Europe, chosen through the localisation provider. */
export function RegionSwitcher() {
  const { region, setRegion, messages } = useI18n();
  const texts = messages.settings;
  const chosen = selectedRegion(region);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{texts.region}</Text>
      <View role="tablist" aria-label={texts.region} style={styles.row}>
        {REGION_CHOICES.map((code) => {
          const selected = code === chosen;
          const name = code === 'EU' ? texts.regionEu : texts.regionRu;
          return (
            <Pressable
              key={code}
              role="tab"
              aria-label={name}
              aria-selected={selected}
              // A tap on the chosen region still sends it: the backend hears it again.
              onPress={() => void setRegion(code)}
              style={[styles.button, selected && styles.buttonSelected]}
            >
              <Text style={[styles.text, selected && styles.textSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>{texts.regionHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  label: { fontSize: 13, color: COLORS.label, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.fill,
    borderRadius: 8,
  },
  buttonSelected: { borderColor: COLORS.selected, backgroundColor: COLORS.selectedFill },
  text: { fontSize: 13, color: COLORS.text },
  textSelected: { color: COLORS.selected, fontWeight: '600' },
  hint: { fontSize: 11, lineHeight: 15, color: COLORS.hint, marginTop: 6 },
});
