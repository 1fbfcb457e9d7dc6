/**
 * The passport's server state: the health record, its care plan, weight history and pet
 * profile, the public link, today's doses, and the writes that change them. Every record
 * of a pet sits under `['passport', petId, …]`, so what is kept on the phone (savedRecords.ts)
 * and what a change of the pet list marks stale (cabinetChanged) covers all of them.
 */
import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { getApi } from './api';
import { medicationTodayQuery, passportQuery, passportWritten, queryKeys } from './queries';
import type {
  CareDone,
  CarePlan,
  CarePlanEntry,
  DoseMark,
  NewMedicationCourse,
  NewTreatment,
  NewVaccination,
  Passport,
  PassportChanges,
  PetProfileChanges,
  VaccinationChanges,
} from './records';

export const passportKeys = {
  /** The record the route names: a pet's id, or null for the device's active pet. */
  record: queryKeys.passport,
  carePlan: (petId: number) => ['passport', petId, 'care-plan'] as const,
  weightHistory: (petId: number) => ['passport', petId, 'weight-history'] as const,
  profile: (petId: number) => ['passport', petId, 'profile'] as const,
  /** The public link: never kept on the phone (its root is not one of the kept ones). */
  qr: (petId: number | null) => ['qr', petId] as const,
  linkStatus: ['deviceLink', 'status'] as const,
};

/**
 * Writes of a pet's record and care plan run one after another: each answers with the whole
 * record (or plan), so the one shown last holds what every earlier write did.
 */
const PASSPORT_WRITES = { id: 'passport' };
/** The diary's writes, one after another for the same reason. */
const MEDICATION_WRITES = { id: 'medication' };
/** The writes the passport's docks wait for (the record's own, not the plan's). */
export const RECORD_WRITE_KEY = ['passport', 'record-write'] as const;

// ---- Reads ------------------------------------------------------------------------------

export function usePassportQuery(petId: number | null) {
  return useQuery(passportQuery(petId));
}

export function useCarePlanQuery(petId: number) {
  return useQuery({
    queryKey: passportKeys.carePlan(petId),
    queryFn: async ({ signal }) => (await getApi()).carePlan(petId, signal),
  });
}

export function useWeightHistoryQuery(petId: number) {
  return useQuery({
    queryKey: passportKeys.weightHistory(petId),
    queryFn: async ({ signal }) => (await getApi()).weightHistory(petId, signal),
  });
}

export function usePetProfileQuery(petId: number) {
  return useQuery({
    queryKey: passportKeys.profile(petId),
    queryFn: async ({ signal }) => (await getApi()).petProfile(petId, signal),
  });
}

/** The public link, read while `enabled` (the QR tab is shown with a record). */
export function useQrQuery(petId: number | null, enabled: boolean) {
  return useQuery({
    queryKey: passportKeys.qr(petId),
    queryFn: async ({ signal }) => (await getApi()).passportQr(petId, signal),
    enabled,
  });
}

/** A month of the care calendar; the previous month stays shown while another one loads. */
export function useMedicationMonthQuery(year: number, month: number, petId: number | null) {
  return useQuery({
    queryKey: queryKeys.medicationMonth(year, month, petId),
    queryFn: async ({ signal }) => (await getApi()).medicationMonth(year, month, petId, signal),
    placeholderData: keepPreviousData,
  });
}

export function useMedicationTodayQuery() {
  return useQuery(medicationTodayQuery);
}

/** Whether the phone is linked to the Telegram bot; read each time a reader is shown. */
export function useLinkStatusQuery() {
  return useQuery({
    queryKey: passportKeys.linkStatus,
    queryFn: async ({ signal }) => (await getApi()).deviceLinkStatus(signal),
  });
}

// ---- What a change touches --------------------------------------------------------------

/** Marks stale every query under a key, without waiting for the ones that read again. */
function stale(client: QueryClient, queryKey: readonly unknown[], exact = false): void {
  void client.invalidateQueries({ queryKey, exact });
}

/**
 * A write answered with the pet's whole record: it is shown at once (under the key the route
 * used and under the pet's own id), and what follows from the record is read again when shown.
 */
function passportRecordChanged(
  client: QueryClient,
  routePetId: number | null,
  passport: Passport,
): void {
  const petId = passport.pet.id;
  passportWritten(client, routePetId, passport);
  if (routePetId !== petId) passportWritten(client, petId, passport);
  // The active pet's record may be this one.
  if (routePetId !== null) stale(client, passportKeys.record(null), true);
  stale(client, passportKeys.carePlan(petId));
  stale(client, passportKeys.weightHistory(petId));
  stale(client, passportKeys.qr(routePetId));
  // The pet list shows each passport's completion; the calendar marks vaccination days.
  stale(client, queryKeys.cabinet);
  stale(client, ['medication', 'month']);
}

