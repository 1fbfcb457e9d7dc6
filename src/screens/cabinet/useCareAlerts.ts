import { useEffect, useState } from 'react';

import { getApi } from '@/api/api';
import type { CareAlerts } from '@/api/records';

export type CareAlert = CareAlerts['pets'][number]['alert'];

/**
 * Per pet, whether something of its care plan is overdue or due within a week, read again
 * whenever `refreshKey` changes (the cabinet's pet list). A failed read shows no badge.
 */
export function useCareAlerts(refreshKey: unknown): Map<number, CareAlert> {
  const [alerts, setAlerts] = useState<Map<number, CareAlert>>(new Map());
  useEffect(() => {
    let current = true;
    getApi()
      .then((api) => api.careAlerts())
      .then(
        (answer) => {
          if (!current || !Array.isArray(answer.pets)) return;
          setAlerts(new Map(answer.pets.map((pet) => [pet.pet_id, pet.alert])));
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [refreshKey]);
  return alerts;
}
