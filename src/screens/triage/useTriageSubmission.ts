import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useId } from 'react';

import { getApi } from '@/api/api';
import { cabinetChanged } from '@/api/queries';
import type { TriageRequest, TriageResult } from '@/api/records';
import { readClinicGeo, type ClinicGeo } from '@/device/clinicGeo';
import { trackProductEvent } from '@/device/productEvents';
import { keepTriageOutcome } from './keepTriageOutcome';
import { offersEmergencyCall } from './triageRules';

/** A triage as sent: the request, and the city it is filed under (Moscow for none typed). */
export type TriageSubmission = { request: TriageRequest; city: string };

export type FiledTriage = {
  answer: TriageResult;
  /**
   * For an urgent rating, the position stored on the phone before this triage (null for
   * none) to order the clinics to call from; undefined for any other answer.
   */
  position: ClinicGeo | null | undefined;
};

/**
 * The triage write. What the backend filed is recorded whatever the screen does meanwhile:
 * the pet list and passports are marked stale, the completion is counted, and the urgency
 * and city are kept for the clinics screen. What draws the screen goes in the callbacks given
 * to `submit`, which the library calls for the latest submission only, and only while the
 * screen is shown.
 */
export function useTriageSubmission() {
  const client = useQueryClient();
  // This screen's own submissions: one still running elsewhere does not hold this one back.
  const mutationKey = ['triage', useId()];
  const mutation = useMutation({
    mutationKey,
    mutationFn: async ({ request, city }: TriageSubmission): Promise<FiledTriage> => {
      const api = await getApi();
      const answer = await api.triage(request);
      // The owner's own position, read before the city's centre may be stored beside it.
      const position = offersEmergencyCall(answer)
        ? await readClinicGeo(city).catch(() => null)
        : undefined;
      // Not awaited: the result is drawn without waiting for the store.
      void keepTriageOutcome(answer.urgency, city, api.geocode);
      return { answer, position };
    },
    onSuccess: ({ answer }) => {
      // A filed triage may have made a pet and moved the streak: the pet list and the
      // passports are read again when next shown.
      if (!answer.needs_clarification) void cabinetChanged(client);
      trackProductEvent('triage_completed', {
        urgency: answer.urgency,
        needs_clarification: answer.needs_clarification,
      });
    },
  });
  return {
    submit: mutation.mutate,
    pending: mutation.isPending,
    /** Whether a submission of this screen is running, as of this moment (not of the render). */
    running: () => client.isMutating({ mutationKey, exact: true }) > 0,
  };
}
