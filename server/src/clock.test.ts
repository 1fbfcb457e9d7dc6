import assert from 'node:assert/strict';
import { test } from 'node:test';

import { processClock, systemClock } from './clock';

test('a process clock starts where TAMLO_CLOCK_START says and runs on; a bad value is refused', () => {
  assert.equal(processClock({}), systemClock);
  const clock = processClock({ TAMLO_CLOCK_START: '2026-03-02T09:00:00+03:00' });
  const shown = clock.now().getTime() - Date.parse('2026-03-02T06:00:00Z');
  assert.ok(shown >= 0 && shown < 60_000, `${shown}`);
  assert.throws(() => processClock({ TAMLO_CLOCK_START: 'tomorrow' }), /TAMLO_CLOCK_START/);
});
