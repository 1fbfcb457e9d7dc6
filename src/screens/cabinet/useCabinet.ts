import { useMutation, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { getApi } from '@/api/api';
import { failureText } from '@/api/failureText';
import {
  CABINET_WRITES,
  type ConsultationsByPet,
  cabinetChanged,
  cabinetLoaded,
  useConsultationsQuery,
  useCabinetQuery,
} from '@/api/queries';
import type { NewPet, PetCabinet, SpeciesCode } from '@/api/records';
import { savedCopyTime } from '@/api/savedRecords';
import { useI18n } from '@/i18n/I18nProvider';
import { latestConsultations, newPetRequest } from './cabinetRules';

export type { ConsultationsByPet } from '@/api/queries';

const NO_CONSULTATIONS: ConsultationsByPet = new Map();

/** The add form: open or not, and what has been typed and chosen so far. */
export type AddPetForm = {
  open: boolean;
  species: SpeciesCode;
  name: string;
  age: string;
};

const CLOSED_FORM: AddPetForm = { open: false, species: 'cat', name: '', age: '' };

export type CabinetState = {
  cabinet: PetCabinet | null;
  /** When the list shown was received, while it is the saved copy (no connection); else null. */
  savedAt: number | null;
  consultations: ConsultationsByPet;
  loading: boolean;
  error: string;
  saving: boolean;
  /** Pets whose deletion has been confirmed and not yet answered. */
  deleting: ReadonlySet<number>;
  form: AddPetForm;
  changeForm(changes: Partial<AddPetForm>): void;
  addPet(): void;
  activate(petId: number): void;
  /** Deletes after the user confirmed; `confirm` asks. */
  removePet(petId: number, confirm: () => Promise<boolean>): Promise<void>;
};

const CREATE_KEY = ['cabinet', 'create'];
const DELETE_KEY = ['cabinet', 'delete'];

/**
 * The pet list and its operations. The writes that yield a new list (adding, activating,
 * deleting) run one after another, after the list's first load (`CABINET_WRITES`), so the
 * list shown last is the one the backend holds after all of them. The user is never held
 * up: the buttons act at once and their requests wait their turn.
 */
export function useCabinet(): CabinetState {
  const client = useQueryClient();
  const { messages } = useI18n();
  const texts = messages.fixed;
  const list = useCabinetQuery();
  const cabinet = list.data ?? null;
  // The text under the list: the newest of a write's (or the form's) and the list's own
  // failure; a load of the list clears it, and a list received earlier stays.
  const [note, setNote] = useState<{ text: string; at: number }>({ text: '', at: -1 });
  const setError = useCallback((text: string) => setNote({ text, at: Date.now() }), []);
  const loadText =
    list.error && !list.isFetching ? failureText(list.error, messages.common.error) : '';
  const error = note.at >= list.errorUpdatedAt ? note.text : loadText;
  const [form, setForm] = useState<AddPetForm>(CLOSED_FORM);
  const [openedAt] = useState(Date.now);

  const consultations = useConsultations(cabinet);

  const create = useMutation({
    mutationKey: CREATE_KEY,
    scope: CABINET_WRITES,
    mutationFn: async (pet: NewPet) => {
      await cabinetLoaded(client);
      await (await getApi()).cabinetCreatePet(pet);
      // The form closes as soon as the pet is added; the list is read again after that.
      setForm((previous) => ({ ...previous, open: false, name: '', age: '' }));
      await cabinetChanged(client);
    },
    // The form stays open with what was typed.
    onError: (failure) => setError(failureText(failure, texts.cabinetAddFailed)),
  });

  const activation = useMutation({
    scope: CABINET_WRITES,
    mutationFn: async (petId: number) => {
      await cabinetLoaded(client);
      await cabinetChanged(client, await (await getApi()).cabinetActivate(petId));
    },
    onError: (failure) => setError(failureText(failure, messages.common.error)),
  });

  const deletion = useMutation({
    mutationKey: DELETE_KEY,
    scope: CABINET_WRITES,
    mutationFn: async (petId: number) => {
      await cabinetLoaded(client);
      await cabinetChanged(client, await (await getApi()).cabinetDeletePet(petId));
    },
    onError: (failure) => setError(failureText(failure, texts.cabinetDeleteFailed)),
  });

  const pendingDeletions = useMutationState({
    filters: { mutationKey: DELETE_KEY, status: 'pending' },
    select: (mutation) => mutation.state.variables as number,
  });
  const deleting = useMemo(() => new Set(pendingDeletions), [pendingDeletions]);

  const changeForm = useCallback((changes: Partial<AddPetForm>) => {
    setForm((previous) => ({ ...previous, ...changes }));
  }, []);

  const { mutate: createPet } = create;
  const addPet = useCallback(() => {
    // One pet at a time: a second tap while one is being added does nothing.
    if (client.isMutating({ mutationKey: CREATE_KEY }) > 0) return;
    const check = newPetRequest(form.name, form.species, form.age, texts.cabinetNameMissing);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    setError('');
    createPet(check.pet);
  }, [client, createPet, form, setError, texts.cabinetNameMissing]);

  const { mutate: activatePet } = activation;
  const activate = useCallback((petId: number) => activatePet(petId), [activatePet]);

  const { mutate: deletePet } = deletion;
  const removePet = useCallback(
    async (petId: number, confirm: () => Promise<boolean>) => {
      if (!(await confirm())) return;
      setError('');
      deletePet(petId);
    },
    [deletePet, setError],
  );

  return {
    cabinet,
    savedAt: savedCopyTime(list),
    consultations,
    // A list this screen received is replaced behind the spinner; one it found in the store
    // (an earlier screen's, or the saved copy) stays shown while it is read again.
    loading: list.isFetching && !(cabinet !== null && list.dataUpdatedAt < openedAt),
    error,
    saving: create.isPending,
    deleting,
    form,
    changeForm,
    addPet,
    activate,
    removePet,
  };
}

/**
 * The latest consultations of every pet of the list, applied together once all of them have
 * been answered (a pet whose list fails shows none); until then the previous ones stay. An
 * empty list (or none) has no consultations.
 */
function useConsultations(cabinet: PetCabinet | null): ConsultationsByPet {
  const petIds = (cabinet?.pets ?? []).map((pet) => pet.id);
  const query = useConsultationsQuery(petIds, latestConsultations);
  return petIds.length > 0 ? (query.data ?? NO_CONSULTATIONS) : NO_CONSULTATIONS;
}
