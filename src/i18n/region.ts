/** Clinic regions. Clinics are offered in Russia; Europe is announced. */
export type Region = 'RU' | 'EU';

export const DEFAULT_REGION: Region = 'RU';

/** Reads a backend region value; anything but "EU" (any case, any spaces) is "RU". */
export function resolveRegion(value: string | null | undefined): Region {
  return (value ?? '').trim().toUpperCase() === 'EU' ? 'EU' : DEFAULT_REGION;
}
