import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localTimeIn } from './calendarDay';

/** The wall clock worked out afresh, with a formatter of its own. */
function fresh(at: Date, timeZone: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    minuteOfDay: (Number(parts.hour) % 24) * 60 + Number(parts.minute),
  };
}

test('the remembered minute of a zone answers as formatting afresh does, second by second', () => {
  const cases = [
    // Clocks go forward in Berlin at 01:00 UTC, back in New York at 06:00 UTC.
    { zone: 'Europe/Berlin', from: '2025-03-30T00:57:00Z' },
    { zone: 'America/New_York', from: '2025-11-02T05:57:00Z' },
    // Midnight in Moscow, and a zone half an hour off the hour.
    { zone: 'Europe/Moscow', from: '2025-03-09T20:58:30Z' },
    { zone: 'Asia/Kolkata', from: '2025-03-09T18:28:30Z' },
    // Monrovia kept −00:44:30 until 1972: its minutes did not start with UTC's.
    { zone: 'Africa/Monrovia', from: '1971-06-01T11:57:00Z' },
  ];
  for (const { zone, from } of cases) {
    const start = new Date(from).getTime();
    // Every 7 s for 6 minutes, then back to the start, so that cached minutes are hit and left.
    const instants = [...Array.from({ length: 52 }, (_, step) => start + step * 7000), start];
    for (const ms of instants) {
      const at = new Date(ms);
      assert.deepEqual(localTimeIn(at, zone), fresh(at, zone), `${zone} ${at.toISOString()}`);
    }
  }
});

test('an answer changed by its caller does not change the next answer', () => {
  const at = new Date('2025-03-10T09:00:00Z');
  const first = localTimeIn(at, 'Europe/Moscow');
  first.day = 'changed';
  assert.equal(localTimeIn(at, 'Europe/Moscow').day, '2025-03-10');
});
