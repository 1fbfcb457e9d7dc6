import { z } from 'zod';

import { INTERVAL_MAX, INTERVAL_UNITS, TREATMENT_KINDS } from '../../domain/carePlan';
import { vaccinationDate } from '../routes/passport';
import { explain } from '../validation';

/** A day of the plan: YYYY-MM-DD or DD.MM.YYYY, answered as YYYY-MM-DD. */
const PlanDay = vaccinationDate(false);

/** A name an owner types: trimmed, bounded, without control characters (NUL included). */
const PlanName = z
  .string()
  .trim()
  .max(100)
  // eslint-disable-next-line no-control-regex
  .refine((text) => !/[\u0000-\u001f\u007f]/.test(text), {
    ...explain({ ru: 'недопустимые символы', en: 'characters that are not allowed' }),
  });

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
    kind: z.enum(TREATMENT_KINDS),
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
export const DoneBody = z.object({ date: PlanDay.optional() });

export const EntryParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number)
    .refine((id) => id > 0),
});
