import type { PassportFields } from '../store/passportsRepository';

/**
 * How complete a passport is: the share of these nine items that are filled, as a whole
 * percentage (0–100). A text counts when it is not blank; the weight when it is above 0;
 * neutering when it is stated either way (true or false); vaccinations when there is at least
 * one. A passport with all nine is 100.
 */
const COMPLETION_ITEMS = [
  'breed',
  'weight',
  'neutered',
  'chip_number',
  'allergies',
  'chronic_diseases',
  'owner_name',
  'owner_address',
  'vaccination',
] as const;

const filled = (text: string | null) => text !== null && text.trim() !== '';

export function completionPct(passport: PassportFields, vaccinationCount: number): number {
  const done = [
    filled(passport.breed),
    passport.weightKg !== null && passport.weightKg > 0,
    passport.neutered !== null,
    filled(passport.chipNumber),
    filled(passport.allergies),
    filled(passport.chronicDiseases),
    filled(passport.ownerName),
    filled(passport.ownerAddress),
    vaccinationCount > 0,
  ].filter(Boolean).length;
  return Math.round((done / COMPLETION_ITEMS.length) * 100);
}
