import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Vaccination, VaccinationChanges } from '@/api/records';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { dayInputText } from '@/i18n/formatDate';
import { useI18n } from '@/i18n/I18nProvider';
import { FormField } from '@/ui/FormField';
import { focusNextInput } from '@/ui/focusNextInput';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';
import { calendarDay, vaccinationKey } from './passportRules';
import type { VaccinationForm } from './usePassport';
import { VaccinationCard } from './VaccinationCard';

export type VaccinesTabProps = {
  vaccinations: Vaccination[];
  form: VaccinationForm;
  /** Why the typed date cannot be sent; "" when it can. */
  dateError?: string;
  /** A write of the record runs: the cards' controls wait. */
  busy: boolean;
  /** The vaccination being corrected or removed, if any. */
  pendingId: number | null;
  onChange(changes: Partial<VaccinationForm>): void;
  onAdd(): void;
  onCorrect(id: number, changes: VaccinationChanges, onSaved: () => void): void;
  onDelete(vaccination: Vaccination): void;
};

/** The pet's vaccinations in the order received, each correctable, and the form for a new one. */
export function VaccinesTab({
  vaccinations,
  form,
  dateError = '',
  busy,
  pendingId,
  onChange,
  onAdd,
  onCorrect,
  onDelete,
}: VaccinesTabProps) {
  const { messages } = useI18n();
  const texts = messages.passportScreen;
  const dateInput = useRef<TextInput>(null);
  return (
    <View>
      {vaccinations.length === 0 ? (
        <Text style={[styles.empty, { color: theme.muted }]}>{texts.vaccinationsEmpty}</Text>
      ) : (
        vaccinations.map((vaccination, index) => (
          <VaccinationCard
            key={vaccinationKey(vaccination, index)}
            vaccination={vaccination}
            busy={busy}
            pending={pendingId === vaccination.id}
            onCorrect={onCorrect}
            onDelete={onDelete}
          />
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
  form: { marginTop: space.md },
  today: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  todayText: { fontSize: fontSize.small, fontWeight: '600' },
});
