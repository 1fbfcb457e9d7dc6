/**
 * Server state by resource: the query keys and the hooks that read and change each record
 * through the backend client. Every answer is already parsed by the client.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getApi } from './api';

export const queryKeys = {
  cabinet: ['cabinet'] as const,
  consultations: (petId: number) => ['cabinet', petId, 'consultations'] as const,
  passport: (petId: number | null) => ['passport', petId] as const,
  medicationToday: ['medication', 'today'] as const,
  medicationMonth: (year: number, month: number, petId: number | null) =>
    ['medication', 'month', year, month, petId] as const,
  syndromes: (species: string, locale: string) => ['syndromes', species, locale] as const,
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

/** A month of the care calendar; `refreshKey` reads it again when the diary changed. */
export function useMedicationMonthQuery(
  year: number,
  month: number,
  petId: number | null,
  refreshKey: number,
) {
  return useQuery({
    queryKey: [...queryKeys.medicationMonth(year, month, petId), refreshKey] as const,
    queryFn: async ({ signal }) => (await getApi()).medicationMonth(year, month, petId, signal),
    placeholderData: keepPreviousData,
  });
}
