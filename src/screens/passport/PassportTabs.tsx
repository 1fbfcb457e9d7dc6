import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { passportTabs, type PassportTab } from './passportRules';

export type PassportTabsProps = {
  selected: PassportTab;
  onSelect(tab: PassportTab): void;
};

/** The four tabs of the passport; they share one row unless the screen is very narrow. */
export function PassportTabs({ selected, onSelect }: PassportTabsProps) {
  const { messages } = useI18n();
  return (
    <View role="tablist" style={styles.bar}>
      {passportTabs(messages.passportScreen).map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-label={tab.label}
            aria-selected={isSelected}
            onPress={() => {
              if (!isSelected) onSelect(tab.key);
            }}
            style={[
              styles.tab,
              isSelected
                ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
                : { borderColor: theme.border, backgroundColor: theme.surface },
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? theme.primary : theme.muted }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tab: {
    flexGrow: 1,
    flexBasis: '22%',
    minWidth: 72,
    minHeight: 44,
    borderWidth: 1.5,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  label: { fontSize: fontSize.small, fontWeight: '600' },
});
