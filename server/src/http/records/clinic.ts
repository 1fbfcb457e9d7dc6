import type { ClinicSeed } from '../../../data/clinics';
import type { ClinicHit, ClinicSearchResult } from '../../domain/clinicSearch';

/** A map link that shows the clinic's point. */
function mapsUrl(clinic: ClinicSeed): string {
  return `https://yandex.ru/maps/?pt=${clinic.lon},${clinic.lat}&z=17&l=map`;
}

/** A clinic as the app reads it; `distance_m` only when the search had a position. */
export function clinicRecord({ clinic, distanceM }: ClinicHit) {
  return {
    id: clinic.id,
    name: clinic.name,
    address: clinic.address,
    city: clinic.city,
    phone: clinic.phone,
    maps_url: mapsUrl(clinic),
    booking_url: clinic.bookingUrl,
    website_url: clinic.websiteUrl,
    partner_tier: clinic.partnerTier,
    is_24h: clinic.is24h,
    departments: clinic.departments,
    specialists: clinic.specialists,
    verbal_code: clinic.verbalCode,
    lat: clinic.lat,
    lon: clinic.lon,
    ...(distanceM === null ? {} : { distance_m: Math.round(distanceM) }),
  };
}

export function clinicSearchRecord(result: ClinicSearchResult) {
  const clinics = result.hits.map(clinicRecord);
  return {
    city: result.city,
    clinics,
    count: clinics.length,
    radius_fallback: result.radiusFallback,
    city_fallback: result.cityFallback,
    emergency_fallback: result.emergencyFallback,
    neighbor_city_fallback: result.neighborCityFallback,
    night_mode: result.nightMode,
    region_supported: result.regionSupported,
    message: result.message,
  };
}
