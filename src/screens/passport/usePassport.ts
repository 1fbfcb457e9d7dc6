import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '../../backend/api';
import { failureText } from '../../backend/failureText';
import { trackProductEvent } from '../../backend/productEvents';
import type { Passport } from '../../backend/records';
import { useLoadToken } from '../../backend/useLoadToken';
import { getDialogs } from '../../platform/dialogs';
import {
  EMPTY_MAIN_FORM,
  formFromPassport,
  isNotFoundMessage,
  passportChanges,
  vaccinationRequest,
  type MainForm,
} from './passportRules';

export const LOAD_FAILED = 'Ошибка загрузки';
export const SAVE_FAILED = 'Не удалось сохранить';
export const ADD_FAILED = 'Ошибка';

export type VaccinationForm = { name: string; date: string };

export type PassportState = {
  passport: Passport | null;
  loading: boolean;
  notFound: boolean;
  busy: boolean;
  error: string;
  setError(text: string): void;
  form: MainForm;
  changeForm(changes: Partial<MainForm>): void;
  weightEditing: boolean;
  editWeight(): void;
  vaccination: VaccinationForm;
  changeVaccination(changes: Partial<VaccinationForm>): void;
  reload(): void;
  saveMain(): void;
  addVaccination(): void;
  /** Replaces a vaccination's fields as the owner corrected them. */
  editVaccination(id: number, changes: VaccinationChanges): Promise<boolean>;
  /** Deletes a vaccination after the owner confirmed it. */
  deleteVaccination(id: number, name: string): void;
  /**
   * Reads the record again after a change made elsewhere (a vaccination given again from the
   * care plan) and shows it, leaving the forms and the loading state as they are.
   */
  refreshRecord(): void;
};

export type VaccinationChanges = { name: string; date: string; next_date: string };

export const DELETE_VACCINATION_CONFIRM = (name: string) => ({
  title: 'Удалить прививку?',
  message: `«${name}» пропадёт из паспорта и из плана профилактики.`,
  cancelLabel: 'Отмена',
  confirmLabel: 'Удалить',
  destructive: true,
});

async function fetchPassport(
  petId: number | null,
): Promise<{ passport: Passport } | { message: string }> {
  try {
    return { passport: await (await getApi()).passportMe(petId) };
  } catch (failure) {
    return { message: failureText(failure, LOAD_FAILED) };
  }
}

/**
 * The health record of the route's pet (or of the active one), the main form filled from
 * it, and the two operations that replace it: saving the main tab and adding a
 * vaccination. A newer load (another pet) or the screen closing sets older answers aside.
 */
export function usePassport(petId: number | null): PassportState {
  const tokens = useLoadToken();
  const [passport, setPassport] = useState<Passport | null>(null);
  // The pet whose load has ended (undefined before the first); another pet shows the
  // loading state until its own load has ended.
  const [settledFor, setSettledFor] = useState<number | null | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [form, setForm] = useState<MainForm>(EMPTY_MAIN_FORM);
  const [weightEditing, setWeightEditing] = useState(false);
  const [vaccination, setVaccination] = useState<VaccinationForm>({ name: '', date: '' });
  // The token of the newest load: answers of writes made for an older one are dropped too.
  const recordToken = useRef<() => boolean>(() => false);
  const busyNow = useRef(false);

  const load = useCallback(() => {
    const current = tokens.next();
    recordToken.current = current;
    return fetchPassport(petId).then((result) => {
      if (!current()) return;
      if ('passport' in result) {
        setPassport(result.passport);
        setForm(formFromPassport(result.passport));
        setWeightEditing(false);
        setNotFound(false);
        setError('');
      } else if (isNotFoundMessage(result.message)) {
        setNotFound(true);
        setPassport(null);
        setError('');
      } else {
        // A record from an earlier load stays shown, with the message under the tabs.
        setNotFound(false);
        setError(result.message);
      }
      setSettledFor(petId);
      setRetrying(false);
    });
  }, [petId, tokens]);

  useEffect(() => {
    trackProductEvent('passport_opened', { pet_id: petId });
    void load();
  }, [load, petId]);

  const reload = useCallback(() => {
    setRetrying(true);
    void load();
  }, [load]);

  const changeForm = useCallback((changes: Partial<MainForm>) => {
    setForm((previous) => ({ ...previous, ...changes }));
  }, []);

  const changeVaccination = useCallback((changes: Partial<VaccinationForm>) => {
    setVaccination((previous) => ({ ...previous, ...changes }));
  }, []);

  /** Runs one write that answers with the whole record; one at a time. */
  const write = useCallback(
    async (send: () => Promise<Passport>, fallback: string, onSaved: () => void): Promise<void> => {
      if (busyNow.current) return;
      const current = recordToken.current;
      busyNow.current = true;
      setBusy(true);
      setError('');
      try {
        const answer = await send();
        if (!current()) return;
        setPassport(answer);
        onSaved();
      } catch (failure) {
        if (current()) setError(failureText(failure, fallback));
      } finally {
        busyNow.current = false;
        if (tokens.alive()) setBusy(false);
      }
    },
    [tokens],
  );

  const saveMain = useCallback(() => {
    const changes = passportChanges(form);
    void write(
      async () => (await getApi()).passportPatch(changes, petId),
      SAVE_FAILED,
      // The fields keep what was typed; the weight shows as a line again.
      () => setWeightEditing(false),
    );
  }, [form, petId, write]);

  const addVaccination = useCallback(() => {
    const check = vaccinationRequest(vaccination.name, vaccination.date);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    void write(
      async () => (await getApi()).passportAddVaccination(check.vaccination, petId),
      ADD_FAILED,
      () => setVaccination({ name: '', date: '' }),
    );
  }, [petId, vaccination, write]);

  const editVaccination = useCallback(
    async (id: number, changes: VaccinationChanges): Promise<boolean> => {
      const check = vaccinationRequest(changes.name, changes.date);
      if (!check.ok) {
        setError(check.error);
        return false;
      }
      let saved = false;
      await write(
        async () =>
          (await getApi()).vaccinationPatch(id, {
            ...check.vaccination,
            next_date: changes.next_date.trim(),
          }),
        SAVE_FAILED,
        () => {
          saved = true;
        },
      );
      return saved;
    },
    [write],
  );

  const deleteVaccination = useCallback(
    (id: number, name: string) => {
      void (async () => {
        if (!(await getDialogs().confirm(DELETE_VACCINATION_CONFIRM(name)))) return;
        await write(
          async () => (await getApi()).vaccinationDelete(id),
          ADD_FAILED,
          () => undefined,
        );
      })();
    },
    [write],
  );

  const refreshRecord = useCallback(() => {
    const current = recordToken.current;
    void fetchPassport(petId).then((result) => {
      if (current() && 'passport' in result) setPassport(result.passport);
    });
  }, [petId]);

  return {
    passport,
    loading: retrying || settledFor !== petId,
    notFound,
    busy,
    error,
    setError,
    form,
    changeForm,
    weightEditing,
    editWeight: useCallback(() => setWeightEditing(true), []),
    vaccination,
    changeVaccination,
    reload,
    saveMain,
    addVaccination,
    editVaccination,
    deleteVaccination,
    refreshRecord,
  };
}
