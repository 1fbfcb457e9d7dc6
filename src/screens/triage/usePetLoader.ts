import {
  useIsRestoring,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { cabinetQuery, passportQuery, petProfileQuery } from '@/api/queries';
import type { PetCabinet } from '@/api/records';
import { calendarDay } from '@/i18n/calendarDay';
import { ageFromBirth } from '@/i18n/petAge';

/** The fields of a pet profile that the triage form takes over. */
export type LoadedPet = {
  species: string;
  name: string;
  age: string;
  /** The weight as text for the field, or null to leave the field as it is. */
  weight: string | null;
  /** The sex the profile names; null when it names none (or could not be read). */
  sex?: 'male' | 'female' | null;
};

export type PetLoaderHandlers = {
  onPet: (pet: LoadedPet) => void;
  setError: (text: string) => void;
  /** Shown when a failure carries no text of its own. */
  fallbackError: string;
};

export type PetLoader = {
  loadingPet: boolean;
  /** The active pet found in the cabinet, or the pet a triage answer was filed under. */
  loadedPetId: number | null;
  adoptPetId: (id: number) => void;
  /** The owner's care streak as last known (cabinet or triage answer). */
  knownStreak: () => number;
  setKnownStreak: (days: number) => void;
};

/** The pet the cabinet calls active: its own pointer, else the first active, else the first. */
function activePetIdOf(cabinet: PetCabinet): number | null {
  const pets = cabinet.pets;
  if (pets.length === 0) return null;
  if (cabinet.active_pet_id !== undefined) return cabinet.active_pet_id;
  return (pets.find((pet) => pet.is_active) ?? pets[0]).id;
}

/**
 * A record for this run: the store's while it is fresh; otherwise read now, in place of a
 * read an older run started (in another language) that has not answered yet.
 */
async function readAnew<T>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, readonly unknown[]>,
): Promise<T> {
  if (client.getQueryState(options.queryKey)?.fetchStatus === 'fetching') {
    await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  }
  return client.fetchQuery(options);
}

/** A loaded pet id belongs to the run (route pet and language) that found it. */
type FoundPet = { run: string; id: number };

/**
 * Loads the pet for the form: the route's pet, or else the cabinet's active one, from the
 * passport. The pet list and the passport come through the shared store, so a list or a
 * record another screen has just read is not read again. Runs again when the route pet or
 * the language changes, forgetting the pet the previous run found; a run set aside (a
 * newer one started, or the screen closed) changes nothing.
 */
export function usePetLoader(
  routePetId: number | null,
  locale: string,
  handlers: PetLoaderHandlers,
): PetLoader {
  const client = useQueryClient();
  // The first read waits until the store holds the saved copy.
  const restoring = useIsRestoring();
  const run = `${routePetId ?? ''}|${locale}`;
  // The run is loading until it has finished; a new run is loading from its first render.
  const [finishedRun, setFinishedRun] = useState<string | null>(null);
  const [found, setFound] = useState<FoundPet | null>(null);
  const streak = useRef(0);

  const takePet = useEffectEvent((pet: LoadedPet) => handlers.onPet(pet));
  const showError = useEffectEvent((text: string) => handlers.setError(text));
  const fallbackError = useEffectEvent(() => handlers.fallbackError);

  useEffect(() => {
    if (restoring) return;
    let setAside = false;
    void (async () => {
      // Hidden behind the loading text until the run ends; cleared for this run.
      showError('');
      try {
        let target = routePetId;
        let days = 0;
        try {
          const cabinet = await client.fetchQuery(cabinetQuery);
          days = cabinet.care_streak;
          if (routePetId === null) {
            const active = activePetIdOf(cabinet);
            if (active !== null) {
              target = active;
              if (!setAside) setFound({ run, id: active });
            }
          }
        } catch {
          // Without the cabinet the form opens without a pet and with no streak.
        }
        if (setAside) return;
        streak.current = days;
        if (target === null) return;
        const passport = await readAnew(client, passportQuery(target));
        if (setAside) return;
        const pet = passport.pet;
        const weight = passport.weight_kg;
        // The sex and date of birth, where the profile has them; without them the form is
        // filled as before.
        const profile = await readAnew(client, petProfileQuery(target));
        if (setAside) return;
        const sex = profile?.sex === 'male' || profile?.sex === 'female' ? profile.sex : null;
        const born =
          typeof profile?.birth_date === 'string'
            ? ageFromBirth(
                profile.birth_date,
                calendarDay(new Date()),
                locale === 'en' ? 'en' : 'ru',
              )
            : null;
        takePet({
          species: pet.species,
          name: pet.name,
          age: pet.age || born || '',
          weight: weight !== null && weight > 0 ? String(weight) : null,
          sex,
        });
      } catch (error) {
        if (setAside) return;
        const text = error instanceof Error ? error.message : '';
        showError(text || fallbackError());
      } finally {
        if (!setAside) setFinishedRun(run);
      }
    })();
    return () => {
      setAside = true;
    };
  }, [client, locale, restoring, routePetId, run]);

  const adoptPetId = useCallback((id: number) => setFound({ run, id }), [run]);
  const knownStreak = useCallback(() => streak.current, []);
  const setKnownStreak = useCallback((days: number) => {
    streak.current = days;
  }, []);

  return {
    loadingPet: finishedRun !== run,
    loadedPetId: found?.run === run ? found.id : null,
    adoptPetId,
    knownStreak,
    setKnownStreak,
  };
}
