/**
 * Server state by resource: the query keys and the hooks that read and change each record
 * through the backend client. Every answer is already parsed by the client.
 */
import { keepPreviousData, useQuery, type Query, type QueryClient } from '@tanstack/react-query';

import { getApi } from './api';
import type { Consultation, Passport, PetCabinet } from './records';

export const queryKeys = {
  cabinet: ['cabinet'] as const,
  /** Under the pet list's key: whatever marks the list stale marks the badges stale too. */
  careAlerts: ['cabinet', 'care-alerts'] as const,
  consultations: (petIds: readonly number[]) => ['cabinet', 'consultations', ...petIds] as const,
  passport: (petId: number | null) => ['passport', petId] as const,
  medicationToday: ['medication', 'today'] as const,
  medicationMonth: (year: number, month: number, petId: number | null) =>
    ['medication', 'month', year, month, petId] as const,
  syndromes: (species: string, locale: string) => ['syndromes', species, locale] as const,
  serverHealth: ['server-health'] as const,
  deviceLink: ['device-link'] as const,
  consent: ['consent'] as const,
  clinics: (search: object) => ['clinics', search] as const,
  /** The round-the-clock clinic an urgent triage result offers to call, by its search. */
  emergencyClinic: (search: object | null) => ['clinics', 'emergency', search] as const,
  petProfile: (petId: number) => ['pet-profile', petId] as const,
};

/**
 * The symptom groups of a species in a language. The previous list stays shown while another
 * one loads; a failed load is an error the caller reads as no list.
 */
export function useSyndromesQuery(species: string, locale: string) {
  return useQuery({
    queryKey: queryKeys.syndromes(species, locale),
    queryFn: async ({ signal }) => (await getApi()).syndromes(species, locale, signal),
    placeholderData: keepPreviousData,
  });
}

/**
 * How long the owner's pet list and health records read by one screen serve the next one
 * without a new read. They change only through writes, and every write marks them stale
 * (`markOwnerRecordsStale`), so the time bounds only changes made elsewhere (the bot).
 */
const OWNER_RECORDS_FRESH_MS = 60_000;

/** The owner's pet list, shared by the cabinet, the triage form and the passport. */
export const cabinetQuery = {
  queryKey: queryKeys.cabinet,
  queryFn: async ({ signal }: { signal: AbortSignal }) => (await getApi()).cabinetPets(signal),
  staleTime: OWNER_RECORDS_FRESH_MS,
};

/**
 * A write reached the owner's records (a pet, a passport, a care plan, a dose, a filed
 * triage): the pet lists, their care badges, consultations and passports read so far are read
 * again when next shown. What a
 * write's own answer brings is set afterwards, fresh (`cabinetChanged`, `passportWritten`).
 */
export function markOwnerRecordsStale(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.cabinet, refetchType: 'none' });
  void client.invalidateQueries({ queryKey: ['passport'], refetchType: 'none' });
}

export function useCabinetQuery() {
  return useQuery(cabinetQuery);
}

/**
 * Per pet, whether something of its care plan is overdue or due within a week: the cabinet's
 * badges. Read each time the cabinet is shown, and again after any write to the records.
 */
export const careAlertsQuery = {
  queryKey: queryKeys.careAlerts,
  queryFn: async ({ signal }: { signal: AbortSignal }) => (await getApi()).careAlerts(signal),
};

/**
 * Writes that yield a new pet list run one after another (the library's mutation scope), and
 * each only once a first load of the list still running has been answered: every answer
 * then already holds what the earlier requests did, and the list shown last is the one the
 * backend holds after all of them.
 */
export const CABINET_WRITES = { id: 'cabinet' };

/** Waits for the pet list's first load, if it is still running (its failure included). */
export async function cabinetLoaded(client: QueryClient): Promise<void> {
  try {
    await client.ensureQueryData(cabinetQuery);
  } catch {
    // The write goes ahead; the list's own error is shown by its query.
  }
}

/**
 * A new pet list from the backend: it is shown at once, and what depends on the pets (their
 * consultations, the passports, the medication diary) is read again when next shown.
 */
export async function cabinetChanged(client: QueryClient, cabinet?: PetCabinet): Promise<void> {
  if (cabinet) client.setQueryData(queryKeys.cabinet, cabinet);
  // Consultations still being read for the older list are set aside, not waited for.
  const perPet = {
    queryKey: queryKeys.cabinet,
    predicate: (query: Query) => query.queryKey.length > 1,
  };
  await client.cancelQueries(perPet);
  // A list the answer brought needs no reading again; the consultations of its pets do, and
  // those read for pets it no longer has are not asked for at all.
  const pets = new Set(cabinet?.pets.map((pet) => pet.id));
  const stillListed = (query: Query) =>
    query.queryKey.slice(2).every((id) => typeof id !== 'number' || pets.has(id));
  await Promise.all([
    client.invalidateQueries({
      queryKey: queryKeys.cabinet,
      predicate: (query) => !cabinet || (query.queryKey.length > 1 && stillListed(query)),
    }),
    client.invalidateQueries({ queryKey: ['passport'] }),
    client.invalidateQueries({ queryKey: ['medication'] }),
  ]);
}

export type ConsultationsByPet = ReadonlyMap<number, Consultation[]>;

const byPet = (pairs: [number, Consultation[]][]): ConsultationsByPet => new Map(pairs);

/**
 * The latest consultations of each pet of one list, read together: a pet whose list fails
 * has none, and the answer is applied once every pet's list has come. A newer list of pets
 * is another query; while it loads the previous answer stays.
 */
export function useConsultationsQuery(
  petIds: readonly number[],
  /** What of a pet's list is kept. */
  pick: (list: Consultation[]) => Consultation[],
) {
  return useQuery({
    queryKey: queryKeys.consultations(petIds),
    enabled: petIds.length > 0,
    placeholderData: keepPreviousData,
    // Pairs, not a Map: the answer is also kept in the saved copy, as JSON.
    select: byPet,
    queryFn: async ({ signal }): Promise<[number, Consultation[]][]> => {
      const api = await getApi();
      const lists = await Promise.all(
        petIds.map((id) =>
          api.cabinetConsultations(id, signal).then(
            (answer) => pick(answer.consultations),
            () => [],
          ),
        ),
      );
      return petIds.map((id, index) => [id, lists[index] ?? []]);
    },
  });
}

/** The health record of a pet (null: the active one). */
export function passportQuery(petId: number | null) {
  return {
    queryKey: queryKeys.passport(petId),
    queryFn: async ({ signal }: { signal: AbortSignal }) =>
      (await getApi()).passportMe(petId, signal),
    staleTime: OWNER_RECORDS_FRESH_MS,
  };
}

/** A pet's sex and date of birth; null when the profile cannot be read. Read afresh. */
export function petProfileQuery(petId: number) {
  return {
    queryKey: queryKeys.petProfile(petId),
    queryFn: async ({ signal }: { signal: AbortSignal }) =>
      (await getApi()).petProfile(petId, signal).catch(() => null),
    staleTime: 0,
  };
}

/** A write answered with the whole record: the store holds it, for this screen and the next. */
export function passportWritten(client: QueryClient, petId: number | null, passport: Passport) {
  client.setQueryData(queryKeys.passport(petId), passport);
}

/** Today's planned doses of every pet. */
export const medicationTodayQuery = {
  queryKey: queryKeys.medicationToday,
  queryFn: async ({ signal }: { signal: AbortSignal }) => (await getApi()).medicationToday(signal),
};
