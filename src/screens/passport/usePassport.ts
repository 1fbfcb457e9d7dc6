import { useIsMutating } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api/apiError';
import { failureText } from '@/api/failureText';
import { RECORD_WRITE_KEY, usePassportQuery, usePassportWrites } from '@/api/passportQueries';
import type { Passport, Vaccination, VaccinationChanges } from '@/api/records';
import { savedCopyTime } from '@/api/savedRecords';
import { trackProductEvent } from '@/device/productEvents';
import { useI18n } from '@/i18n/I18nProvider';
import { getDialogs } from '@/platform/dialogs';
import { todayIso } from './medicationRules';
import {
  EMPTY_MAIN_FORM,
  formFromPassport,
  mainFormRequest,
  vaccinationDeleteConfirm,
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
  /** Which write runs: the dock buttons and the vaccination cards show it. */
  pending: { save: boolean; add: boolean; vaccinationId: number | null };
  reload(): void;
  saveMain(): void;
  addVaccination(): void;
  /** Sends a vaccination's correction; `onSaved` runs once the backend has taken it. */
  correctVaccination(id: number, changes: VaccinationChanges, onSaved: () => void): void;
  /** Asks, then removes the vaccination. */
  deleteVaccination(vaccination: Vaccination): Promise<void>;
};

/** What the screen holds for the pet it shows; another pet starts afresh. */
type PetScreen = {
  petId: number | null;
  /** The main fields the owner has typed, over the record's own values. */
  edits: Partial<MainForm>;
  weightEditing: boolean;
  vaccination: VaccinationForm;
  fieldErrors: FieldErrors;
  /** The error line's own text, and how many failed loads of the record it has outlived. */
  message: string;
  loadFailuresSeen: number;
};

const freshScreen = (petId: number | null): PetScreen => ({
  petId,
  edits: {},
  weightEditing: false,
  vaccination: { name: '', date: '' },
  fieldErrors: NO_FIELD_ERRORS,
  message: '',
  loadFailuresSeen: 0,
});

/**
 * The health record of the route's pet (or of the active one), the main form over it, and
 * the operations that replace it: saving the main tab and adding, correcting or removing
 * a vaccination. The
 * record is the store's (the newest load of a pet's key is the one shown); the screen keeps
 * only what the owner typed and its error line, and sets both aside for another pet.
 */
