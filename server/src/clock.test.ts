import assert from 'node:assert/strict';
import { test } from 'node:test';

import { processClock, systemClock } from './clock';
import { readConfig } from './config';

test('a process clock starts where TAMLO_CLOCK_START says and runs on', () => {
  assert.equal(processClock(readConfig({})), systemClock);
  const clock = processClock(
    readConfig({ TAMLO_MODE: 'test', TAMLO_CLOCK_START: '2026-03-02T09:00:00+03:00' }),
  );
  const shown = clock.now().getTime() - Date.parse('2026-03-02T06:00:00Z');
  assert.ok(shown >= 0 && shown < 60_000, `${shown}`);
});
