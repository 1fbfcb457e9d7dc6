import { z } from 'zod';

import { isWeightInRange, WEIGHT_MAX_KG } from '../../../../contract/rules';
import { weightRangeTexts } from '../../domain/weightRange';
import { explain } from '../validation';

/** A body weight before the species is known: above 0 and at most the largest species' maximum. */
export const WeightKg = z.number().gt(0).max(WEIGHT_MAX_KG);

/** A body weight of a pet of `species`: within that species' range (422 naming it otherwise). */
export function speciesWeightKg(species: string) {
  return z
    .number()
    .refine((kg) => isWeightInRange(species, kg), explain(weightRangeTexts(species)));
}

/**
 * For an object schema's superRefine: flags `weight_kg` when it is outside the species' range.
 * A weight that `WeightKg` already refused is left to its message alone.
 */
export function checkSpeciesWeight(
  body: { species: string; weight_kg?: number | null },
  ctx: z.RefinementCtx,
): void {
  const kg = body.weight_kg;
  if (kg == null || !WeightKg.safeParse(kg).success || isWeightInRange(body.species, kg)) return;
  ctx.addIssue({
    code: 'custom',
    path: ['weight_kg'],
    input: kg,
    ...explain(weightRangeTexts(body.species)),
  });
}
