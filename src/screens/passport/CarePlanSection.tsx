import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failureText';
import { useCarePlanQuery, useCarePlanWrites, usePetProfileQuery } from '@/api/passportQueries';
import type { CarePlanEntry, NewTreatment } from '@/api/records';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { dayInputText } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';
import { Button } from '@/ui/Button';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { careDayRequest, dueLine, needsAttention } from './carePlanRules';
import { todayIso } from './medicationRules';

export type CarePlanSectionProps = { petId: number; locale: Locale };

type Kind = NewTreatment['kind'];

const entryKey = (entry: Pick<CarePlanEntry, 'source' | 'id'>) => `${entry.source}:${entry.id}`;

/**
 * The pet's preventive care plan: each treatment and due vaccination with how far off its
 * next date is, marking one done on a day the owner picks (today unless changed), and a
 * short form for a new treatment. A vaccination marked done is a new one in the record,
 * which the store then reads again.
 */
export function CarePlanSection({ petId, locale }: CarePlanSectionProps) {
  const messages = getMessages(locale);
  const t = messages.care;
  const planQuery = useCarePlanQuery(petId);
  const birthDate = usePetProfileQuery(petId).data?.birth_date ?? null;
  const { done, addTreatment } = useCarePlanWrites(petId);
  const [error, setError] = useState('');
  const [streak, setStreak] = useState<number | null>(null);
  // The entry whose day is being picked, and the day as typed.
  const [marking, setMarking] = useState<string | null>(null);
  const [doneText, setDoneText] = useState('');
  const [doneError, setDoneError] = useState('');
  const [adding, setAdding] = useState(false);
  const [kind, setKind] = useState<Kind>('deworming');
  const [name, setName] = useState('');
  const [lastDate, setLastDate] = useState('');
  const [lastDateError, setLastDateError] = useState('');
  const [months, setMonths] = useState('');

  const plan = planQuery.data ?? null;
  const loadError = planQuery.isError && !plan ? failureText(planQuery.error, t.planLoadError) : '';
  const shownError = error || loadError;
  const busyKey = done.isPending && done.variables ? entryKey(done.variables.entry) : null;
  const busy = done.isPending || addTreatment.isPending;

  const startMarking = (entry: CarePlanEntry) => {
    setMarking(entryKey(entry));
    setDoneText(dayInputText(todayIso()));
    setDoneError('');
  };

  const markDone = (entry: CarePlanEntry) => {
    const check = careDayRequest(doneText, todayIso(), birthDate, locale);
    if (!check.ok) {
      setDoneError(check.error);
      return;
    }
    setError('');
    done.mutate(
      { entry, date: check.day },
      {
        onSuccess: (answer) => {
          setMarking(null);
          if (answer.care_streak_bumped && answer.care_streak > 0) setStreak(answer.care_streak);
        },
        onError: (failure) => setError(failureText(failure, t.doneError)),
      },
    );
  };

  const add = () => {
    const day = careDayRequest(lastDate, todayIso(), birthDate, locale);
    if (!day.ok) {
      setLastDateError(day.error);
      return;
    }
    setError('');
    const count = Number.parseInt(months, 10);
    addTreatment.mutate(
      {
        kind,
        name: name.trim() || null,
        last_date: day.day,
        ...(count > 0 ? { interval: { count, unit: 'month' as const } } : {}),
      },
      {
        onSuccess: () => {
          setAdding(false);
          setName('');
          setLastDate('');
          setMonths('');
        },
        onError: (failure) => setError(failureText(failure, t.addError)),
      },
    );
  };

  const entries = plan?.entries ?? [];
  const kinds: { value: Kind; label: string }[] = [
    { value: 'deworming', label: t.kindDeworming },
    { value: 'flea_tick', label: t.kindFleaTick },
    { value: 'custom', label: t.kindCustom },
  ];

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
        {t.planTitle}
      </Text>
      {streak !== null ? (
        <Text style={[styles.note, { color: theme.muted }]}>
          {formatMessage(t.streakBumped, { days: streak }, locale)}
        </Text>
      ) : null}
      {shownError ? (
        <Text role="alert" style={[styles.note, { color: theme.danger }]}>
          {shownError}
        </Text>
      ) : null}
      {plan && entries.length === 0 ? (
        <Text style={[styles.note, { color: theme.muted }]}>{t.planEmpty}</Text>
      ) : null}
      {entries.map((entry) => {
        const key = entryKey(entry);
        const urgent = entry.status === 'overdue';
        return (
          <View
            key={key}
            testID={`care-entry-${key}`}
            style={[styles.entry, { borderColor: theme.border }]}
          >
            <Text style={[styles.name, { color: theme.text }]}>{entry.title}</Text>
            <Text
              style={[
                styles.line,
                {
                  color: urgent
                    ? theme.danger
                    : needsAttention(entry.status)
                      ? theme.primary
                      : theme.muted,
                },
              ]}
            >
              {dueLine(entry, locale)}
            </Text>
            {marking === key ? (
              <View style={styles.form}>
                <FormField
                  label={t.doneDateLabel}
                  maxLength={10}
                  value={doneText}
                  onChangeText={(text) => {
                    setDoneText(text);
                    setDoneError('');
                  }}
                  placeholder={messages.forms.dayPlaceholder}
                  error={doneError}
                  returnKeyType="done"
                  onSubmitEditing={() => markDone(entry)}
                />
                <View style={styles.actions}>
                  <View style={styles.action}>
                    <Button
                      label={t.doneSave}
                      loading={busyKey === key}
                      loadingLabel={t.doneSaving}
                      disabled={busy}
                      onPress={() => markDone(entry)}
                    />
                  </View>
                  <View style={styles.action}>
                    <Button
                      label={t.doneCancel}
                      variant="outline"
                      disabled={busyKey === key}
                      onPress={() => setMarking(null)}
                    />
                  </View>
                </View>
              </View>
            ) : (
              <Button
                label={t.markDone}
                variant="outline"
                disabled={busy}
                onPress={() => startMarking(entry)}
              />
            )}
          </View>
        );
      })}
      {adding ? (
        <View style={styles.form}>
          <ChoiceChips<Kind> label={t.kindLegend} options={kinds} value={kind} onChange={setKind} />
          <FormField
            label={t.treatmentName}
            maxLength={FIELD_MAX_LENGTH.treatmentName}
            value={name}
            onChangeText={setName}
            placeholder={t.treatmentNamePlaceholder}
          />
          <FormField
            label={t.lastDate}
            maxLength={FIELD_MAX_LENGTH.day}
            value={lastDate}
            onChangeText={(text) => {
              setLastDate(text);
              setLastDateError('');
            }}
            placeholder={messages.forms.dayPlaceholder}
            error={lastDateError}
          />
          <FormField
            label={t.intervalMonths}
            maxLength={2}
            value={months}
            onChangeText={setMonths}
            keyboardType="number-pad"
            placeholder={kind === 'deworming' ? '3' : '1'}
          />
          <Button
            label={t.addSave}
            loading={addTreatment.isPending}
            disabled={busy}
            onPress={add}
          />
        </View>
      ) : (
        <Button label={t.addTreatment} variant="ghost" onPress={() => setAdding(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: '700' },
  note: { fontSize: fontSize.small, lineHeight: 20 },
  entry: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.sm, gap: 4 },
  name: { fontSize: fontSize.body, fontWeight: '600' },
  line: { fontSize: fontSize.small, lineHeight: 20 },
  form: { gap: space.sm },
  actions: { flexDirection: 'row', gap: space.sm },
  action: { flex: 1 },
});
