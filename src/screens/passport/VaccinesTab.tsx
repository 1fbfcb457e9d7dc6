import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Vaccination } from '../../api/records';
import { FormField } from '../../ui/FormField';
import { focusNextInput } from '../../ui/focusNextInput';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, radius, space } from '../../ui/tokens';
import { calendarDay, vaccinationKey } from './passportRules';
import type { VaccinationForm } from './usePassport';

export type VaccinesTabProps = {
  vaccinations: Vaccination[];
  form: VaccinationForm;
  onChange(changes: Partial<VaccinationForm>): void;
  onAdd(): void;
};

/** The pet's vaccinations in the order received, and the form for a new one. */
export function VaccinesTab({ vaccinations, form, onChange, onAdd }: VaccinesTabProps) {
  const theme = useTamloTheme();
  const dateInput = useRef<TextInput>(null);
  return (
    <View>
      {vaccinations.length === 0 ? (
        <Text style={[styles.empty, { color: theme.muted }]}>
          Прививок пока нет — добавьте первую ниже.
        </Text>
      ) : (
        vaccinations.map((vaccination, index) => (
          <View
            key={vaccinationKey(vaccination, index)}
            style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Text style={[styles.name, { color: theme.text }]}>{vaccination.name}</Text>
            <Text style={[styles.date, { color: theme.muted }]}>{vaccination.date}</Text>
            {vaccination.next_date ? (
              <Text style={[styles.next, { color: theme.primary }]}>
                {`След.: ${vaccination.next_date}`}
              </Text>
            ) : null}
          </View>
        ))
      )}
      <View style={styles.form}>
        <FormField
          label="Название вакцины"
          placeholder="Nobivac"
          value={form.name}
          onChangeText={(name) => onChange({ name })}
          returnKeyType="next"
          onSubmitEditing={() => void focusNextInput(dateInput)}
        />
        <FormField
          ref={dateInput}
          label="Дата"
          placeholder="2025-06-01"
          value={form.date}
          onChangeText={(date) => onChange({ date })}
          returnKeyType="done"
          onSubmitEditing={onAdd}
        />
        <Pressable
          role="button"
          aria-label="Подставить сегодня"
          hitSlop={space.sm}
          onPress={() => onChange({ date: calendarDay(new Date()) })}
          style={styles.today}
        >
          <Text style={[styles.todayText, { color: theme.primary }]}>Подставить сегодня</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: fontSize.small, lineHeight: 20, marginBottom: space.md },
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.md,
    marginBottom: space.sm,
    gap: 2,
  },
  name: { fontSize: fontSize.body, fontWeight: '600' },
  date: { fontSize: fontSize.small },
  next: { fontSize: fontSize.caption },
  form: { marginTop: space.md },
  today: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  todayText: { fontSize: fontSize.small, fontWeight: '600' },
});
