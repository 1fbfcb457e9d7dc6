import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Vaccination } from '../../api/records';
import { FormField } from '../../ui/FormField';
import { focusNextInput } from '../../ui/focusNextInput';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, radius, space } from '../../ui/tokens';
import { calendarDay, vaccinationKey } from './passportRules';
import type { VaccinationChanges, VaccinationForm } from './usePassport';
import { Button } from '../../ui/Button';

export type VaccinesTabProps = {
  vaccinations: Vaccination[];
  form: VaccinationForm;
  onChange(changes: Partial<VaccinationForm>): void;
  onAdd(): void;
  /** Saves a corrected vaccination; resolves true when it was saved. */
  onEdit?(id: number, changes: VaccinationChanges): Promise<boolean>;
  onDelete?(id: number, name: string): void;
  busy?: boolean;
};

type Editing = { id: number } & VaccinationChanges;

/** The pet's vaccinations in the order received, and the form for a new one. */
export function VaccinesTab({
  vaccinations,
  form,
  onChange,
  onAdd,
  onEdit,
  onDelete,
  busy = false,
}: VaccinesTabProps) {
  const theme = useTamloTheme();
  const dateInput = useRef<TextInput>(null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const change = (changes: Partial<VaccinationChanges>) =>
    setEditing((previous) => (previous ? { ...previous, ...changes } : previous));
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
            {editing && editing.id === vaccination.id ? (
              <View>
                <FormField
                  label="Название вакцины"
                  value={editing.name}
                  onChangeText={(name) => change({ name })}
                />
                <FormField
                  label="Дата"
                  value={editing.date}
                  onChangeText={(date) => change({ date })}
                />
                <FormField
                  label="Дата следующей"
                  placeholder="2026-06-01"
                  value={editing.next_date}
                  onChangeText={(next_date) => change({ next_date })}
                />
                <View style={styles.actions}>
                  <Button
                    label="Сохранить"
                    loading={busy}
                    loadingLabel="Сохраняем…"
                    fullWidth={false}
                    onPress={() => {
                      const { id, ...changes } = editing;
                      void onEdit?.(id, changes).then((saved) => saved && setEditing(null));
                    }}
                  />
                  <Button
                    label="Отмена"
                    variant="ghost"
                    fullWidth={false}
                    disabled={busy}
                    onPress={() => setEditing(null)}
                  />
                </View>
              </View>
            ) : (
              <>
                <Text style={[styles.name, { color: theme.text }]}>{vaccination.name}</Text>
                <Text style={[styles.date, { color: theme.muted }]}>{vaccination.date}</Text>
                {vaccination.next_date ? (
                  <Text style={[styles.next, { color: theme.primary }]}>
                    {`След.: ${vaccination.next_date}`}
                  </Text>
                ) : null}
                {vaccination.id !== undefined && onEdit && onDelete ? (
                  <View style={styles.actions}>
                    <Pressable
                      role="button"
                      aria-label={`Изменить: ${vaccination.name}`}
                      hitSlop={space.sm}
                      disabled={busy}
                      style={styles.link}
                      onPress={() =>
                        setEditing({
                          id: vaccination.id as number,
                          name: vaccination.name,
                          date: vaccination.date,
                          next_date: vaccination.next_date ?? '',
                        })
                      }
                    >
                      <Text style={[styles.linkText, { color: theme.primary }]}>Изменить</Text>
                    </Pressable>
                    <Pressable
                      role="button"
                      aria-label={`Удалить: ${vaccination.name}`}
                      hitSlop={space.sm}
                      disabled={busy}
                      style={styles.link}
                      onPress={() => onDelete(vaccination.id as number, vaccination.name)}
                    >
                      <Text style={[styles.linkText, { color: theme.danger }]}>Удалить</Text>
                    </Pressable>
                  </View>
                ) : null}
              </>
            )}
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.xs ?? 4 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: fontSize.small, fontWeight: '600' },
  todayText: { fontSize: fontSize.small, fontWeight: '600' },
});
