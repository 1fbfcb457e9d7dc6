import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Vaccination } from '@/api/records';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { dayInputText, formatDay } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { FormField } from '@/ui/FormField';
import { focusNextInput } from '@/ui/focusNextInput';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { calendarDay, vaccinationKey } from './passportRules';
import type { VaccinationForm } from './usePassport';

export type VaccinesTabProps = {
  vaccinations: Vaccination[];
  form: VaccinationForm;
  /** Why the typed date cannot be sent; "" when it can. */
  dateError?: string;
  onChange(changes: Partial<VaccinationForm>): void;
  onAdd(): void;
};

/** The pet's vaccinations in the order received, and the form for a new one. */
export function VaccinesTab({
  vaccinations,
  form,
  dateError = '',
  onChange,
  onAdd,
}: VaccinesTabProps) {
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  const dateInput = useRef<TextInput>(null);
  return (
    <View>
      {vaccinations.length === 0 ? (
        <Text style={[styles.empty, { color: theme.muted }]}>{texts.vaccinationsEmpty}</Text>
      ) : (
        vaccinations.map((vaccination, index) => (
          <View
            key={vaccinationKey(vaccination, index)}
            style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Text style={[styles.name, { color: theme.text }]}>{vaccination.name}</Text>
            <Text style={[styles.date, { color: theme.muted }]}>
              {formatDay(vaccination.date, locale)}
            </Text>
            {vaccination.next_date ? (
              <Text style={[styles.next, { color: theme.primary }]}>
                {formatMessage(texts.nextVaccination, {
                  date: formatDay(vaccination.next_date, locale),
                })}
              </Text>
            ) : null}
          </View>
        ))
      )}
      <View style={styles.form}>
        <FormField
          label={texts.vaccineNameLabel}
          placeholder="Nobivac"
          value={form.name}
          maxLength={FIELD_MAX_LENGTH.vaccineName}
          onChangeText={(name) => onChange({ name })}
          returnKeyType="next"
          onSubmitEditing={() => void focusNextInput(dateInput)}
        />
        <FormField
          ref={dateInput}
          label={texts.vaccinationDateLabel}
          placeholder={messages.forms.dayPlaceholder}
          value={form.date}
          maxLength={FIELD_MAX_LENGTH.day}
          error={dateError}
          onChangeText={(date) => onChange({ date })}
          returnKeyType="done"
          onSubmitEditing={onAdd}
        />
        <Pressable
          role="button"
          aria-label={texts.vaccinationToday}
          hitSlop={space.sm}
          onPress={() => onChange({ date: dayInputText(calendarDay(new Date())) })}
          style={styles.today}
        >
          <Text style={[styles.todayText, { color: theme.primary }]}>{texts.vaccinationToday}</Text>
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
