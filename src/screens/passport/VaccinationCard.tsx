import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Vaccination, VaccinationChanges } from '@/api/records';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { formatDay } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { todayIso } from './medicationRules';
import {
  vaccinationChangeRequest,
  vaccinationEditOf,
  type VaccinationChangeCheck,
  type VaccinationEdit,
} from './passportRules';

export type VaccinationCardProps = {
  vaccination: Vaccination;
  busy: boolean;
  /** This vaccination's correction or removal runs. */
  pending: boolean;
  onCorrect(id: number, changes: VaccinationChanges, onSaved: () => void): void;
  onDelete(vaccination: Vaccination): void;
};

type FieldErrors = Partial<Record<Extract<VaccinationChangeCheck, { ok: false }>['field'], string>>;

/**
 * One vaccination: its name, day and next day, with "change" (the fields open in the card)
 * and "delete" (after a question). Failures of the backend go to the passport's error line;
 * a field that cannot be sent says so under itself.
 */
export function VaccinationCard({
  vaccination,
  busy,
  pending,
  onCorrect,
  onDelete,
}: VaccinationCardProps) {
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  const care = messages.care;
  const [edit, setEdit] = useState<VaccinationEdit | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});

  const change = (changes: Partial<VaccinationEdit>) => {
    setEdit((previous) => (previous ? { ...previous, ...changes } : previous));
    setErrors((previous) => {
      const next = { ...previous };
      for (const field of Object.keys(changes) as (keyof VaccinationEdit)[]) delete next[field];
      return next;
    });
  };

  const save = () => {
    if (!edit) return;
    const check = vaccinationChangeRequest(edit, todayIso(), messages);
    if (!check.ok) {
      setErrors({ [check.field]: check.error });
      return;
    }
    onCorrect(vaccination.id, check.changes, () => setEdit(null));
  };

  const cardStyle = [styles.card, { backgroundColor: theme.surface, borderColor: theme.border }];
  if (edit) {
    return (
      <View role="group" aria-label={vaccination.name} style={cardStyle}>
        <FormField
          label={texts.vaccineNameLabel}
          value={edit.name}
          maxLength={FIELD_MAX_LENGTH.vaccineName}
          error={errors.name ?? ''}
          onChangeText={(name) => change({ name })}
        />
        <FormField
          label={texts.vaccinationDateLabel}
          placeholder={messages.forms.dayPlaceholder}
          value={edit.date}
          maxLength={FIELD_MAX_LENGTH.day}
          error={errors.date ?? ''}
          onChangeText={(date) => change({ date })}
        />
        <FormField
          label={care.vaccinationNextLabel}
          placeholder={messages.forms.dayPlaceholder}
          hint={care.vaccinationNextHint}
          value={edit.nextDate}
          maxLength={FIELD_MAX_LENGTH.day}
          error={errors.nextDate ?? ''}
          onChangeText={(nextDate) => change({ nextDate })}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <View style={styles.actions}>
          <View style={styles.action}>
            <Button
              label={care.vaccinationSave}
              loading={pending}
              loadingLabel={care.vaccinationSaving}
              disabled={busy}
              onPress={save}
            />
          </View>
          <View style={styles.action}>
            <Button
              label={care.vaccinationCancel}
              variant="outline"
              disabled={pending}
              onPress={() => setEdit(null)}
            />
          </View>
        </View>
      </View>
    );
  }

  // The card is a named group, so that its "change" and "delete" are heard with the name.
  return (
    <View role="group" aria-label={vaccination.name} style={cardStyle}>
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
      <View style={styles.actions}>
        <Button
          label={care.vaccinationEdit}
          variant="ghost"
          disabled={busy}
          onPress={() => {
            setErrors({});
            setEdit(vaccinationEditOf(vaccination));
          }}
        />
        <Button
          label={care.vaccinationDelete}
          variant="ghost"
          loading={pending}
          disabled={busy}
          onPress={() => onDelete(vaccination)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  actions: { flexDirection: 'row', gap: space.sm, marginTop: space.xs },
  action: { flex: 1 },
});
