/**
 * Night by Moscow time, whatever the service's own time zone: from 19:00 to 07:59 only
 * round-the-clock clinics are worth calling, and the app locks its 24/7 switch for the same
 * window.
 */
import { isNightHour } from '../../../contract/rules';

const moscowHourFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Moscow',
  hour: 'numeric',
  hourCycle: 'h23',
});

/**
 * The last answer, by the minute it was for: every offset of today's time zones is whole
 * minutes, so the hour is the same all through a UTC minute, and a busy server formats once a
 * minute rather than on every search.
 */
let lastMinute = Number.NaN;
let lastHour = 0;

export function moscowHour(at: Date): number {
  const minute = Math.floor(at.getTime() / 60_000);
  if (minute === lastMinute) return lastHour;
  const hour = moscowHourFormat.formatToParts(at).find((part) => part.type === 'hour');
  // Some engines write midnight as 24 even with h23; it is hour 0 either way.
  lastHour = hour ? Number(hour.value) % 24 : at.getUTCHours();
  lastMinute = minute;
  return lastHour;
}

export function isNightHoursMsk(at: Date): boolean {
  return isNightHour(moscowHour(at));
}
