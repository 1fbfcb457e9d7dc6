/**
 * Night by Moscow time, whatever the service's own time zone: from 19:00 to 07:59 only
 * round-the-clock clinics are worth calling, and the app locks its 24/7 switch for the same
 * window.
 */
export const NIGHT_START_HOUR = 19;
export const NIGHT_END_HOUR = 8;

const moscowHourFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Moscow',
  hour: 'numeric',
  hourCycle: 'h23',
});

export function moscowHour(at: Date): number {
  const hour = moscowHourFormat.formatToParts(at).find((part) => part.type === 'hour');
  // Some engines write midnight as 24 even with h23; it is hour 0 either way.
  return hour ? Number(hour.value) % 24 : at.getUTCHours();
}

export function isNightHoursMsk(at: Date): boolean {
  const hour = moscowHour(at);
  return hour >= NIGHT_START_HOUR || hour < NIGHT_END_HOUR;
}
