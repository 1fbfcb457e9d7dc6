import { useQuery } from '@tanstack/react-query';

import { careAlertsQuery } from '@/api/queries';
import type { CareAlerts } from '@/api/records';

export type CareAlert = CareAlerts['pets'][number]['alert'];

const NO_ALERTS: ReadonlyMap<number, CareAlert> = new Map();

const byPet = (answer: CareAlerts): ReadonlyMap<number, CareAlert> =>
  new Map(answer.pets.map((pet) => [pet.pet_id, pet.alert]));

/**
 * Per pet, whether something of its care plan is overdue or due within a week. A failed
 * read shows no badge (or the badges of the last read that came).
 */
export function useCareAlerts(): ReadonlyMap<number, CareAlert> {
  const { data } = useQuery({ ...careAlertsQuery, select: byPet });
  return data ?? NO_ALERTS;
}
