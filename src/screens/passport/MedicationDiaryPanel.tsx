import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoseSlot } from '@/api/records';
import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { FormField } from '@/ui/FormField';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';
import { toggleState } from '@/ui/toggleState';
import { fontSize, radius, space } from '@/ui/tokens';
import { courseMeta, slotLabel } from './medicationRules';
import {
  useMedicationDiary,
  type DiaryEntry,
  type MedicationDiary,
  type MedicationDiaryProps,
} from './useMedicationDiary';

const COUNTS = [1, 2, 3] as const;

/** The owner's diary of vet-prescribed courses: today's doses, marks and new courses. */
export function MedicationDiaryPanel(props: MedicationDiaryProps) {
  const { messages } = useI18n();
  const texts = messages.passportScreen;
  const diary = useMedicationDiary(props);

  if (diary.loading) {
    return (
      <View style={styles.loading} aria-busy>
        <Spinner label={texts.diaryLoading} color={theme.primary} />
        <Text style={styles.loadingText}>{texts.diaryLoading}</Text>
      </View>
    );
  }

  return (
    <View>
      <Text style={styles.disclaimer}>{diary.disclaimer}</Text>
      {diary.streak ? <Text style={styles.streak}>{diary.streak}</Text> : null}
      {diary.showLinkHint ? <Text style={styles.hint}>{messages.home.linkDoseHint}</Text> : null}
      {diary.entries.length === 0 ? (
        <Text style={styles.empty}>{texts.diaryEmpty}</Text>
      ) : (
        diary.entries.map((entry, index) => (
          <CourseCard
            key={String(entry.course.id ?? `index-${index}`)}
            entry={entry}
            diary={diary}
          />
        ))
      )}
      {diary.formOpen ? (
        <CourseFormCard diary={diary} />
      ) : (
        <Button label={texts.diaryAdd} variant="outline" onPress={diary.openForm} />
      )}
    </View>
  );
}

function CourseCard({ entry, diary }: { entry: DiaryEntry; diary: MedicationDiary }) {
  const { course } = entry;
  const courseId = course.id ?? '';
  const { locale, messages } = useI18n();
  const meta = courseMeta(course, locale, messages.passportScreen);
  return (
    <View style={styles.card}>
      <Text style={styles.courseName}>{course.name}</Text>
      {meta !== '' ? <Text style={styles.meta}>{meta}</Text> : null}
      {(entry.slots ?? []).map((slot) => (
        <SlotRow
          key={String(slot.dose_slot)}
          slot={slot}
          busy={diary.busy}
          onMark={(status) => void diary.logDose(courseId, slot.dose_slot, status)}
        />
      ))}
      <Button
        label={messages.passportScreen.courseFinish}
        variant="ghost"
        disabled={diary.busy}
        style={styles.finish}
        onPress={() => void diary.confirmDeactivate(courseId, course.name)}
      />
    </View>
  );
}

function SlotRow({
  slot,
  busy,
  onMark,
}: {
  slot: DoseSlot;
  busy: boolean;
  onMark(status: 'taken' | 'skipped'): void;
}) {
  const texts = useI18n().messages.passportScreen;
  const label = slotLabel(slot, texts);
  const taken = slot.status === 'taken';
  const skipped = slot.status === 'skipped';
  return (
    <View role="group" aria-label={label} style={styles.slot}>
      <Text style={styles.slotLabel}>{label}</Text>
      <View style={styles.chips}>
        <Chip
          label={texts.doseTaken}
          look={taken ? 'given' : 'plain'}
          disabled={busy || taken}
          onPress={() => onMark('taken')}
        />
        <Chip
          label={texts.doseSkipped}
          look={skipped ? 'skipped' : 'plain'}
          disabled={busy || skipped}
          onPress={() => onMark('skipped')}
        />
      </View>
    </View>
  );
}

type ChipLook = 'plain' | 'given' | 'skipped' | 'chosen';

function Chip({
  label,
  look,
  disabled,
  selected,
  onPress,
}: {
  label: string;
  look: ChipLook;
  disabled?: boolean;
  selected?: boolean;
  onPress(): void;
}) {
  const box = { plain: styles.chipPlain, given: styles.chipGiven, chosen: styles.chipGiven }[
    look === 'skipped' ? 'plain' : look
  ];
  const boxStyle = look === 'skipped' ? styles.chipSkipped : box;
  const text = {
    plain: styles.chipTextPlain,
    given: styles.chipTextGiven,
    chosen: styles.chipTextGiven,
    skipped: styles.chipTextSkipped,
  }[look];
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      {...(selected === undefined ? {} : toggleState(selected))}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, boxStyle, disabled && look === 'plain' ? styles.chipDisabled : null]}
    >
      <Text style={[styles.chipText, text]}>{label}</Text>
    </Pressable>
  );
}

