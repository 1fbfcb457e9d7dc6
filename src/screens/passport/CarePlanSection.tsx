import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getApi } from '@/api/api';
import { failureText } from '@/api/failureText';
import type { CarePlan, NewTreatment } from '@/api/records';
import { careTexts, pluralDays } from '@/i18n/careTexts';
import { formatMessage } from '@/i18n/formatMessage';
import type { Locale } from '@/i18n/locale';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { dueLine, needsAttention } from './carePlanRules';
import { calendarDay } from './passportRules';

export type CarePlanSectionProps = {
  petId: number;
  locale: Locale;
  /** Called after every change the plan reports (a vaccination given again changes the list). */
  onChanged?(): void;
};

type Kind = NewTreatment['kind'];

/**
 * The pet's preventive care plan: each treatment and due vaccination with how far off its
 * next date is, a "done today" action, and a short form for a new treatment.
 */
export function CarePlanSection({ petId, locale, onChanged }: CarePlanSectionProps) {
  const t = careTexts(locale);
  const [plan, setPlan] = useState<CarePlan | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<string | null>(null);
  const [streak, setStreak] = useState<number | null>(null);
  const [adding, setAdding] = useState(false);
  const [kind, setKind] = useState<Kind>('deworming');
  const [name, setName] = useState('');
  const [lastDate, setLastDate] = useState('');
  const [months, setMonths] = useState('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    getApi()
      .then((api) => api.carePlan(petId))
      .then(
        (answer) => alive.current && setPlan(answer),
        (failure: unknown) => alive.current && setError(failureText(failure, t.planLoadError)),
      );
  }, [petId, t.planLoadError]);

  const markDone = async (entry: CarePlan['entries'][number]) => {
    setBusy(`${entry.source}:${entry.id}`);
    setError('');
    try {
      const answer = await (await getApi()).careDone(entry);
      if (!alive.current) return;
      setPlan(answer.care_plan);
      if (answer.care_streak_bumped && answer.care_streak > 0) setStreak(answer.care_streak);
      // A vaccination given again is a new record in the passport's list.
      if (entry.source === 'vaccination') onChanged?.();
    } catch (failure) {
      if (alive.current) setError(failureText(failure, t.doneError));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  const add = async () => {
    setBusy('add');
    setError('');
    const count = Number.parseInt(months, 10);
    try {
      const answer = await (
        await getApi()
      ).careAddTreatment(
        {
          kind,
          name: name.trim() || null,
          last_date: lastDate.trim() || calendarDay(new Date()),
          ...(count > 0 ? { interval: { count, unit: 'month' as const } } : {}),
        },
        petId,
      );
      if (!alive.current) return;
      setPlan(answer);
      setAdding(false);
      setName('');
      setLastDate('');
      setMonths('');
    } catch (failure) {
      if (alive.current) setError(failureText(failure, t.addError));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  const entries = plan?.entries ?? [];
  const kinds: [Kind, string][] = [
    ['deworming', t.kindDeworming],
    ['flea_tick', t.kindFleaTick],
    ['custom', t.kindCustom],
  ];

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
        {t.planTitle}
      </Text>
      {streak !== null ? (
        <Text style={[styles.note, { color: theme.muted }]}>
          {formatMessage(t.streakBumped, { days: pluralDays(locale, streak) })}
        </Text>
      ) : null}
      {error ? <Text style={[styles.note, { color: theme.danger }]}>{error}</Text> : null}
      {plan && entries.length === 0 ? (
        <Text style={[styles.note, { color: theme.muted }]}>{t.planEmpty}</Text>
      ) : null}
      {entries.map((entry) => {
        const key = `${entry.source}:${entry.id}`;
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
            <Button
              label={t.doneToday}
              variant="outline"
              loading={busy === key}
              loadingLabel={t.doneSaving}
              disabled={busy !== null}
              onPress={() => void markDone(entry)}
            />
          </View>
        );
      })}
      {adding ? (
        <View style={styles.form}>
          <View role="radiogroup" style={styles.chips}>
            {kinds.map(([value, label]) => (
              <Pressable
                key={value}
                role="radio"
                aria-checked={kind === value}
                onPress={() => setKind(value)}
                style={[
                  styles.chip,
                  {
                    borderColor: kind === value ? theme.primary : theme.border,
                    backgroundColor: kind === value ? theme.primarySoft : theme.surface,
                  },
                ]}
              >
                <Text style={{ color: kind === value ? theme.primary : theme.muted }}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <FormField
            label={t.treatmentName}
            maxLength={100}
            value={name}
            onChangeText={setName}
            placeholder="Мильбемакс"
          />
          <FormField
            label={t.lastDate}
            maxLength={10}
            value={lastDate}
            onChangeText={setLastDate}
            placeholder={calendarDay(new Date())}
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
            loading={busy === 'add'}
            disabled={busy !== null}
            onPress={() => void add()}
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill ?? 999,
    paddingHorizontal: space.md,
    minHeight: 44,
    justifyContent: 'center',
  },
});