/** A care plan from an answer, and what an entry marked done changes besides. */
function carePlanChanged(client: QueryClient, plan: CarePlan, vaccination: boolean): void {
  client.setQueryData(passportKeys.carePlan(plan.pet_id), plan);
  if (vaccination) {
    // A vaccination given again is a new one in the record's list.
    stale(client, passportKeys.record(plan.pet_id), true);
    stale(client, passportKeys.record(null), true);
    stale(client, ['medication', 'month']);
  }
  // The cabinet's badges and the care streak.
  stale(client, queryKeys.cabinet);
}

// ---- Writes -----------------------------------------------------------------------------

/** Saving the main tab, and the vaccinations' add, correction and removal. */
export function usePassportWrites(routePetId: number | null) {
  const client = useQueryClient();
  const written = (passport: Passport) => passportRecordChanged(client, routePetId, passport);
  const options = { scope: PASSPORT_WRITES, mutationKey: RECORD_WRITE_KEY, onSuccess: written };
  return {
    save: useMutation({
      ...options,
      mutationFn: async (changes: PassportChanges) =>
        (await getApi()).passportPatch(changes, routePetId),
    }),
    addVaccination: useMutation({
      ...options,
      mutationFn: async (vaccination: NewVaccination) =>
        (await getApi()).passportAddVaccination(vaccination, routePetId),
    }),
    changeVaccination: useMutation({
      ...options,
      mutationFn: async ({ id, changes }: { id: number; changes: VaccinationChanges }) =>
        (await getApi()).vaccinationPatch(id, changes),
    }),
    deleteVaccination: useMutation({
      ...options,
      mutationFn: async (id: number) => (await getApi()).vaccinationDelete(id),
    }),
  };
}

export type CareDoneRequest = { entry: Pick<CarePlanEntry, 'source' | 'id'>; date: string };

/** Marking a care plan entry done on a day, and adding a treatment. */
export function useCarePlanWrites(petId: number) {
  const client = useQueryClient();
  return {
    done: useMutation({
      scope: PASSPORT_WRITES,
      mutationFn: async ({ entry, date }: CareDoneRequest): Promise<CareDone> =>
        (await getApi()).careDone(entry, date),
      onSuccess: (answer: CareDone, { entry }: CareDoneRequest) =>
        carePlanChanged(client, answer.care_plan, entry.source === 'vaccination'),
    }),
    addTreatment: useMutation({
      scope: PASSPORT_WRITES,
      mutationFn: async (treatment: NewTreatment) =>
        (await getApi()).careAddTreatment(treatment, petId),
      onSuccess: (plan: CarePlan) => carePlanChanged(client, plan, false),
    }),
  };
}

export function usePetProfileWrite(petId: number) {
  const client = useQueryClient();
  return useMutation({
    scope: PASSPORT_WRITES,
    mutationFn: async (changes: PetProfileChanges) =>
      (await getApi()).petProfilePatch(changes, petId),
    onSuccess: (profile) => client.setQueryData(passportKeys.profile(petId), profile),
  });
}

/** Replacing the public link: the new one is newer than any read still on its way. */
export function useRotateQr(petId: number | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => (await getApi()).passportQrRotate(petId),
    onSuccess: async (answer) => {
      await client.cancelQueries({ queryKey: passportKeys.qr(petId) });
      client.setQueryData(passportKeys.qr(petId), answer);
    },
  });
}

/**
 * After a change of the diary, today's doses are read again (the change waits for it, so the
 * panel's loading view covers it) and the months of the calendar when next shown.
 */
export async function medicationChanged(client: QueryClient): Promise<void> {
  stale(client, ['medication', 'month']);
  stale(client, queryKeys.cabinet);
  await client.invalidateQueries({ queryKey: queryKeys.medicationToday });
}

export function useMedicationWrites() {
  const client = useQueryClient();
  const options = { scope: MEDICATION_WRITES, onSuccess: () => medicationChanged(client) };
  return {
    createCourse: useMutation({
      ...options,
      mutationFn: async (course: NewMedicationCourse) =>
        (await getApi()).medicationCreateCourse(course),
    }),
    logDose: useMutation({
      ...options,
      mutationFn: async ({ courseId, dose }: { courseId: number; dose: DoseMark }) =>
        (await getApi()).medicationLogDose(courseId, dose),
    }),
    deactivate: useMutation({
      ...options,
      mutationFn: async (courseId: number) => (await getApi()).medicationDeactivate(courseId),
    }),
  };
}
