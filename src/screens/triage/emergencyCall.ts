/**
 * The one call an urgent result offers: the nearest round-the-clock clinic of the triage
 * city that can be phoned. Nearest from the owner's own position when the phone has one;
 * otherwise the directory's own order stands (intensive care first on an urgent search).
 */
import { isOwnPosition, type ClinicGeo } from '@/device/clinicGeo';
import type { Clinic, ClinicSearchRequest, ClinicSearchResponse } from '@/api/records';
import type { Locale, Region } from '@/i18n/I18nProvider';
import { clinicIs24h, hasDistance, telHref } from '@/clinics/clinicFacts';
import { buildClinicSearchRequest } from '@/clinics/searchRequest';
import { isOpenAt } from '@/clinics/openingHours';

export type EmergencyCallInput = {
  city: string;
  position: ClinicGeo | null;
  locale: Locale;
  region: Region;
};

/** The search behind the call: the whole city's 24/7 clinics, around the owner if known. */
export function emergencyCallRequest({
  city,
  position,
  locale,
  region,
}: EmergencyCallInput): ClinicSearchRequest {
  const own = isOwnPosition(position);
  return buildClinicSearchRequest({
    city,
    options: own ? { lat: position.lat, lon: position.lon, cityWide: true } : { cityWide: true },
    emergencyOnly: true,
    urgency: 'RED',
    locale,
    region,
  });
}

/**
 * The clinic to call: open now (round the clock preferred) and with a number to dial; the
 * nearest of them when the list carries distances from the owner, else the first in the
 * list's order.
 */
export function pickEmergencyClinic(clinics: readonly Clinic[], moment: Date): Clinic | null {
  const callable = clinics.filter(
    (clinic) =>
      (clinicIs24h(clinic) || isOpenAt(clinic.opening_hours, moment)) &&
      telHref(clinic.phone) !== '',
  );
  // Round the clock first: a clinic open now may close before the owner gets there.
  const roundTheClock = callable.filter(clinicIs24h);
  const pool = roundTheClock.length > 0 ? roundTheClock : callable;
  if (pool.length === 0) return null;
  let best: Clinic | null = null;
  for (const clinic of pool) {
    if (!hasDistance(clinic)) continue;
    if (best === null || clinic.distance_m < (best.distance_m ?? Infinity)) best = clinic;
  }
  return best ?? pool[0];
}

/** Finds the clinic to call; null when the city has none to call or the search fails. */
export async function findEmergencyClinic(
  search: (request: ClinicSearchRequest) => Promise<ClinicSearchResponse>,
  input: EmergencyCallInput,
  now: Date = new Date(),
): Promise<Clinic | null> {
  try {
    const request = emergencyCallRequest(input);
    const answer = await search(request);
    // A list of neighbouring towns is still a list of places to call; an empty one is not.
    const list = Array.isArray(answer.clinics) ? answer.clinics : [];
    return pickEmergencyClinic(list, now);
  } catch {
    return null;
  }
}
