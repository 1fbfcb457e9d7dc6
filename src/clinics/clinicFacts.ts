/**
 * What every view of a clinic reads off its record: whether it is open round the clock, the
 * dialler link of its phone, a link it gives, and its distance from the searched position.
 */
import type { Clinic } from '@/api/records';
import { formatFixed } from '@/i18n/formatNumber';
import type { Locale } from '@/i18n/I18nProvider';

export function clinicIs24h(clinic: Pick<Clinic, 'is_24h'>): boolean {
  return clinic.is_24h === true;
}

/** "tel:" and the phone's digits and plus signs, or "" when it has none. */
export function telHref(phone: string | null | undefined): string {
  const dialled = (phone ?? '').replace(/[^0-9+]/g, '');
  return dialled === '' ? '' : `tel:${dialled}`;
}

/** A distance in kilometres with one decimal and the language's mark: 1234 → "1,2" / "1.2". */
export function formatDistanceKm(meters: number, locale: Locale): string {
  return formatFixed(meters / 1000, locale, 1);
}

/** A link the record gives, trimmed; "" when it is missing or only white space. */
export function linkOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function hasDistance(clinic: Pick<Clinic, 'distance_m'>): clinic is { distance_m: number } {
  return clinic.distance_m !== undefined && Number.isFinite(clinic.distance_m);
}
