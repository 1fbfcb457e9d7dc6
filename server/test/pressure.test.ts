import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, test } from 'node:test';

import { readConfig } from '../src/config';
import { startTestServer, withTestServer, type TestServer } from './harness';

/** Waits for the pressure plugin's first sample to land: a bounded wait, not a timed check. */
async function untilShed(server: TestServer): Promise<void> {
  for (let attempt = 0; attempt < 500; attempt += 1) {
    if (server.app.isUnderPressure()) return;
    await sleep(10);
  }
  assert.fail('the server never counted itself under pressure');
}

describe('overload shedding', () => {
  // Any process has more than one byte resident: the cap forces the overloaded state.
  const overloaded = {
    maxEventLoopDelayMs: 0,
    maxHeapUsedBytes: 0,
    maxRssBytes: 1,
    sampleIntervalMs: 10,
    retryAfterS: 7,
  };

  test('every route but health answers 503 with a detail and Retry-After', async () => {
    const server = await startTestServer({ config: { pressure: overloaded } });
    try {
      await untilShed(server);
      const refused = [
        await server.request('/user/settings'),
        await server.request('/cabinet/pets', {
          body: { name: 'Rex', species: 'dog', age: '' },
          locale: 'en',
        }),
        await server.request('/no-such-route'),
        await server.page('/download/privacy.html'),
      ];
      for (const res of refused) {
        assert.equal(res.status, 503);
        assert.equal(res.headers.get('retry-after'), '7');
        assert.match(String((res.body as { detail?: unknown } | undefined)?.detail), /503/);
      }
      assert.equal(
        (refused[1].body as { detail: string }).detail,
        'The server is busy (503). Please try again in a few seconds.',
      );
      // Nothing was done for the refused write.
      assert.equal(
        (await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM pets'))?.n,
        0,
      );

      for (const path of ['/health', '/health/ping']) {
        const res = await server.request(path, { deviceId: null });
        assert.equal(res.status, 200, path);
        assert.deepEqual(res.body, { status: 'ok' });
      }
    } finally {
      await server.close();
    }
  });

  test('a process within its limits answers as usual', async () => {
    const roomy = { ...overloaded, maxRssBytes: 2 ** 50 };
    await withTestServer({ config: { pressure: roomy } }, async (server) => {
      await sleep(50); // a few samples taken
      assert.equal(server.app.isUnderPressure(), false);
      assert.equal((await server.request('/user/settings')).status, 200);
    });
  });
});

describe('pressure settings', () => {
  test('defaults watch the event loop only', () => {
    assert.deepEqual(readConfig({}).pressure, {
      maxEventLoopDelayMs: 1000,
      maxHeapUsedBytes: 0,
      maxRssBytes: 0,
      sampleIntervalMs: 1000,
      retryAfterS: 5,
    });
  });

  const refused: [string, string][] = [
    ['TAMLO_MAX_EVENT_LOOP_DELAY_MS', '-1'],
    ['TAMLO_MAX_EVENT_LOOP_DELAY_MS', '1s'],
    ['TAMLO_MAX_RSS_BYTES', '1e9'],
    ['TAMLO_PRESSURE_SAMPLE_MS', '5'],
    ['TAMLO_PRESSURE_RETRY_AFTER_S', '0'],
  ];
  for (const [name, value] of refused) {
    test(`${name}=${value} stops the start`, () => {
      assert.throws(() => readConfig({ [name]: value }), new RegExp(name));
    });
  }
});
