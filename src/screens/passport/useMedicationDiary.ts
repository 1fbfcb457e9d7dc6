import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import {
  useLinkStatusQuery,
  useMedicationTodayQuery,
  useMedicationWrites,
} from '@/api/passportQueries';
import { trackProductEvent } from '@/device/productEvents';
import type { DoseStatus, MedicationToday } from '@/api/records';
import { useI18n } from '@/i18n/I18nProvider';
import { getDialogs } from '@/platform/dialogs';
import {
  EMPTY_COURSE_FORM,
  courseRequest,
  defaultScheduleTimes,
  finishDialogMessage,
  streakMessage,
  type CourseForm,
} from './medicationRules';

export type DiaryEntry = MedicationToday['items'][number];

export type MedicationDiaryProps = {
  petId: number;
  /** The passport's error line; every message of the diary goes there ("" clears it). */
  onError(text: string): void;
  /** Called after every successful change. */
  onChanged?(): void;
};

export type MedicationDiary = {
  loading: boolean;
  busy: boolean;
  entries: DiaryEntry[];
  disclaimer: string;
  streak: string | null;
  showLinkHint: boolean;
  formOpen: boolean;
  form: CourseForm;
  /** Why the typed course length cannot be sent, said at its field; "" for none. */
  daysError: string;
  openForm(): void;
  closeForm(): void;
  changeForm(changes: Partial<Omit<CourseForm, 'timesPerDay' | 'slotTexts'>>): void;
  changeSlot(index: number, text: string): void;
  chooseTimesPerDay(count: number): void;
  createCourse(): Promise<void>;
  logDose(courseId: number, doseSlot: number, status: DoseStatus): Promise<void>;
  confirmDeactivate(courseId: number, name: string): Promise<void>;
};

/**
 * Today's doses of one pet and the changes the owner makes to them, one at a time. Work
 * still running when the panel closes changes nothing on it, but its messages still reach
 * the passport.
 */
export function useMedicationDiary({
  petId,
  onError,
  onChanged,
}: MedicationDiaryProps): MedicationDiary {
  const today = useMedicationTodayQuery();
  const linkStatus = useLinkStatusQuery();
  const { createCourse: create, logDose: mark, deactivate } = useMedicationWrites();
  const busy = create.isPending || mark.isPending || deactivate.isPending;
  const [streak, setStreak] = useState<string | null>(null);
  const [showLinkHint, setShowLinkHint] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<CourseForm>(EMPTY_COURSE_FORM);
  const [daysError, setDaysError] = useState('');
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  // The backend's own disclaimer, when it sends one; the catalogue's otherwise.
  const disclaimer = today.data?.disclaimer || texts.diaryDisclaimer;
  const entries = (today.data?.items ?? []).filter((item) => item.course.pet_id === petId);
  // The first read of this showing, and the one after every change, hold the loading view.
  const loading = !today.isFetchedAfterMount || today.isFetching;
  // null while the link status has not answered: no hint is shown then.
  const linked = linkStatus.isSuccess ? Boolean(linkStatus.data.linked) : null;

  const callbacks = useRef({ onError, onChanged, texts });
  useEffect(() => {
    callbacks.current = { onError, onChanged, texts };
  }, [onError, onChanged, texts]);

  // Every failed read of today's doses (the first one, the one after a change) says so.
  const failures = today.errorUpdateCount;
  const failuresAtStart = useRef(failures);
  const failure = today.error;
  useEffect(() => {
    if (failure && failures > failuresAtStart.current) {
      callbacks.current.onError(failureText(failure, callbacks.current.texts.diaryLoadFailed));
    }
  }, [failure, failures]);

  /** Reports how a change ended; its message reaches the passport even once closed. */
  const reported = useCallback(
    async (change: Promise<unknown>, fallback: string): Promise<boolean> => {
      try {
        await change;
        callbacks.current.onChanged?.();
        return true;
      } catch (failure) {
        callbacks.current.onError(failureText(failure, fallback));
        return false;
      }
    },
    [],
  );

  const createCourse = useCallback(async () => {
    if (busy) return;
    const request = courseRequest(petId, form, messages, locale);
    if ('message' in request) {
      if (request.field === 'days') setDaysError(request.message);
      else onError(request.message);
      return;
    }
    onError('');
    const created = create.mutateAsync(request.course).then(() => {
      trackProductEvent('med_course_created', {
        pet_id: petId,
        times_per_day: request.course.times_per_day,
      });
      setForm((previous) => ({ ...EMPTY_COURSE_FORM, daysText: previous.daysText }));
      setFormOpen(false);
    });
    await reported(created, texts.courseCreateFailed);
  }, [busy, create, form, locale, messages, onError, petId, reported, texts]);

  const logDose = useCallback(
    async (courseId: number, doseSlot: number, status: DoseStatus) => {
      if (busy) return;
      onError('');
      const marked = mark
        .mutateAsync({ courseId, dose: { dose_slot: doseSlot, status } })
        .then((answer) => {
          trackProductEvent(status === 'taken' ? 'dose_taken' : 'dose_skipped', {
            course_id: courseId,
            dose_slot: doseSlot,
          });
          const message = streakMessage(status, answer, callbacks.current.texts);
          if (message) setStreak(message);
          if (status === 'taken' && linked === false) setShowLinkHint(true);
        });
      await reported(marked, texts.doseFailed);
    },
    [busy, linked, mark, onError, reported, texts],
  );

  const confirmDeactivate = useCallback(
    async (courseId: number, name: string) => {
      if (busy) return;
      const confirmed = await getDialogs().confirm({
        title: texts.courseFinishTitle,
        message: finishDialogMessage(name, texts),
        cancelLabel: texts.cancel,
        confirmLabel: texts.courseFinishConfirm,
        destructive: true,
      });
      if (!confirmed) return;
      await reported(deactivate.mutateAsync(courseId), texts.courseFinishFailed);
    },
    [busy, deactivate, reported, texts],
  );

  const changeForm = useCallback((changes: Partial<CourseForm>) => {
    setForm((previous) => ({ ...previous, ...changes }));
    if ('daysText' in changes) setDaysError('');
  }, []);

  const changeSlot = useCallback((index: number, text: string) => {
    setForm((previous) => {
      const slotTexts = [...previous.slotTexts];
      slotTexts[index] = text;
      return { ...previous, slotTexts };
    });
  }, []);

  const chooseTimesPerDay = useCallback((count: number) => {
    setForm((previous) => ({
      ...previous,
      timesPerDay: count,
      slotTexts: defaultScheduleTimes(count),
    }));
  }, []);

  return {
    loading,
    busy,
    entries,
    disclaimer,
    streak,
    showLinkHint,
    formOpen,
    form,
    daysError,
    openForm: useCallback(() => setFormOpen(true), []),
    closeForm: useCallback(() => setFormOpen(false), []),
    changeForm,
    changeSlot,
    chooseTimesPerDay,
    createCourse,
    logDose,
    confirmDeactivate,
  };
}
