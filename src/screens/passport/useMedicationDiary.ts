import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '@/api/api';
import { medicationTodayQuery } from '@/api/queries';
import { failureText } from '@/api/failureText';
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
 * Today's doses of one pet and the changes the owner makes to them. Work still running
 * when the panel closes changes nothing on it, but its messages still reach the passport.
 */
export function useMedicationDiary({
  petId,
  onError,
  onChanged,
}: MedicationDiaryProps): MedicationDiary {
  const client = useQueryClient();
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [entries, setEntries] = useState<DiaryEntry[]>([]);
  // The backend's own disclaimer, when it sends one; the catalogue's until then.
  const [sentDisclaimer, setDisclaimer] = useState('');
  const [streak, setStreak] = useState<string | null>(null);
  const [showLinkHint, setShowLinkHint] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<CourseForm>(EMPTY_COURSE_FORM);
  const [daysError, setDaysError] = useState('');
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  const disclaimer = sentDisclaimer === '' ? texts.diaryDisclaimer : sentDisclaimer;
  // The texts of the language shown, for work that outlives the drawing that started it.
  const textsNow = useRef(texts);
  useEffect(() => {
    textsNow.current = texts;
  }, [texts]);
  // null while the link status has not answered: no hint is shown then.
  const linked = useRef<boolean | null>(null);
  const mounted = useRef(true);
  const busyNow = useRef(false);
  const callbacks = useRef({ onError, onChanged });
  useEffect(() => {
    callbacks.current = { onError, onChanged };
  }, [onError, onChanged]);

  /** A state update that is dropped once the panel has closed. */
  const ifShown = useCallback((update: () => void) => {
    if (mounted.current) update();
  }, []);

  const load = useCallback(async () => {
    ifShown(() => setLoading(true));
    try {
      // Through the shared store, which keeps the answer for the next screen (and offline).
      const today = await client.fetchQuery(medicationTodayQuery);
      ifShown(() => {
        if (today.disclaimer) setDisclaimer(today.disclaimer);
        setEntries(today.items.filter((item) => item.course.pet_id === petId));
      });
    } catch (failure) {
      callbacks.current.onError(failureText(failure, textsNow.current.diaryLoadFailed));
    } finally {
      ifShown(() => setLoading(false));
    }
  }, [client, ifShown, petId]);

  // The first read waits until the store holds the saved copy.
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return;
    mounted.current = true;
    void load();
    void getApi()
      .then((api) => api.deviceLinkStatus())
      .then((status) => {
        linked.current = Boolean(status?.linked);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [load, restoring]);

  /** One change at a time: the busy flag holds the others back. */
  const change = useCallback(
    async (run: () => Promise<void>, fallback: string, clearError: boolean) => {
      if (busyNow.current) return;
      busyNow.current = true;
      ifShown(() => setBusy(true));
      if (clearError) callbacks.current.onError('');
      try {
        await run();
        await load();
        callbacks.current.onChanged?.();
      } catch (failure) {
        callbacks.current.onError(failureText(failure, fallback));
      } finally {
        busyNow.current = false;
        ifShown(() => setBusy(false));
      }
    },
    [ifShown, load],
  );

  const createCourse = useCallback(async () => {
    const request = courseRequest(petId, form, messages, locale);
    if ('message' in request) {
      if (request.field === 'days') setDaysError(request.message);
      else onError(request.message);
      return;
    }
    await change(
      async () => {
        await (await getApi()).medicationCreateCourse(request.course);
        trackProductEvent('med_course_created', {
          pet_id: petId,
          times_per_day: request.course.times_per_day,
        });
        ifShown(() => {
          setForm((previous) => ({
            ...EMPTY_COURSE_FORM,
            daysText: previous.daysText,
          }));
          setFormOpen(false);
        });
      },
      texts.courseCreateFailed,
      true,
    );
  }, [change, form, ifShown, onError, petId, messages, locale, texts]);

  const logDose = useCallback(
    (courseId: number, doseSlot: number, status: DoseStatus) =>
      change(
        async () => {
          const answer = await (
            await getApi()
          ).medicationLogDose(courseId, {
            dose_slot: doseSlot,
            status,
          });
          trackProductEvent(status === 'taken' ? 'dose_taken' : 'dose_skipped', {
            course_id: courseId,
            dose_slot: doseSlot,
          });
          const message = streakMessage(status, answer, textsNow.current);
          ifShown(() => {
            if (message) setStreak(message);
            if (status === 'taken' && linked.current === false) setShowLinkHint(true);
          });
        },
        textsNow.current.doseFailed,
        true,
      ),
    [change, ifShown],
  );

  const confirmDeactivate = useCallback(
    async (courseId: number, name: string) => {
      const confirmed = await getDialogs().confirm({
        title: texts.courseFinishTitle,
        message: finishDialogMessage(name, texts),
        cancelLabel: texts.cancel,
        confirmLabel: texts.courseFinishConfirm,
        destructive: true,
      });
      if (!confirmed) return;
      await change(
        async () => {
          await (await getApi()).medicationDeactivate(courseId);
        },
        texts.courseFinishFailed,
        false,
      );
    },
    [change, texts],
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
