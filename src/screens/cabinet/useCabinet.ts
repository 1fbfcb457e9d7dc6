import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '../../api/api';
import { failureText } from '../../api/failureText';
import type { Consultation, PetCabinet, SpeciesCode } from '../../api/records';
import { useLoadToken } from '../../api/useLoadToken';
import {
  ADD_FAILED,
  DELETE_FAILED,
  LOAD_FAILED,
  latestConsultations,
  newPetRequest,
} from './cabinetRules';

export type ConsultationsByPet = ReadonlyMap<number, Consultation[]>;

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

/**
 * The pet list and its operations. Every request that yields a new list (the load, adding,
 * activating, deleting) is sent only after the previous one has been answered, so each
 * answer already holds what the earlier ones did, and the list shown last is the one the
 * backend holds after all of them. The user is never held up: the buttons act at once and
 * their requests wait their turn.
 */
export function useCabinet(): CabinetState {
  const tokens = useLoadToken();
  const [cabinet, setCabinet] = useState<PetCabinet | null>(null);
  const [consultations, setConsultations] = useState<ConsultationsByPet>(NO_CONSULTATIONS);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  const [form, setForm] = useState<AddPetForm>(CLOSED_FORM);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback((task: () => Promise<void>) => {
    queue.current = queue.current.then(task).catch(() => undefined);
  }, []);

  const runLoad = useCallback(async () => {
    if (!tokens.alive()) return;
    setLoading(true);
    setError('');
    try {
      const answer = await (await getApi()).cabinetPets();
      if (tokens.alive()) setCabinet(answer);
    } catch (failure) {
      // A list received earlier stays.
      if (tokens.alive()) setError(failureText(failure, LOAD_FAILED));
    } finally {
      if (tokens.alive()) setLoading(false);
    }
  }, [tokens]);

  useEffect(() => {
    enqueue(runLoad);
  }, [enqueue, runLoad]);

  // Every new list brings its pets' consultations, all applied together; a newer list
  // (or the screen closing) sets a running load aside.
  const pets = cabinet?.pets;
  useEffect(() => {
    const current = tokens.next();
    if (!pets || pets.length === 0) return;
    void (async () => {
      let api: Awaited<ReturnType<typeof getApi>>;
      try {
        api = await getApi();
      } catch {
        return;
      }
      const lists = await Promise.all(
        pets.map((pet) =>
          api.cabinetConsultations(pet.id).then(
            (answer) => latestConsultations(answer?.consultations),
            () => [],
          ),
        ),
      );
      if (!current()) return;
      setConsultations(new Map(pets.map((pet, index) => [pet.id, lists[index] ?? []])));
    })();
  }, [pets, tokens]);

  const changeForm = useCallback((changes: Partial<AddPetForm>) => {
    setForm((previous) => ({ ...previous, ...changes }));
  }, []);

  const savingRef = useRef(false);
  const addPet = useCallback(() => {
    if (savingRef.current) return;
    const { name, species, age } = form;
    const check = newPetRequest(name, species, age);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError('');
    enqueue(async () => {
      let added = false;
      try {
        await (await getApi()).cabinetCreatePet(check.pet);
        added = true;
      } catch (failure) {
        // The form stays open with what was typed.
        if (tokens.alive()) setError(failureText(failure, ADD_FAILED));
      }
      savingRef.current = false;
      if (!tokens.alive()) return;
      if (added) setForm((previous) => ({ ...previous, open: false, name: '', age: '' }));
      setSaving(false);
      if (added) await runLoad();
    });
  }, [enqueue, form, runLoad, tokens]);

  const activate = useCallback(
    (petId: number) => {
      enqueue(async () => {
        try {
          const answer = await (await getApi()).cabinetActivate(petId);
          if (tokens.alive()) setCabinet(answer);
        } catch (failure) {
          if (tokens.alive()) setError(failureText(failure, LOAD_FAILED));
        }
      });
    },
    [enqueue, tokens],
  );

  const removePet = useCallback(
    async (petId: number, confirm: () => Promise<boolean>) => {
      if (!(await confirm()) || !tokens.alive()) return;
      setDeleting((previous) => new Set(previous).add(petId));
      setError('');
      enqueue(async () => {
        try {
          const answer = await (await getApi()).cabinetDeletePet(petId);
          if (tokens.alive()) setCabinet(answer);
        } catch (failure) {
          if (tokens.alive()) setError(failureText(failure, DELETE_FAILED));
        } finally {
          if (tokens.alive()) {
            setDeleting((previous) => {
              const next = new Set(previous);
              next.delete(petId);
              return next;
            });
          }
        }
      });
    },
    [enqueue, tokens],
  );

  return {
    cabinet,
    // An empty list (or none) has no consultations, whatever an earlier list had.
    consultations: pets && pets.length > 0 ? consultations : NO_CONSULTATIONS,
    loading,
    error,
    saving,
    deleting,
    form,
    changeForm,
    addPet,
    activate,
    removePet,
  };
}
