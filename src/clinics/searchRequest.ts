/**
 * The body of a clinic search, as the clinics screen and an urgent triage result both send
 * it: the city (Moscow when none is typed), a position, the city-wide and 24/7 choices.
 */
import type { ClinicSearchRequest } from '@/api/records';
import { cityOrDefault } from '@/device/clinicGeo';
import type { Locale, Region } from '@/i18n/I18nProvider';

/** Where a search looks: around a position, or across the city. */
export type SearchPlace = {
  lat?: number;
  lon?: number;
  /** The server picks the city the position lies in or near (a search from "my position"). */
  locate?: boolean;
  cityWide?: boolean;
};

export function hasPosition(query: Pick<SearchPlace, 'lat' | 'lon'>): boolean {
  return typeof query.lat === 'number' && typeof query.lon === 'number';
}

export type RequestInput = {
  city: string;
  options: SearchPlace;
  emergencyOnly: boolean;
  urgency: string | null;
  locale: Locale;
  region: Region;
};

/** The body of a clinic search; absent fields are left out of the JSON. */
export function buildClinicSearchRequest({
  city,
  options,
  emergencyOnly,
  urgency,
  locale,
  region,
}: RequestInput): ClinicSearchRequest {
  const request: ClinicSearchRequest = {
    city: cityOrDefault(city),
    emergency_only: emergencyOnly,
    locale,
    region,
  };
  if (hasPosition(options)) {
    request.lat = options.lat;
    request.lon = options.lon;
  }
  if (typeof options.cityWide === 'boolean') request.city_wide = options.cityWide;
  if (options.locate === true && hasPosition(options)) request.locate = true;
  if (emergencyOnly && urgency === 'RED') request.urgency = 'RED';
  return request;
}
