import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMedicationMonthQuery } from '@/api/passportQueries';
import type { Vaccination } from '@/api/records';
import { savedCopyTime } from '@/api/savedRecords';
import { weekdayHeads } from '@/i18n/formatDate';
import { useI18n } from '@/i18n/I18nProvider';
import { SavedCopyLine } from '@/ui/SavedCopyLine';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import {
  dotColours,
  entriesByDay,
  monthCells,
  monthTitle,
  shiftMonth,
  vaccinationDays,
  type DayEntry,
  type MonthRef,
} from './calendarRules';
import { todayIso } from './medicationRules';

/** A change of the diary marks the months stale, and the shown one is read again. */
export type CareCalendarProps = {
  petId: number;
  vaccinations: readonly Vaccination[];
};

const NO_DAYS: readonly DayEntry[] = [];

function currentMonth(): MonthRef {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** A month of the pet's care: vaccination days and days with planned doses. */
export function CareCalendar({ petId, vaccinations }: CareCalendarProps) {
  const [shown, setShown] = useState<MonthRef>(currentMonth);
  const { year, month } = shown;
  // The newest month's answer counts; the last one stays shown while it loads. Without a
  // connection the saved copy stays, marked as such; any other failure shows no dots.
  const query = useMedicationMonthQuery(year, month, petId);
  const savedAt = savedCopyTime(query);
  const days: readonly DayEntry[] =
    query.isError && savedAt === null ? NO_DAYS : (query.data?.days ?? NO_DAYS);
  const busy = query.isFetching;

  const vaccinated = useMemo(() => vaccinationDays(vaccinations), [vaccinations]);
  const byDay = useMemo(() => entriesByDay(days), [days]);
  const cells = useMemo(() => monthCells({ year, month }), [year, month]);
  const today = todayIso();
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;

  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.heading}>
        {texts.calendarTitle}
      </Text>
      <View style={styles.nav}>
        <Pressable
          role="button"
          aria-label={texts.calendarPrevious}
          onPress={() => setShown((previous) => shiftMonth(previous, -1))}
          style={styles.navButton}
        >
          <Text style={styles.navSign}>‹</Text>
        </Pressable>
        <Text style={styles.title} aria-live="polite">
          {monthTitle(shown, locale)}
        </Text>
        <Pressable
          role="button"
          aria-label={texts.calendarNext}
          onPress={() => setShown((previous) => shiftMonth(previous, 1))}
          style={styles.navButton}
        >
          <Text style={styles.navSign}>›</Text>
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {weekdayHeads(locale).map((head) => (
          <Text key={head} style={styles.weekday}>
            {head}
          </Text>
        ))}
      </View>
      <View role="list" style={[styles.grid, busy ? styles.busy : null]} aria-busy={busy}>
        {cells.map((cell, index) => {
          if (!cell) return <View key={`blank-${index}`} role="none" style={styles.cell} />;
          const dots = dotColours(cell.date, vaccinated, byDay, theme.primary);
          return (
            <View
              key={cell.date}
              testID={`calendar-day-${cell.date}`}
              role="listitem"
              accessible
              aria-label={String(cell.day)}
              style={[styles.cell, cell.date === today ? styles.today : null]}
            >
              <Text style={styles.dayNumber}>{cell.day}</Text>
              <View style={styles.dots}>
                {dots.map((colour, dot) => (
                  <View
                    key={dot}
                    testID={`calendar-dot-${cell.date}-${dot}`}
                    style={[styles.dot, { backgroundColor: colour }]}
                  />
                ))}
              </View>
            </View>
          );
        })}
      </View>
      <Text style={styles.legend}>{texts.calendarLegend}</Text>
      <SavedCopyLine at={savedAt} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: theme.border,
    padding: space.md,
    marginVertical: space.md,
  },
  heading: {
    color: theme.muted,
    fontSize: fontSize.small,
    fontWeight: '600',
    textAlign: 'center',
  },
  nav: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: space.sm,
  },
  navButton: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    minHeight: 36,
    justifyContent: 'center',
  },
  navSign: { color: theme.primary, fontSize: fontSize.subtitle, fontWeight: '700' },
  title: { color: theme.text, fontSize: fontSize.body, fontWeight: '700' },
  weekdays: { flexDirection: 'row', marginBottom: space.xs },
  weekday: { flex: 1, textAlign: 'center', color: theme.muted, fontSize: fontSize.caption },
  grid: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 264 },
  busy: { opacity: 0.55 },
  cell: {
    width: `${100 / 7}%`,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  today: { borderColor: theme.primary },
  dayNumber: { color: theme.text, fontSize: fontSize.small, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 3, minHeight: 6, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  legend: { color: theme.muted, fontSize: fontSize.caption, marginTop: space.sm },
});