function CourseFormCard({ diary }: { diary: MedicationDiary }) {
  const { form } = diary;
  const texts = useI18n().messages.passportScreen;
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.formTitle}>
        {texts.courseFormTitle}
      </Text>
      <FormField
        label={texts.drugLabel}
        placeholder={texts.drugPlaceholder}
        value={form.name}
        maxLength={FIELD_MAX_LENGTH.medicationName}
        onChangeText={(name) => diary.changeForm({ name })}
      />
      <FormField
        label={texts.doseLabelLabel}
        placeholder={texts.doseLabelPlaceholder}
        value={form.doseLabel}
        maxLength={FIELD_MAX_LENGTH.doseLabel}
        onChangeText={(doseLabel) => diary.changeForm({ doseLabel })}
      />
      <FormField
        label={texts.daysLabel}
        placeholder="7"
        keyboardType="number-pad"
        inputMode="numeric"
        value={form.daysText}
        maxLength={FIELD_MAX_LENGTH.courseDays}
        error={diary.daysError}
        onChangeText={(daysText) => diary.changeForm({ daysText })}
      />
      <Text style={styles.caption}>{texts.timesPerDayCaption}</Text>
      <View style={styles.counts}>
        {COUNTS.map((count) => (
          <Chip
            key={count}
            label={`${count}×`}
            look={form.timesPerDay === count ? 'chosen' : 'plain'}
            selected={form.timesPerDay === count}
            onPress={() => diary.chooseTimesPerDay(count)}
          />
        ))}
      </View>
      <Text style={styles.caption}>{texts.slotsCaption}</Text>
      {form.slotTexts.slice(0, form.timesPerDay).map((text, index) => (
        <FormField
          key={index}
          label={formatMessage(texts.slotField, { n: index + 1 })}
          placeholder="09:00"
          value={text}
          maxLength={FIELD_MAX_LENGTH.time}
          onChangeText={(next) => diary.changeSlot(index, next)}
        />
      ))}
      <View style={styles.formButtons}>
        <Button
          label={texts.saveCourse}
          loading={diary.busy}
          loadingLabel={texts.saving}
          onPress={() => void diary.createCourse()}
        />
        <Button
          label={texts.cancel}
          variant="outline"
          disabled={diary.busy}
          onPress={diary.closeForm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space.lg, alignItems: 'center' },
  loadingText: { color: theme.muted, fontSize: fontSize.small, marginTop: space.sm },
  disclaimer: {
    color: theme.muted,
    fontSize: fontSize.caption,
    lineHeight: 18,
    marginBottom: space.sm,
  },
  streak: { color: theme.muted, fontSize: fontSize.small, marginBottom: space.sm },
  hint: { color: theme.primary, fontSize: fontSize.small, marginBottom: space.sm },
  empty: { color: theme.muted, fontSize: fontSize.small, lineHeight: 20, marginBottom: space.md },
  card: {
    backgroundColor: theme.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: theme.border,
    padding: space.md,
    marginBottom: space.md,
  },
  courseName: { color: theme.text, fontSize: fontSize.body, fontWeight: '700' },
  meta: { color: theme.muted, fontSize: fontSize.small, marginTop: 2, marginBottom: space.sm },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.border,
    paddingVertical: space.sm,
  },
  slotLabel: { color: theme.text, fontSize: fontSize.small, flexShrink: 1 },
  chips: { flexDirection: 'row', gap: space.sm },
  chip: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: space.sm + 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPlain: { borderColor: theme.border, backgroundColor: 'transparent' },
  chipGiven: { borderColor: theme.primary, backgroundColor: theme.primarySoft },
  chipSkipped: { borderColor: theme.danger, backgroundColor: theme.surface },
  chipDisabled: { opacity: 0.6 },
  chipText: { fontSize: fontSize.caption, fontWeight: '600' },
  chipTextPlain: { color: theme.muted },
  chipTextGiven: { color: theme.primary },
  chipTextSkipped: { color: theme.danger },
  finish: { marginTop: space.sm },
  formTitle: {
    color: theme.text,
    fontSize: fontSize.body,
    fontWeight: '700',
    marginBottom: space.sm,
  },
  caption: { color: theme.muted, fontSize: fontSize.small, marginBottom: space.sm },
  counts: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  formButtons: { gap: space.sm, marginTop: space.sm },
});
