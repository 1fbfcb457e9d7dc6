import { useQuery } from '@tanstack/react-query';

import { getApi } from '@/api/api';
import { queryKeys } from '@/api/queries';
import type { Clinic } from '@/api/records';
import {
  emergencyCallRequest,
  findEmergencyClinic,
  type EmergencyCallInput,
} from './emergencyCall';

export type EmergencyClinic = { clinic: Clinic | null; searching: boolean };

/**
 * The clinic an urgent result offers to call, searched while `input` is set (null: no
 * search). A search that is no longer wanted (the form was cleared, the screen closed) is
 * cancelled, and forgotten, so the next urgent result searches afresh.
 */
export function useEmergencyClinic(input: EmergencyCallInput | null): EmergencyClinic {
  const query = useQuery({
    queryKey: queryKeys.emergencyClinic(input === null ? null : emergencyCallRequest(input)),
    enabled: input !== null,
    gcTime: 0,
    queryFn: async ({ signal }) => {
      const api = await getApi();
      return input === null
        ? null
        : findEmergencyClinic((request) => api.clinicsSearch(request, signal), input);
    },
  });
  return { clinic: query.data ?? null, searching: input !== null && query.isPending };
}
