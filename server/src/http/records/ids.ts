import { z } from 'zod';

/** A pet id in a path or query: decimal digits naming a positive safe integer. */
export const PetId = z
  .string()
  .regex(/^\d{1,15}$/)
  .transform(Number)
  .refine((id) => id > 0);

export const PetIdParams = z.object({ id: PetId });

/** The optional "?pet_id=" of the passport calls; an empty value counts as none. */
export const PetQuery = z.object({
  pet_id: z
    .string()
    .optional()
    .transform((value) => (value === '' ? undefined : value))
    .pipe(PetId.optional()),
});
