/**
 * The clinic search and the geocoder. Both are requests with a body whose answers are
 * never reused, so they are mutations: the state a screen reads, and the callbacks given
 * to `mutate`, follow its latest call only, and never reach a screen that has closed.
 * Searches are not queued behind one another: a newer one takes the place of the one shown.
 */
import { useMutation } from '@tanstack/react-query';

import { getApi } from './api';
import type { ClinicSearchRequest } from './records';

const clinicMutationKeys = {
  search: ['clinics', 'search'] as const,
  geocode: ['clinics', 'geocode'] as const,
};

/** One search as a screen starts it; `prepare` builds the body when the search begins. */
export type ClinicSearchCall = {
  prepare: () => Promise<ClinicSearchRequest>;
};

export function useClinicSearchMutation<Call extends ClinicSearchCall>() {
  return useMutation({
    mutationKey: clinicMutationKeys.search,
    mutationFn: async (call: Call) => (await getApi()).clinicsSearch(await call.prepare()),
  });
}

export function useGeocodeMutation() {
  return useMutation({
    mutationKey: clinicMutationKeys.geocode,
    mutationFn: async ({ query, city }: { query: string; city: string }) =>
      (await getApi()).geocode(query, city),
  });
}
