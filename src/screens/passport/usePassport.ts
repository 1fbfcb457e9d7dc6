import { useIsRestoring, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '@/api/api';
import { isApiError, isUnreachable } from '@/api/apiError';
import { failureText } from '@/api/failureText';
import { passportQuery, passportWritten } from '@/api/queries';
import type { Passport } from '@/api/records';
import { useLoadToken } from '@/api/useLoadToken';
import { trackProductEvent } from '@/device/productEvents';
import { useI18n } from '@/i18n/I18nProvider';
import { todayIso } from './medicationRules';
import {
  EMPTY_MAIN_FORM,
  formFromPassport,
  mainFormRequest,
  vaccinationRequest,
  type MainForm,
} from './passportRules';

export type VaccinationForm = { name: string; date: string };
export type FieldErrors = { weight: string; vaccinationDate: string };
const NO_FIELD_ERRORS: FieldErrors = { weight: '', vaccinationDate: '' };

export type PassportState = {
  passport: Passport | null;
  /** When the record shown was received, while it is the saved copy (no connection). */
  savedAt: number | null;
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
  client: QueryClient,
  petId: number | null,
  loadFailed: string,
): Promise<
  | { passport: Passport }
  | { message: string; notFound: boolean; saved: { passport: Passport; at: number } | null }
> {
  const query = passportQuery(petId);
  try {
    // Through the shared store, which keeps the record for the next screen (and offline).
    return { passport: await client.fetchQuery(query) };
  } catch (failure) {
    // Without a connection the record the store holds (the saved copy) is shown instead.
    const kept = client.getQueryState<Passport>(query.queryKey);
    const saved =
      isUnreachable(failure) && kept?.data !== undefined
        ? { passport: kept.data, at: kept.dataUpdatedAt }
        : null;
    return {
      message: failureText(failure, loadFailed),
      notFound: isApiError(failure, 'notFound'),
      saved,
    };
  }
}

/**
 * The health record of the route's pet (or of the active one), the main form filled from
 * it, and the two operations that replace it: saving the main tab and adding a
 * vaccination. A newer load (another pet) or the screen closing sets older answers aside.
 */
export function usePassport(petId: number | null): PassportState {
  const tokens = useLoadToken();
  const client = useQueryClient();
  const [passport, setPassport] = useState<Passport | null>(null);
  // The pet whose load has ended (undefined before the first); another pet shows the
  // loading state until its own load has ended.
  const [settledFor, setSettledFor] = useState<number | null | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [savedAt, setSavedAt] = useState<number | null>(null);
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
    return fetchPassport(client, petId, loadFailedNow.current).then((result) => {
      if (!current()) return;
      if ('passport' in result) {
        setPassport(result.passport);
        setForm(formFromPassport(result.passport));
        setWeightEditing(false);
        setNotFound(false);
        setError('');
        setSavedAt(null);
      } else if (result.notFound) {
        setNotFound(true);
        setPassport(null);
        setError('');
      } else {
        // A record from an earlier load stays shown, with the message under the tabs; with no
        // connection, the saved copy is shown if nothing is.
        setNotFound(false);
        setError(result.message);
        const { saved } = result;
        if (saved) {
          setSavedAt(saved.at);
          setPassport((shown) => shown ?? saved.passport);
          // A form nothing has filled yet takes the saved record.
          setForm((typed) =>
            typed === EMPTY_MAIN_FORM ? formFromPassport(saved.passport) : typed,
          );
        }
      }
      setSettledFor(petId);
      setRetrying(false);
    });
  }, [client, petId, tokens]);

  // The first read waits until the store holds the saved copy, which it then refreshes.
  const restoring = useIsRestoring();
  useEffect(() => {
    if (restoring) return;
    trackProductEvent('passport_opened', { pet_id: petId });
    void load();
  }, [load, petId, restoring]);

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
        passportWritten(client, petId, answer);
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
    [client, petId, tokens],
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
    savedAt,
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
