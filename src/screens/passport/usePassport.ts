import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '../../backend/api';
import { failureText } from '../../backend/failureText';
import { trackProductEvent } from '../../backend/productEvents';
import type { Passport } from '../../backend/records';
import { useLoadToken } from '../../backend/useLoadToken';
import { useI18n } from '../../i18n/I18nProvider';
import { todayIso } from './medicationRules';
import {
  EMPTY_MAIN_FORM,
  formFromPassport,
  isNotFoundMessage,
  mainFormRequest,
  vaccinationRequest,
  type MainForm,
} from './passportRules';

export type VaccinationForm = { name: string; date: string };
export type FieldErrors = { weight: string; vaccinationDate: string };
const NO_FIELD_ERRORS: FieldErrors = { weight: '', vaccinationDate: '' };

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
  /** Why a typed value cannot be sent, said at its field; "" for none. */
  fieldErrors: FieldErrors;
  reload(): void;
  saveMain(): void;
  addVaccination(): void;
};

async function fetchPassport(
  petId: number | null,
  loadFailed: string,
): Promise<{ passport: Passport } | { message: string }> {
  try {
    return { passport: await (await getApi()).passportMe(petId) };
  } catch (failure) {
    return { message: failureText(failure, loadFailed) };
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
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const { locale, messages } = useI18n();
  const loadFailedNow = useRef(messages.passportScreen.loadFailed);
  useEffect(() => {
    loadFailedNow.current = messages.passportScreen.loadFailed;
  }, [messages]);
  // The token of the newest load: answers of writes made for an older one are dropped too.
  const recordToken = useRef<() => boolean>(() => false);
  const busyNow = useRef(false);

  const load = useCallback(() => {
    const current = tokens.next();
    recordToken.current = current;
    return fetchPassport(petId, loadFailedNow.current).then((result) => {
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
    if ('weight' in changes) setFieldErrors((previous) => ({ ...previous, weight: '' }));
  }, []);

  const changeVaccination = useCallback((changes: Partial<VaccinationForm>) => {
    setVaccination((previous) => ({ ...previous, ...changes }));
    if ('date' in changes) setFieldErrors((previous) => ({ ...previous, vaccinationDate: '' }));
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

  const species = passport?.pet.species ?? '';
  const saveMain = useCallback(() => {
    const check = mainFormRequest(form, species, messages, locale);
    if (!check.ok) {
      setFieldErrors((previous) => ({ ...previous, weight: check.weightError }));
      return;
    }
    const { changes } = check;
    void write(
      async () => (await getApi()).passportPatch(changes, petId),
      messages.passportScreen.saveFailed,
      // The fields keep what was typed; the weight shows as a line again.
      () => setWeightEditing(false),
    );
  }, [form, species, messages, locale, petId, write]);

  const addVaccination = useCallback(() => {
    const check = vaccinationRequest(vaccination.name, vaccination.date, todayIso(), messages);
    if (!check.ok) {
      if (check.field === 'date') {
        setFieldErrors((previous) => ({ ...previous, vaccinationDate: check.error }));
      } else setError(check.error);
      return;
    }
    void write(
      async () => (await getApi()).passportAddVaccination(check.vaccination, petId),
      messages.passportScreen.addFailed,
      () => setVaccination({ name: '', date: '' }),
    );
  }, [petId, vaccination, messages, write]);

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
    fieldErrors,
    reload,
    saveMain,
    addVaccination,
  };
}
