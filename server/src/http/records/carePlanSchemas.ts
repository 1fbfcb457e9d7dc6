import { z } from 'zod';

import { NewTreatment as NewTreatmentShape } from '../../../../contract/api';
import { TREATMENT_NAME_MAX } from '../../../../contract/rules';
import { INTERVAL_MAX, INTERVAL_UNITS } from '../../domain/carePlan';
import { vaccinationDate } from '../routes/passport';
import { explain } from '../validation';

/** A day of the plan: YYYY-MM-DD or DD.MM.YYYY, answered as YYYY-MM-DD. */
const PlanDay = vaccinationDate(false);

/** A name an owner types: trimmed, bounded. */
const PlanName = z.string().trim().max(TREATMENT_NAME_MAX);

const Interval = z
  .object({
    count: z.number().int().min(1),
    unit: z.enum(INTERVAL_UNITS),
  })
  .refine((interval) => interval.count <= INTERVAL_MAX[interval.unit], {
    ...explain({
      ru: 'интервал не больше 5 лет',
      en: 'an interval of at most 5 years',
    }),
    path: ['count'],
  });

export const NewTreatment = z
  .object({
    kind: NewTreatmentShape.shape.kind,
    name: PlanName.nullable().optional(),
    last_date: PlanDay,
    interval: Interval.optional(),
  })
  .refine((body) => body.kind !== 'custom' || Boolean(body.name), {
    ...explain({ ru: 'укажите название обработки', en: 'name the treatment' }),
    path: ['name'],
  });

export const TreatmentPatch = z.object({
  name: PlanName.nullable().optional(),
  last_date: PlanDay.optional(),
  interval: Interval.optional(),
});

/** Marking an entry done: on `date`, today when absent. */
export const DoneBody = z.object({ date: PlanDay.optional() }).nullable().optional();