export function usePassport(petId: number | null): PassportState {
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  const query = usePassportQuery(petId);
  const writes = usePassportWrites(petId);
  const busy = useIsMutating({ mutationKey: RECORD_WRITE_KEY }) > 0;

  const [own, setOwn] = useState(() => freshScreen(petId));
  let screen = own;
  if (own.petId !== petId) {
    screen = freshScreen(petId);
    setOwn(screen);
  }
  /** Changes what the screen holds for `forPet`; nothing once another pet is shown. */
  const update = useCallback((forPet: number | null, changes: Partial<PetScreen>) => {
    setOwn((previous) => (previous.petId === forPet ? { ...previous, ...changes } : previous));
  }, []);

  useEffect(() => {
    trackProductEvent('passport_opened', { pet_id: petId });
  }, [petId]);

  const notFound = isApiError(query.error, 'notFound');
  const passport = notFound ? null : (query.data ?? null);
  // Until this screen's own read of the pet has ended, the loading state stands: the form is
  // filled only from an answer of now (or from the saved copy, once the backend is known to
  // be out of reach).
  const loading = !query.isFetchedAfterMount || (passport === null && query.isFetching);

  // A failed load says so on the error line until something newer is said there.
  const loadFailures = query.errorUpdateCount;
  const loadFailuresNow = useRef(loadFailures);
  useEffect(() => {
    loadFailuresNow.current = loadFailures;
  }, [loadFailures]);
  const loadFailed =
    query.error && !notFound && loadFailures > screen.loadFailuresSeen
      ? failureText(query.error, texts.loadFailed)
      : null;
  const error = loadFailed ?? screen.message;

  const setErrorFor = useCallback(
    (forPet: number | null, message: string) =>
      update(forPet, { message, loadFailuresSeen: loadFailuresNow.current }),
    [update],
  );
  const setError = useCallback((text: string) => setErrorFor(petId, text), [petId, setErrorFor]);

  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);

  const changeForm = useCallback(
    (changes: Partial<MainForm>) =>
      setOwn((previous) => ({
        ...previous,
        edits: { ...previous.edits, ...changes },
        fieldErrors:
          'weight' in changes ? { ...previous.fieldErrors, weight: '' } : previous.fieldErrors,
      })),
    [],
  );

  const changeVaccination = useCallback(
    (changes: Partial<VaccinationForm>) =>
      setOwn((previous) => ({
        ...previous,
        vaccination: { ...previous.vaccination, ...changes },
        fieldErrors:
          'date' in changes
            ? { ...previous.fieldErrors, vaccinationDate: '' }
            : previous.fieldErrors,
      })),
    [],
  );

  const form: MainForm = {
    ...(passport ? formFromPassport(passport) : EMPTY_MAIN_FORM),
    ...screen.edits,
  };
  const species = passport?.pet.species ?? '';
  const {
    save,
    addVaccination: add,
    changeVaccination: change,
    deleteVaccination: remove,
  } = writes;

  const saveMain = () => {
    if (busy) return;
    const check = mainFormRequest(form, species, messages, locale);
    if (!check.ok) {
      update(petId, { fieldErrors: { ...screen.fieldErrors, weight: check.weightError } });
      return;
    }
    const forPet = petId;
    setErrorFor(forPet, '');
    save.mutate(check.changes, {
      // The fields keep what was typed; the weight shows as a line again.
      onSuccess: () => update(forPet, { weightEditing: false }),
      onError: (failure) => setErrorFor(forPet, failureText(failure, texts.saveFailed)),
    });
  };

  const addVaccination = () => {
    if (busy) return;
    const { name, date } = screen.vaccination;
    const check = vaccinationRequest(name, date, todayIso(), messages);
    if (!check.ok) {
      if (check.field === 'date') {
        update(petId, { fieldErrors: { ...screen.fieldErrors, vaccinationDate: check.error } });
      } else setError(check.error);
      return;
    }
    const forPet = petId;
    setErrorFor(forPet, '');
    add.mutate(check.vaccination, {
      onSuccess: () => update(forPet, { vaccination: { name: '', date: '' } }),
      onError: (failure) => setErrorFor(forPet, failureText(failure, texts.addFailed)),
    });
  };

  const correctVaccination = (id: number, changes: VaccinationChanges, onSaved: () => void) => {
    if (busy) return;
    const forPet = petId;
    setErrorFor(forPet, '');
    change.mutate(
      { id, changes },
      {
        onSuccess: onSaved,
        onError: (failure) =>
          setErrorFor(forPet, failureText(failure, messages.care.vaccinationChangeFailed)),
      },
    );
  };

  const deleteVaccination = async (vaccination: Vaccination) => {
    if (busy) return;
    const forPet = petId;
    if (!(await getDialogs().confirm(vaccinationDeleteConfirm(vaccination, messages, locale)))) {
      return;
    }
    setErrorFor(forPet, '');
    remove.mutate(vaccination.id, {
      onError: (failure) =>
        setErrorFor(forPet, failureText(failure, messages.care.vaccinationDeleteFailed)),
    });
  };

  const vaccinationId = change.isPending
    ? (change.variables?.id ?? null)
    : remove.isPending
      ? (remove.variables ?? null)
      : null;

  return {
    passport,
    savedAt: savedCopyTime(query),
    loading,
    notFound,
    busy,
    error,
    setError,
    form,
    changeForm,
    weightEditing: screen.weightEditing,
    editWeight: useCallback(() => setOwn((previous) => ({ ...previous, weightEditing: true })), []),
    vaccination: screen.vaccination,
    changeVaccination,
    fieldErrors: screen.fieldErrors,
    pending: { save: save.isPending, add: add.isPending, vaccinationId },
    reload,
    saveMain,
    addVaccination,
    correctVaccination,
    deleteVaccination,
  };
}
