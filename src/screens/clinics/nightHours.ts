/**
 * The night window of the clinic search, reckoned by Moscow time whatever the phone's own
 * time zone: from 19:00:00 to 07:59:59 only round-the-clock clinics are wanted.
 */

import { isNightHour, MOSCOW_TIME_ZONE, MOSCOW_UTC_OFFSET_HOURS } from '../../../contract/rules';

export { NIGHT_END_HOUR, NIGHT_START_HOUR } from '../../../contract/rules';

/** Formats a moment's hour of day; null when the engine cannot say. */
export type HourFormatter = (moment: Date) => number | null;

function hourOf(formatter: Intl.DateTimeFormat, moment: Date): number | null {
  const text =
    typeof formatter.formatToParts === 'function'
      ? formatter.formatToParts(moment).find((part) => part.type === 'hour')?.value
      : formatter.format(moment);
  const digits = text?.match(/\d+/)?.[0];
  return digits === undefined ? null : Number(digits);
}

/**
 * The engine's own time-zone data, when it has "Europe/Moscow". An engine that does not
 * know the zone throws; one that quietly ignores it reports another zone, and neither is
 * trusted.
 */
function makeIntlMoscowHour(): HourFormatter | null {
  try {
    const formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone: MOSCOW_TIME_ZONE,
      hour: 'numeric',
      hourCycle: 'h23',
    });
    if (formatter.resolvedOptions().timeZone !== MOSCOW_TIME_ZONE) return null;
    return (moment) => hourOf(formatter, moment);
  } catch {
    return null;
  }
}

let intlMoscowHour: HourFormatter | null | undefined;

function defaultFormatter(): HourFormatter | null {
  if (intlMoscowHour === undefined) intlMoscowHour = makeIntlMoscowHour();
  return intlMoscowHour;
}

/**
 * The hour, 0 to 23, of a moment in Moscow. Without usable time-zone data, or when the
 * formatter gives no hour, the fixed offset stands in; it matches the zone for every
 * moment since 2014. A formatter that writes midnight as 24 reads as 0.
 */
export function moscowHour(
  moment: Date = new Date(),
  formatter: HourFormatter | null = defaultFormatter(),
): number {
  let hour: number | null = null;
  try {
    hour = formatter ? formatter(moment) : null;
  } catch {
    hour = null;
  }
  if (hour !== null && Number.isInteger(hour) && hour >= 0 && hour <= 24) return hour % 24;
  return (moment.getUTCHours() + MOSCOW_UTC_OFFSET_HOURS) % 24;
}

/** Whether the moment lies in the Moscow night window. */
export function isNightHoursMsk(moment: Date = new Date()): boolean {
  return isNightHour(moscowHour(moment));
}
